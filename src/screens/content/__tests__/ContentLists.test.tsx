/*
 * Drives the workout list screen through rendered screens and a fake backend, from the home feed
 * and in saved mode. The helpers open a screen, type, or turn the filter wheel, and the tests then
 * compare the listed titles with fixed expected orders. The fixtures are tied together: the
 * expected arrays follow from the titles, categories and dates of the workouts, so changing one
 * record means recomputing them. Saving and unsaving change an array held by the backend, which
 * lets a test check both the screen and the stored entries.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, RefreshControl, StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FooterLoader } from '../../../Components/Common';
import { DataArray, colors, strings } from '../../../constants';
import { advance, fakeBackend, memberSetup, settle } from './contentHarness';
import { listed, listedTitles, reachEnd, renderLists, turnWheel } from './listHarness';

// Jest hoists this call above the imports, so the screens get the mocked module when they load.
jest.mock('../../../services/rest');

/**
 * The list helpers take the header text to tell which list to read, since the same screen shows a
 * different header in saved mode.
 */
const HEADERS = {
  Movements: strings.Movements_Label,
  SavedWorkout: strings.Profile_SavedWorkout,
};

// Five in each home row, in no particular order; the list shows them newest first.
const workouts = [
  { workout_id: 'w1', title: '45 min flow', category: ['FullBody'], datePosted: 20240301 },
  { workout_id: 'w2', title: '120 min hike', category: ['Legs', 'Back'], datePosted: 20240302 },
  { workout_id: 'w3', title: '29 min core', category: ['Core', 'Abdomen'], datePosted: 20240110 },
  { workout_id: 'w4', title: '30 min glutes', category: ['Glutes', 'Legs'], datePosted: 20231201 },
  { workout_id: 'w5', title: '5-Minute arms', category: ['Arms'], datePosted: 20240201 },
  { workout_id: 'w6', title: '12 min Full-Body', category: ['Full-Body'], datePosted: 20240120 },
  { workout_id: 'w7', title: '60 min back', category: ['Back'], datePosted: 20240105 },
  { workout_id: 'w8', title: '35 min arms', category: ['Arms'], datePosted: 20231101 },
  { workout_id: 'w9', title: '20 min legs', category: ['Legs'], datePosted: 20240125 },
  { workout_id: 'w10', title: '15 min glutes', category: ['Glutes'], datePosted: 20231215 },
];
/**
 * Sorted by datePosted, highest first: 20240302 is the hike and 20231101 the 35 minute arms. The
 * filtered arrays below keep this relative order.
 */
const ALL = [
  '120 min hike',
  '45 min flow',
  '5-Minute arms',
  '20 min legs',
  '12 min Full-Body',
  '29 min core',
  '60 min back',
  '15 min glutes',
  '30 min glutes',
  '35 min arms',
];
/**
 * The limit itself belongs here: 30 min glutes counts as over, and 29 min core falls in the other
 * array. The length is found only in the title, as the records have no duration field.
 */
const OVER = ['120 min hike', '45 min flow', '60 min back', '30 min glutes', '35 min arms'];
const UNDER = ['5-Minute arms', '20 min legs', '12 min Full-Body', '29 min core', '15 min glutes'];
/**
 * A record with several categories matches on any of them, so the hike (Legs, Back) and the 30
 * minute glutes (Glutes, Legs) both appear.
 */
const LEGS = ['120 min hike', '20 min legs', '30 min glutes'];
/**
 * Repeats w3 as a separate object from the one in workouts. The test of the back callback depends
 * on that, because a flag set on one object does not show on the other.
 */
const newest = [
  {
    workout_id: 'w3',
    meditation_id: '',
    recipe_id: '',
    datePosted: 20240110,
    data: { workout_id: 'w3', title: '29 min core' },
  },
];

/**
 * A backend with memory: saving and unsaving edit the array passed in, and userSaved is a function
 * so that each request reads its current contents. The caller keeps the same array and can count
 * the entries afterwards.
 */
function homeBackend(saved: unknown[] = []) {
  return fakeBackend({
    'POST /newestContent': newest,
    'POST /get7DayChallenge': { data: [] },
    'POST /workouts': { data: workouts },
    'POST /meditations': { data: [] },
    'POST /recipes': { data: [] },
    'GET /guides': { data: [] },
    'POST /userSaved': () => ({ data: saved }),
    'POST /saved': (call: { body?: unknown }) => {
      // The posted record carries only the id of the workout, so the full workout is looked up to
      // build the entry that userSaved returns.
      const item = call.body as { id: string; movementSavedItemsId: string };
      const content = workouts.find((w) => w.workout_id === item.movementSavedItemsId);
      saved.push({ id: item.id, category: 'MOVEMENT', data: [content] });
      return { status_code: 200 };
    },
    'DEL /saved/object/': (call: { path: string }) => {
      // The id is the last path segment and arrives percent-encoded, so it is decoded before the
      // comparison.
      const id = decodeURIComponent(call.path.split('/').pop() ?? '');
      const at = saved.findIndex((entry) => (entry as { id: string }).id === id);
      // Without the guard an unknown id would give -1, and splice would remove the last entry
      // instead.
      if (at >= 0) saved.splice(at, 1);
      return { status_code: 200 };
    },
  });
}

