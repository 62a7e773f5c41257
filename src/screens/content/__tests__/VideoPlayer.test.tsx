/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { strings } from '../../../constants';
import { GetCommonObjectMeditation, GetCommonObjectWorkOut } from '../../../services/content';
import type { VideoPlayerParams } from '../../../services/contentTypes';
import { fakeBackend, MEMBER, memberSetup, renderContent, settle } from './contentHarness';

// Lifted above the imports by babel-jest, so the content service and the harness load with the
// mock in place.
jest.mock('../../../services/rest');

const workout = () =>
  GetCommonObjectWorkOut({ workout_id: 'w1', title: '10 min flow', link: 'https://v/w1.mp4' }, 0);

/**
 * Only the parts of the fake player used here: emit stands in for the native side raising an
 * event, and source is the address it was given.
 */
type FakePlayer = { emit(event: string, payload?: unknown): void; source: unknown };

/**
 * Looks the player up anew on each call, so it belongs to the current render. Hidden elements are
 * included because the loader covers the video at first; without a video view this throws.
 */
function player(): FakePlayer {
  return screen.getByTestId('video-view', { includeHiddenElements: true }).props
    .player as FakePlayer;
}

/**
 * The act is synchronous: state changes show at once, but a report goes through promises, so tests
 * that count calls must settle first.
 */
function emit(event: string, payload?: unknown) {
  act(() => player().emit(event, payload));
}

async function openPlayer(params: VideoPlayerParams) {
  renderContent({ name: 'VideoPlayer', params });
  await settle();
}

/**
 * Types only. The function itself comes from the test environment named at the top of the file,
 * and undefined brings back the default zone.
 */
declare function setTimeZone(name: string | undefined): void;

/** Noon UTC: the same date in every zone the tests run in by default. */
const NOON = new Date('2027-03-10T12:00:00.000Z');
const NOON_DATE = '2027-03-10';

// Sets the time the tests start from, so a report carries NOON_DATE unless a test moves the clock
// itself.
memberSetup(NOON);