/**
 * Entry i gets a length of 10 + i minutes and the date 20240100 + i, so a higher index is newer
 * and comes first. For i = 24 that is "34 min saved 24" with 20240124. Even entries are Arms and
 * odd ones Legs.
 */
function savedWorkouts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `s${i}`,
    category: 'MOVEMENT',
    data: [
      {
        workout_id: `sw${i}`,
        title: `${10 + i} min saved ${i}`,
        category: i % 2 ? ['Legs'] : ['Arms'],
        datePosted: 20240100 + i,
        userSavedFlag: true,
      },
    ],
  }));
}

async function openHome() {
  renderLists();
  await settle(60);
  await advance(3000);
}

async function viewMore(rowTitle: string) {
  const row = screen.getByLabelText(rowTitle);
  // The label is searched for inside the row, because getByText throws when more than one row on
  // the screen shows it.
  fireEvent.press(within(row).getByText(strings.ViewMore_Label));
  await settle();
}

/** The dot on the header's filter icon. */
function filterDot(): boolean {
  const filter = screen.queryByLabelText('Filter');
  // The filter icon can be absent altogether, as in an empty saved list, and that counts as no
  // dot.
  if (filter === null) return false;
  return within(filter)
    .UNSAFE_queryAllByType(View)
    .some((view) => {
      // Styles can be nested arrays or missing, so they are flattened and given an empty fallback
      // before the two properties are read.
      const style = StyleSheet.flatten(view.props.style) ?? {};
      return style.position === 'absolute' && style.backgroundColor === colors.Tab;
    });
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(strings.Search_Movements), text);
  await settle(3);
}

memberSetup();

beforeEach(() => {
  // The screens' debug log stays out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('movement list opened by "View More"', () => {
  it("applies the row's entry at once, newest first, with the dot", async () => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementOver_30Min_Label);
    // No filter is touched in this test: the pressed row alone decides the entry, and both the
    // titles and the dot show it.
    expect(listedTitles(HEADERS.Movements)).toEqual(OVER);
    expect(screen.getByText(HEADERS.Movements)).toBeTruthy();
    expect(filterDot()).toBe(true);
  });

  // Each entry applied through the wheel's arrows and "DONE", from "All".
  it.each([
    [0, ALL],
    [1, LEGS],
    [2, ['45 min flow', '12 min Full-Body']],
    [3, ['5-Minute arms', '35 min arms']],
    [4, ['29 min core']],
    [5, ['15 min glutes', '30 min glutes']],
    [6, ['29 min core']],
    [7, ['120 min hike', '60 min back']],
    [8, OVER],
    [9, UNDER],
  ])('wheel entry %p shows %p', async (steps, titles) => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementUnder_30Min_Label);
    // From the row's entry back to "All" by pull-to-refresh, then forward by the arrows.
    await act(async () => {
      // Takes the last refresh control in the tree, that of the list opened on top of the home
      // feed.
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await settle();
    // The table counts steps from "All" at 0. Entry 2 finds both spellings, FullBody and
    // Full-Body, and entries 4 and 6 both find w3, whose categories are Core and Abdomen.
    await turnWheel(steps);
    expect(listedTitles(HEADERS.Movements)).toEqual(titles);
    // The dot marks a filter other than "All", so only zero steps leaves it off.
    expect(filterDot()).toBe(steps !== 0);
  });

  it('searches the shown list with and without a filter; clearing restores the entry', async () => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementOver_30Min_Label);
    // Upper case on purpose: the title has "flow" in lower case, so the match must ignore case.
    await type('FLOW');
    expect(listedTitles(HEADERS.Movements)).toEqual(['45 min flow']);
    await type('core');
    // Only the over-30 records are shown, so the under-30 core workout is not found.
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
    await type('');
    expect(listedTitles(HEADERS.Movements)).toEqual(OVER);
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await settle();
    // Each fixture title contains "min" once case is ignored, "5-Minute arms" included. The search
    // therefore removes nothing, and the next check sees the effect of the wheel entry alone.
    await type('min');
    expect(listedTitles(HEADERS.Movements)).toEqual(ALL);
    // "DONE" with search text searches the whole list with the entry.
    await turnWheel(1);
    expect(listedTitles(HEADERS.Movements)).toEqual(LEGS);
    await advance(1500);
  });

  it("the back callback re-flags the home feed's newest row", async () => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementUnder_30Min_Label);
    // The home feed beneath also shows this title, so the last match is the card on the list.
    fireEvent.press(screen.getAllByLabelText('29 min core').at(-1)!);
    await settle();
    fireEvent.press(screen.getByLabelText(strings.Save_Label));
    await settle();
    await advance(3000);
    // The first Back leaves the details for the list, the second leaves the list for the home
    // feed.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    const newestRow = screen.getByLabelText(strings.NewestContent_Label);
    fireEvent.press(within(newestRow).getByLabelText('29 min core'));
    await settle();
    // The newest row holds its own object for w3, so "UnSave" appears here only if the save was
    // carried over to that row as well.
    expect(screen.getByLabelText(strings.UnSaved_Label)).toBeTruthy();
  });
});