describe('VideoPlayer completion report', () => {
  // The report is due from 25 seconds before the end, inclusive. For 600 s the limit is 575: 574.9
  // is too early and 575 reports, at index 3. For 20 s the limit is -5, so the very first progress
  // at 0 reports. In the replay row 590 reports at once, and neither 10 nor 595 adds another.
  it.each([
    { what: 'a 10-minute video', duration: 600, positions: [10, 300, 574.9, 575, 590, 599], at: 3 },
    { what: 'a seek into the last 25 s', duration: 600, positions: [5, 580], at: 1 },
    { what: 'a 20-second video', duration: 20, positions: [0, 1, 2], at: 0 },
    { what: 'a replay after the report', duration: 600, positions: [590, 10, 595], at: 0 },
  ])('reports once, at progress #$at, for $what', async ({ duration, positions, at }) => {
    const backend = fakeBackend({ 'POST /completeWorkout': {} });
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    expect(player().source).toBe('https://v/w1.mp4');
    emit('sourceLoad', { duration });
    for (const [index, currentTime] of positions.entries()) {
      emit('timeUpdate', { currentTime });
      await settle(5);
      // Comparing the pair puts the index into the failure message, so a wrong count shows at
      // which progress event it arose. From index "at" onward the count must stay at exactly 1.
      expect([index, backend.calls.length]).toEqual([index, index >= at ? 1 : 0]);
    }
    expect(backend.calls[0]).toEqual({
      method: 'post',
      api: 'goalApi',
      path: '/completeWorkout',
      body: { user_id: MEMBER, content_id: 'w1', is_workout: 1, completed_on: NOON_DATE },
    });
  });

  // Content arrives either as a record built by the service or as a bare object with just an id
  // and a link. Both must yield the same kind of body, with is_workout 1 for workouts and 0 for
  // meditations.
  it.each([
    {
      what: 'a workout record',
      params: { data: workout(), navigateFrom: 'WorkoutMovement' },
      body: { content_id: 'w1', is_workout: 1 },
    },
    {
      what: 'a bare workout',
      params: { data: { workout_id: 'w7', link: 'https://v/7' }, navigateFrom: 'WorkoutMovement' },
      body: { content_id: 'w7', is_workout: 1 },
    },
    {
      what: 'a meditation record',
      params: {
        data: GetCommonObjectMeditation(
          { meditation_id: 'm1', title: '5 min', link: 'https://v/m' },
          0,
        ),
        navigateFrom: 'Meditation',
      },
      body: { content_id: 'm1', is_workout: 0 },
    },
    {
      what: 'a bare meditation',
      params: { data: { meditation_id: 'm2', link: 'https://v/m2' }, navigateFrom: 'Meditation' },
      body: { content_id: 'm2', is_workout: 0 },
    },
  ])('names the content of $what', async ({ params, body }) => {
    const backend = fakeBackend({ 'POST /completeWorkout': {} });
    await openPlayer(params);
    emit('sourceLoad', { duration: 30 });
    // With a length of 30 s the limit is 5, so progress at 10 is enough to report. Most short
    // cases below use the same numbers.
    emit('timeUpdate', { currentTime: 10 });
    await settle();
    expect(backend.calls.map((call) => call.body)).toEqual([
      { user_id: MEMBER, ...body, completed_on: NOON_DATE },
    ]);
  });

  describe('dates the report with the device’s own day', () => {
    // The zone outlives a single test, so it is reset here even when an expectation fails.
    afterEach(() => setTimeZone(undefined));

    // At 06:30 UTC on New Year's Day it is still the old year in Honolulu; at 12:30 UTC on
    // 31 January it is already February on Kiritimati.
    it.each([
      ['Pacific/Honolulu', '2027-01-01T06:30:00.000Z', '2026-12-31'],
      ['Pacific/Honolulu', '2027-01-31T12:30:00.000Z', '2027-01-31'],
      ['Pacific/Kiritimati', '2027-01-01T06:30:00.000Z', '2027-01-01'],
      ['Pacific/Kiritimati', '2027-01-31T12:30:00.000Z', '2027-02-01'],
      ['UTC', '2027-01-01T06:30:00.000Z', '2027-01-01'],
      ['UTC', '2027-01-31T12:30:00.000Z', '2027-01-31'],
    ])('in %s at %s: %s', async (zone, instant, day) => {
      // Zone and clock are set before the player opens. Honolulu is 10 hours behind UTC, so 06:30
      // on 1 January is 20:30 on 31 December there. Kiritimati is 14 hours ahead, so 12:30 on 31
      // January is 02:30 on 1 February.
      setTimeZone(zone);
      jest.setSystemTime(new Date(instant));
      const backend = fakeBackend({ 'POST /completeWorkout': {} });
      await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
      emit('sourceLoad', { duration: 30 });
      emit('timeUpdate', { currentTime: 10 });
      await settle();
      expect(backend.calls.map((call) => call.body)).toEqual([
        { user_id: MEMBER, content_id: 'w1', is_workout: 1, completed_on: day },
      ]);
    });

    it('takes the day at the end of the video, not when the player opened', async () => {
      setTimeZone('Pacific/Honolulu');
      // 23:50 on 31 December in Honolulu, so a day taken on opening would be 2026-12-31.
      jest.setSystemTime(new Date('2027-01-01T09:50:00.000Z'));
      const backend = fakeBackend({ 'POST /completeWorkout': {} });
      await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
      emit('sourceLoad', { duration: 1800 });
      // Twenty minutes later it is past midnight in Honolulu.
      jest.setSystemTime(new Date('2027-01-01T10:10:00.000Z'));
      // Past the limit of 1800 - 25 = 1775, and now at 00:10 local time on 1 January.
      emit('timeUpdate', { currentTime: 1790 });
      await settle();
      expect(backend.calls.map((call) => call.body)).toEqual([
        expect.objectContaining({ completed_on: '2027-01-01' }),
      ]);
    });
  });

  it('reports nothing while the length of the video is still unknown', async () => {
    const backend = fakeBackend({ 'POST /completeWorkout': {} });
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    // An unknown length must not count as 0: the limit would then be -25 and this first progress
    // would already report. Holding back here must not use up the one report, which the second
    // half checks.
    emit('timeUpdate', { currentTime: 0 });
    await settle();
    expect(backend.calls).toHaveLength(0);
    emit('sourceLoad', { duration: 30 });
    emit('timeUpdate', { currentTime: 10 });
    await settle();
    expect(backend.calls).toHaveLength(1);
  });

  it('takes the length from a player that only says it is ready to play', async () => {
    const backend = fakeBackend({ 'POST /completeWorkout': {} });
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The status event carries no length, so it is put on the player before the event is raised;
    // the screen has to read it from there.
    (player() as unknown as { duration: number }).duration = 30;
    emit('statusChange', { status: 'readyToPlay' });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    emit('timeUpdate', { currentTime: 10 });
    await settle();
    expect(backend.calls).toHaveLength(1);
  });

  it('alerts the failure of a report and does not retry', async () => {
    // An Error as the answer makes the call fail, yet the call is still recorded.
    const backend = fakeBackend({ 'POST /completeWorkout': new Error('Goal service down') });
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    emit('sourceLoad', { duration: 30 });
    emit('timeUpdate', { currentTime: 10 });
    await settle();
    // Also past the limit, so a screen that tried again after a failure would make a second call
    // here.
    emit('timeUpdate', { currentTime: 20 });
    await settle();
    expect(backend.calls).toHaveLength(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      strings.ERROR,
      'Goal service down',
      expect.anything(),
      expect.anything(),
    );
  });

  it('sends no report when offline at the end', async () => {
    const backend = fakeBackend({ 'POST /completeWorkout': {} });
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    emit('sourceLoad', { duration: 30 });
    // Set after opening, because opening checks the connection too and would use up this single
    // offline answer, showing the no-data text instead.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    emit('timeUpdate', { currentTime: 10 });
    await settle();
    // The offline answer is spent by now, yet nothing is sent and no second alert appears: the one
    // attempt counts as made even when it was offline.
    emit('timeUpdate', { currentTime: 12 });
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayer screen', () => {
  it('ends the loader when the video has loaded', async () => {
    fakeBackend({});
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    emit('sourceLoad', { duration: 30 });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The spread turns each address into a row of its own, with the part before the first colon in
  // the test name. All of these rows are online, so the address alone decides.
  it.each([
    { what: 'offline', offline: true, data: workout() },
    { what: 'without an address', offline: false, data: { workout_id: 'w1', link: '' } },
    ...[
      'file:///sdcard/Movies/w1.mp4',
      'content://media/external/video/media/1',
      'data:video/mp4;base64,AAAAIGZ0eXBpc29t',
      'http://cdn.example/w1.mp4',
    ].map((link) => ({
      what: `for ${link.split(':')[0]}: ${link}`,
      offline: false,
      data: { workout_id: 'w1', link },
    })),
  ])('shows the no-data text $what', async ({ offline, data }) => {
    fakeBackend({});
    // Must come before openPlayer, whose connection check takes this one answer.
    if (offline) jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await openPlayer({ data, navigateFrom: 'WorkoutMovement' });
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
    // Hidden elements are included, so null means the video was never mounted and not just covered
    // by the loader.
    expect(screen.queryByTestId('video-view', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The exception to the refused http row above: a loopback address is accepted and reaches the
  // player unchanged.
  it('plays a plain-http video of the local services in a development build', async () => {
    fakeBackend({});
    const link = 'http://127.0.0.1:4140/media/clip-core.mp4';
    await openPlayer({ data: { workout_id: 'w1', link }, navigateFrom: 'WorkoutMovement' });
    expect(player().source).toBe(link);
  });

  it('ends the loader and reports for a cached video that was ready before anything listened', async () => {
    const backend = fakeBackend({ 'POST /completeWorkout': {} });
    // requireMock returns the same mocked module the screen uses, so an entry in this map, address
    // to length in seconds, affects the player it creates.
    const { cachedVideos } = jest.requireMock('expo-video') as {
      cachedVideos: Map<string, number>;
    };
    cachedVideos.set('https://v/w1.mp4', 30);
    try {
      await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
      expect(screen.queryByRole('progressbar')).toBeNull();
      // No sourceLoad or statusChange was emitted, so the 30 s behind the limit of 5 can only come
      // from the state of the player itself.
      emit('timeUpdate', { currentTime: 10 });
      await settle();
      expect(backend.calls).toHaveLength(1);
    } finally {
      // The map belongs to the module and would make w1 ready at once in later tests, so it is
      // emptied even after a failure.
      cachedVideos.clear();
    }
  });

  it('replaces the player with the no-data text on a player error', async () => {
    fakeBackend({});
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    emit('statusChange', { status: 'error', error: { message: 'bad stream' } });
    // No settle is needed: the swap happens within the synchronous act of emit.
    expect(screen.queryByTestId('video-view', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
  });

  it('goes back with the header arrow, even while the video loads', async () => {
    fakeBackend({});
    await openPlayer({ data: workout(), navigateFrom: 'WorkoutMovement' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Found without includeHiddenElements while the loader shows, so the loader must not hide the
    // header from screen readers.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByLabelText('Home screen')).toBeTruthy();
  });
});