describe('movement list in saved mode', () => {
  it('pages 10, 20, 25 with the footer spinner, without repeats', async () => {
    fakeBackend({ 'POST /userSaved': { data: savedWorkouts(25) } });
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    expect(screen.getByText(HEADERS.SavedWorkout)).toBeTruthy();
    // Collects the count after the first load and after each of three end-of-list events. The
    // third event comes when all 25 records are shown and must add nothing.
    const lengths = [listed(HEADERS.SavedWorkout).length];
    expect(screen.UNSAFE_queryAllByType(FooterLoader)).toHaveLength(1);
    for (let i = 0; i < 3; i += 1) {
      await act(async () => reachEnd(HEADERS.SavedWorkout));
      lengths.push(listed(HEADERS.SavedWorkout).length);
    }
    expect(lengths).toEqual([10, 20, 25, 25]);
    // A page appended twice could still give a plausible length, so distinct rows are counted too.
    expect(new Set(listed(HEADERS.SavedWorkout)).size).toBe(25);
    expect(listedTitles(HEADERS.SavedWorkout)[0]).toBe('34 min saved 24');
    expect(screen.UNSAFE_queryAllByType(FooterLoader)).toHaveLength(0);
  });

  it('"DONE" with "All" after the first page shows every saved record and ends paging', async () => {
    fakeBackend({ 'POST /userSaved': { data: savedWorkouts(25) } });
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    // Zero steps leaves the entry at "All" and only confirms it. Applying an entry works on all 25
    // records rather than the 10 shown, so no further page remains.
    await turnWheel(0);
    expect(listed(HEADERS.SavedWorkout)).toHaveLength(25);
    expect(screen.UNSAFE_queryAllByType(FooterLoader)).toHaveLength(0);
  });

  it('shows the saved empty view when only other kinds are saved', async () => {
    fakeBackend({
      'POST /userSaved': { data: [{ id: 'r', category: 'NUTRITION', data: [{ recipe_id: 1 }] }] },
    });
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    expect(screen.getByText(strings.Profile_SavedWorkoutNotFound)).toBeTruthy();
    expect(screen.queryByLabelText('Filter')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offline: the warning, then the saved empty view without a spinner', async () => {
    const backend = fakeBackend({ 'POST /userSaved': { data: savedWorkouts(3) } });
    // Only the first connectivity check reports offline; later ones fall back to the usual mock.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    expect(Alert.alert).toHaveBeenCalled();
    // The check comes before the request, so the backend must not have been asked at all.
    expect(backend.paths()).toEqual([]);
    expect(screen.getByText(strings.Profile_SavedWorkoutNotFound)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['from the main list', ''],
    ['from a search', 'saved'],
  ])('an unsave %s takes the record off every list', async (_name, search) => {
    const saved = savedWorkouts(12);
    homeBackend(saved);
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    if (search) await type(search);
    // Both cases start with 10 of the 12 records, since "saved" matches each title on the first
    // page. After the unsave the main list shows all 11 left, while the search shows 9.
    const before = listed(HEADERS.SavedWorkout).length;
    // The second card is "20 min saved 10", as index 11 is the newest of the twelve.
    const gone = listedTitles(HEADERS.SavedWorkout)[1];
    fireEvent.press(screen.getByLabelText(gone));
    await settle();
    fireEvent.press(screen.getByLabelText(strings.UnSaved_Label));
    await settle(40);
    expect(screen.getByText(HEADERS.SavedWorkout)).toBeTruthy();
    expect(listedTitles(HEADERS.SavedWorkout)).not.toContain(gone);
    // The whole list shows after the removal; a running search keeps its result, less the record.
    expect(listed(HEADERS.SavedWorkout)).toHaveLength(search ? before - 1 : 11);
    // This is the backend's own array, so the count proves that the delete reached it and did not
    // just change the screen.
    expect(saved).toHaveLength(11);
    if (search) {
      // Clearing the search brings back the list behind it, which must have lost the record too.
      await type('');
      expect(listedTitles(HEADERS.SavedWorkout)).not.toContain(gone);
      expect(listed(HEADERS.SavedWorkout)).toHaveLength(11);
    }
    await advance(3000);
  });
});

describe('saved mode reloaded with a search kept', () => {
  it('searches the new answer, so an unsave there still takes the card off', async () => {
    const saved = savedWorkouts(12);
    homeBackend(saved);
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    // Matches indexes 1, 10 and 11, but the first page holds 11 down to 2. Index 1 is therefore
    // not found, and two titles remain.
    await type('saved 1');
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await settle();
    const found = listedTitles(HEADERS.SavedWorkout);
    // Typing searches the first page only.
    expect(found).toEqual(['21 min saved 11', '20 min saved 10']);
    fireEvent.press(screen.getByLabelText(found[0]));
    await settle();
    fireEvent.press(screen.getByLabelText(strings.UnSaved_Label));
    await settle(40);
    // After the reload the result must consist of the new answer's records; a result still holding
    // the earlier ones could keep the unsaved card.
    expect(listedTitles(HEADERS.SavedWorkout)).toEqual(found.slice(1));
    await advance(3000);
  });
});

describe('the wheel', () => {
  it('greys the arrows at the ends and a step past the end changes nothing', async () => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementOver_30Min_Label);
    fireEvent.press(screen.getByLabelText('Filter'));
    await settle(3);
    const next = screen.getByLabelText('Next entry');
    expect(next.props.accessibilityState).toEqual({ disabled: false });
    // The arrow acts as soon as the gesture begins, so this single state is enough for one step.
    // It moves from entry 8, set by the over-30 row, to entry 9, the last.
    act(() => fireGestureHandler(getByGestureTestId('filter-next'), [{ state: State.BEGAN }]));
    await settle(3);
    expect(screen.getByLabelText('Next entry').props.accessibilityState).toEqual({
      disabled: true,
    });
    // A second step at the end must neither wrap round to "All" nor leave the range, which the
    // result after "DONE" shows.
    act(() => fireGestureHandler(getByGestureTestId('filter-next'), [{ state: State.BEGAN }]));
    fireEvent.press(screen.getByLabelText(strings.DONE));
    await settle(3);
    expect(listedTitles(HEADERS.Movements)).toEqual(UNDER);
    // Ten entries make 9 the last index. An added entry would change which step greys the arrow.
    expect(DataArray.Movement).toHaveLength(10);
  });

  it('a fling past the last entry settles on the last entry', async () => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementOver_30Min_Label);
    fireEvent.press(screen.getByLabelText('Filter'));
    await settle(3);
    // A drag of 2000 upwards released at high speed aims far beyond the last entry, so the wheel
    // has to clamp its target. Each translation equals absoluteY minus the starting 500.
    fireGestureHandler(getByGestureTestId('filter-wheel'), [
      { state: State.BEGAN, absoluteY: 500, translationY: 0 },
      { state: State.ACTIVE, absoluteY: 400, translationY: -100 },
      { state: State.ACTIVE, absoluteY: -1500, translationY: -2000 },
      { state: State.END, absoluteY: -1500, translationY: -2000, velocityY: -5000 },
    ]);
    await settle(3);
    fireEvent.press(screen.getByLabelText(strings.DONE));
    await settle(3);
    expect(listedTitles(HEADERS.Movements)).toEqual(UNDER);
  });

  it('closing with the back key applies nothing; the next keystroke searches with the entry', async () => {
    homeBackend();
    await openHome();
    await viewMore(strings.MovementUnder_30Min_Label);
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Filter'));
    await settle(3);
    act(() => fireGestureHandler(getByGestureTestId('filter-next'), [{ state: State.BEGAN }]));
    await settle(3);
    // The modal is found by its animation type because React Native delivers the back key to an
    // open modal through onRequestClose.
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    await act(async () => modal.props.onRequestClose());
    // One step to Legs was made without "DONE", so the list and the dot still belong to "All".
    expect(listedTitles(HEADERS.Movements)).toEqual(ALL);
    expect(filterDot()).toBe(false);
    await type('min');
    // The wheel keeps its position after closing, and a search reads it: "min" matches all ten
    // titles, so only the Legs entry narrows the list to three.
    expect(listedTitles(HEADERS.Movements)).toEqual(LEGS);
    await advance(1500);
  });
});
