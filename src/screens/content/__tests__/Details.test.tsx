/*
 * Tests the details screen of a workout, meditation or recipe: saving and unsaving, what the
 * opener is told afterwards, and the content shown. Each test opens the screen with route
 * parameters and a goBackMethod mock, presses buttons by name, and checks requests, the record's
 * flag, the stored marker and the callbacks. The record is passed by reference and changed by the
 * screen, so tests keep it in a variable to read its flag later. Deferred answers hold a request
 * open where the order of answering and leaving matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Alert, Linking } from 'react-native';

import { CommonStrings, strings } from '../../../constants';
import { GetCommonObjectRecipe, GetCommonObjectWorkOut } from '../../../services/content';
import type { DetailsParams } from '../../../services/contentTypes';
import {
  advance,
  deferred,
  fakeBackend,
  MEMBER,
  memberSetup,
  opened,
  renderContent,
  settle,
} from './contentHarness';

jest.mock('../../../services/rest');

/**
 * Fixed time for the whole file, with milliseconds included so that the exact ISO text and the
 * numeric timestamp in a saved record can both be compared.
 */
const NOW = new Date('2026-05-04T03:02:01.123Z');

/**
 * Builds a new record at each call, because the screen writes userSavedFlag into the object it is
 * given. A shared constant would carry that flag into the next test.
 */
function workout(saved = false) {
  return GetCommonObjectWorkOut(
    {
      workout_id: 'w1',
      title: '45 min flow',
      description: 'Move well.',
      thumbnail: 'w1.png',
      userSavedFlag: saved,
    },
    0,
  );
}

function savedEntries(entries: { id: string; category: string; content: object }[]) {
  // Wraps each content object in a one-element array, the form in which a saved entry carries its
  // content.
  return { data: entries.map((entry) => ({ ...entry, data: [entry.content] })) };
}

async function open(params: Partial<DetailsParams> & Pick<DetailsParams, 'data'>) {
  const goBackMethod = jest.fn();
  // The caller's parameters are spread last and so win over the defaults, including the mock. That
  // is why the returned mock is read from the merged object.
  const full: DetailsParams = { navigateFrom: 'WorkoutMovement', goBackMethod, ...params };
  renderContent({ name: 'Details', params: full });
  await settle();
  return { goBackMethod: full.goBackMethod as jest.Mock, params: full };
}

function press(name: string) {
  // getByRole throws when no button has this name, so each press also checks which state the save
  // button is in.
  fireEvent.press(screen.getByRole('button', { name }));
}

memberSetup(NOW);

describe('Details saving', () => {
  it.each([
    {
      kind: 'workout',
      navigateFrom: 'WorkoutMovement' as const,
      data: { workout_id: 'w1', title: '45 min flow' },
      keys: [
        '__typename',
        '_lastChangedAt',
        'movementSavedItemsId',
        '_version',
        'category',
        'userSavedItemsId',
        'updatedAt',
        'createdAt',
        'id',
      ],
      fields: { movementSavedItemsId: 'w1', category: 'MOVEMENT', id: 'member-1_w1_movement' },
    },
    {
      kind: 'meditation',
      navigateFrom: 'Meditation' as const,
      data: { meditation_id: 7, title: '10 minute calm' },
      keys: [
        '__typename',
        '_lastChangedAt',
        '_version',
        'meditationSavedItemsId',
        'updatedAt',
        'category',
        'userSavedItemsId',
        'createdAt',
        'id',
      ],
      fields: {
        meditationSavedItemsId: 7,
        category: 'MEDITATION',
        id: 'member-1_7_spirituality',
      },
    },
    {
      kind: 'recipe',
      navigateFrom: 'Recipes' as const,
      data: GetCommonObjectRecipe({ recipe_id: 'r1', title: 'pie' }, 3),
      keys: [
        '__typename',
        '_lastChangedAt',
        '_version',
        'category',
        'userSavedItemsId',
        'updatedAt',
        'createdAt',
        'id',
        'nutritionSavedItemsId',
      ],
      fields: { nutritionSavedItemsId: 'r1', category: 'NUTRITION', id: 'member-1_r1_nutrition' },
    },
  ])('posts the saved record of a $kind', async ({ navigateFrom, data, keys, fields }) => {
    const backend = fakeBackend({ 'POST /saved': {} });
    await open({ data, navigateFrom, navigateListFrom: 'Home' });
    press(strings.Save_Label);
    await settle();

    expect(backend.calls).toHaveLength(1);
    const [call] = backend.calls;
    expect([call.api, call.path]).toEqual(['savedApi', '/saved']);
    // Comparing arrays makes the order of the keys count, and it differs by kind: the content id
    // key is third for a workout, fourth for a meditation and last for a recipe.
    expect(Object.keys(call.body as object)).toEqual(keys);
    // The saved id joins member, content id and a suffix for the kind. Meditation 7 gives
    // "member-1_7_spirituality", while its meditationSavedItemsId stays the number 7.
    expect(call.body).toMatchObject({
      __typename: 'SavedItem',
      _lastChangedAt: NOW.getTime(),
      _version: 1,
      userSavedItemsId: MEMBER,
      updatedAt: '2026-05-04T03:02:01.123Z',
      createdAt: '2026-05-04T03:02:01.123Z',
      ...fields,
    });
    expect(call.body).not.toHaveProperty('user_id');
    // The flag must be set on the very object passed in, since the opening screen holds the same
    // reference.
    expect((data as { userSavedFlag?: boolean }).userSavedFlag).toBe(true);
    expect(screen.getByText(strings.ContentSaved_Label)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.UnSaved_Label })).toBeTruthy();
  });

  it('shows the saved banner for 3000 ms', async () => {
    fakeBackend({ 'POST /saved': {} });
    await open({ data: workout() });
    press(strings.Save_Label);
    await settle();
    // Checks both sides of the limit: the banner is still there at 2999 ms and gone one
    // millisecond later.
    await advance(2999);
    expect(screen.queryByText(strings.ContentSaved_Label)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(strings.ContentSaved_Label)).toBeNull();
  });

  it.each([
    {
      what: 'the save fails',
      saved: false,
      answers: { 'POST /saved': new Error('denied') },
      button: strings.Save_Label,
      deletes: 0,
    },
    {
      what: 'the saved-entry lookup fails',
      saved: true,
      answers: { 'POST /userSaved': new Error('down') },
      button: strings.UnSaved_Label,
      deletes: 0,
    },
    ...[
      ['without an id', {}],
      ['with a null id', { id: null }],
      ['with an id of another type', { id: { value: 'e1' } }],
    ].map(([how, id]) => ({
      what: `the saved entry of the content comes ${how as string}`,
      saved: true,
      answers: {
        'POST /userSaved': {
          data: [{ category: 'MOVEMENT', data: [{ workout_id: 'w1' }], ...(id as object) }],
        },
        'DEL /saved/object/': {},
      },
      button: strings.UnSaved_Label,
      deletes: 0,
    })),
    {
      what: 'the delete fails',
      saved: true,
      answers: {
        'POST /userSaved': savedEntries([
          { id: 'e1', category: 'MOVEMENT', content: { workout_id: 'w1' } },
        ]),
        'DEL /saved/object/': new Error('denied'),
      },
      button: strings.UnSaved_Label,
      deletes: 1,
    },
  ])('leaves the button as it was when $what', async ({ saved, answers, button, deletes }) => {
    // Each case stops the change at a different point: the save, the lookup, an entry whose id is
    // missing, null or an object, and the delete. In none of them may the flag, the button or the
    // opener change.
    const backend = fakeBackend(answers);
    const data = workout(saved);
    const { goBackMethod } = await open({ data, navigateListFrom: 'Home' });
    press(saved ? strings.UnSaved_Label : strings.Save_Label);
    await settle();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(data.userSavedFlag).toBe(saved);
    expect(screen.queryByText(strings.ContentSaved_Label)).toBeNull();
    expect(screen.queryByText(strings.ContentUnSaved_Label)).toBeNull();
    // Only the last case gets as far as a delete. An entry without a usable id must not produce
    // one, as its path would name no real entry.
    expect(backend.calls.filter((call) => call.method === 'del')).toHaveLength(deletes);
    expect(Alert.alert).not.toHaveBeenCalled();
    press('Back');
    await settle();
    // Going back after a failed change tells the home feed nothing, because the record is as it
    // was.
    expect(goBackMethod).not.toHaveBeenCalled();
  });

  it('unsaves by the id of the matching saved entry', async () => {
    // The first entry has the same id, w1, but belongs to a recipe, so matching by id alone would
    // delete the wrong one. The slash in the second id must be encoded, or it would split the
    // path.
    const backend = fakeBackend({
      'POST /userSaved': savedEntries([
        { id: 'e0', category: 'NUTRITION', content: { recipe_id: 'w1' } },
        { id: 'e/7', category: 'MOVEMENT', content: { workout_id: 'w1' } },
      ]),
      'DEL /saved/object/': {},
    });
    const data = workout(true);
    await open({ data });
    press(strings.UnSaved_Label);
    await settle();
    // The order matters: the id for the delete is known only from the lookup's answer.
    expect(backend.calls.map((call) => [call.method, call.api, call.path])).toEqual([
      ['post', 'savedApi', '/userSaved'],
      ['del', 'savedApi', '/saved/object/e%2F7'],
    ]);
    expect(data.userSavedFlag).toBe(false);
    expect(screen.getByText(strings.ContentUnSaved_Label)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.Save_Label })).toBeTruthy();
  });

  it.each([
    {
      what: 'the server holds no entry for the content',
      answer: savedEntries([{ id: 'e3', category: 'MOVEMENT', content: { workout_id: 'other' } }]),
    },
    // The unsave of the member's last saved item left none.
    { what: 'the member has no saved entries at all', answer: { data: [] } },
  ])('shows "not saved" without a delete when $what', async ({ answer }) => {
    const backend = fakeBackend({ 'POST /userSaved': answer });
    const data = workout(true);
    const { goBackMethod } = await open({ data, navigateListFrom: 'Home' });
    press(strings.UnSaved_Label);
    await settle();
    expect(backend.calls.filter((call) => call.method === 'del')).toHaveLength(0);
    // With nothing on the server to delete, the goal is already reached. The screen therefore
    // treats it as a completed unsave and informs the opener, unlike a failed lookup.
    expect(data.userSavedFlag).toBe(false);
    expect(screen.getByRole('button', { name: strings.Save_Label })).toBeTruthy();
    press('Back');
    await settle();
    expect(goBackMethod).toHaveBeenCalledWith([data], 1, 'WorkoutMovement');
  });

  it('starts one request however often the button is pressed while it runs', async () => {
    // Keeps the save unanswered, so the later presses fall within the running request.
    const answer = deferred();
    const backend = fakeBackend({ 'POST /saved': () => answer.promise });
    await open({ data: workout() });
    // The two presses come before anything settles, so the second must be stopped without waiting
    // for an answer.
    press(strings.Save_Label);
    press(strings.Save_Label);
    await settle();
    // The spinner takes no press either.
    press(strings.Save_Label);
    await settle();
    expect(backend.calls).toHaveLength(1);
    // The answer is given last to show that the ignored presses did no harm: the one save still
    // completes.
    answer.resolve({});
    await settle();
    expect(screen.getByRole('button', { name: strings.UnSaved_Label })).toBeTruthy();
  });

  it('sends nothing offline', async () => {
    const backend = fakeBackend({ 'POST /saved': {} });
    // Applies to one check only, the one made by the press; opening the screen must not use it up.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await open({ data: workout() });
    press(strings.Save_Label);
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: strings.Save_Label })).toBeTruthy();
  });

  it('names the member stored at the press', async () => {
    const backend = fakeBackend({ 'POST /saved': {} });
    await open({ data: { workout_id: 'w1', title: '45 min' } });
    // The member changes after the screen has opened. Both the owner field and the id must follow,
    // so the stored value has to be read at the press and not kept from opening.
    await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, 'member-2');
    press(strings.Save_Label);
    await settle();
    expect(backend.calls[0].body).toMatchObject({
      userSavedItemsId: 'member-2',
      id: 'member-2_w1_movement',
    });
  });
});

// What each opener receives when the member goes back after a save, and whether the marker is set.
const OPENERS = [
  {
    opener: 'the home feed',
    params: { navigateListFrom: 'Home' as const },
    // A function, because the record is created inside each test and the expected calls must
    // contain that object. The home feed gets two forms, the first with the kind as a third
    // argument.
    calls: (d: unknown) => [
      [[d], 1, 'WorkoutMovement'],
      [[d], 1],
    ],
    marker: null,
  },
  {
    opener: 'the schedule',
    params: { navigateListFrom: 'Schedule' as const, selectedMonth: 3, selectedYear: 2026 },
    // The schedule first gets its month and year back, then the changed record, and the marker is
    // stored as well.
    calls: (d: unknown) => [
      [3, 2026],
      [[d], 1],
    ],
    marker: 'true',
  },
  {
    opener: 'a list screen',
    params: { HeaderTxt: 'Movements' },
    // A plain list gets only the record form, with no marker.
    calls: (d: unknown) => [[[d], 1]],
    marker: null,
  },
  {
    opener: 'a saved list',
    params: { HeaderTxt: strings.Profile_SavedWorkout },
    // Same call as a plain list. The header text is what tells the two apart, and it alone leads
    // to the marker here.
    calls: (d: unknown) => [[[d], 1]],
    marker: 'true',
  },
];

describe('Details callbacks and marker', () => {
  it.each(OPENERS)(
    'after a save from $opener, back sends its forms',
    async ({ params, calls, marker }) => {
      fakeBackend({ 'POST /saved': {} });
      const data = workout();
      const { goBackMethod } = await open({ data, ...params });
      press(strings.Save_Label);
      await settle();
      // Read before Back is pressed, so the marker has to be written when the save completes, not
      // on leaving.
      expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe(marker);
      press('Back');
      await settle();
      // Compares the whole call list, so an extra call or another order fails too.
      expect(goBackMethod.mock.calls).toEqual(calls(data));
      expect(screen.getByLabelText('Home screen')).toBeTruthy();
    },
  );

  it.each(OPENERS.filter((o) => o.opener !== 'a saved list'))(
    'a save answered after the member left $opener still reaches it',
    async ({ params, calls, marker }) => {
      // The save stays open while the member leaves, which separates the moment of leaving from
      // the moment of the change.
      const answer = deferred();
      fakeBackend({ 'POST /saved': () => answer.promise });
      const data = workout();
      const { goBackMethod } = await open({ data, ...params });
      press(strings.Save_Label);
      await settle();
      press('Back');
      await settle();
      // Nothing has changed yet at this point, so leaving has nothing to send.
      expect(goBackMethod).not.toHaveBeenCalled();
      answer.resolve({});
      await settle();
      expect(data.userSavedFlag).toBe(true);
      // The late answer must send the same calls as a save completed before leaving, although the
      // screen is already closed.
      expect(goBackMethod.mock.calls).toEqual(calls(data));
      expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe(marker);
      expect(screen.getByLabelText('Home screen')).toBeTruthy();
    },
  );

  it('an unsave answered after the member left a saved list still takes the card off it', async () => {
    const answer = deferred();
    // The lookup answers at once and only the delete waits, so the member leaves between the two
    // requests.
    fakeBackend({
      'POST /userSaved': savedEntries([
        { id: 'e1', category: 'MOVEMENT', content: { workout_id: 'w1' } },
      ]),
      'DEL /saved/object/': () => answer.promise,
    });
    const data = workout(true);
    const { goBackMethod } = await open({
      data,
      HeaderTxt: strings.Profile_SavedWorkout,
      flagDefaultLike: true,
    });
    press(strings.UnSaved_Label);
    await settle();
    press('Back');
    await settle();
    answer.resolve({});
    await settle();
    expect(data.userSavedFlag).toBe(false);
    // One call only: leaving sent none, and the late delete sends the single form used for lists.
    expect(goBackMethod.mock.calls).toEqual([[[data], 1]]);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe('true');
  });

  it('a change answered after the member left is sent on top of what leaving sent', async () => {
    const unsave = deferred();
    // The save answers at once while the delete is held, so one visit has a finished and an
    // unfinished change when Back is pressed.
    fakeBackend({
      'POST /saved': {},
      'POST /userSaved': savedEntries([
        { id: 'e1', category: 'MOVEMENT', content: { workout_id: 'w1' } },
      ]),
      'DEL /saved/object/': () => unsave.promise,
    });
    const data = workout();
    const { goBackMethod } = await open({ data, navigateListFrom: 'Home' });
    press(strings.Save_Label);
    await settle();
    press(strings.UnSaved_Label);
    await settle();
    press('Back');
    await settle();
    // These two calls are the home feed's two forms for the finished save.
    expect(goBackMethod).toHaveBeenCalledTimes(2);
    unsave.resolve({});
    await settle();
    // The late unsave sends both forms again, making four. Skipping them because leaving had
    // already reported would keep the home feed on the saved state.
    expect(goBackMethod).toHaveBeenCalledTimes(4);
    expect(goBackMethod.mock.calls.slice(2)).toEqual([
      [[data], 1, 'WorkoutMovement'],
      [[data], 1],
    ]);
    expect(data.userSavedFlag).toBe(false);
  });

  it('sends no callback when nothing changed', async () => {
    const { goBackMethod } = await open({ data: workout(), navigateListFrom: 'Home' });
    press('Back');
    await settle();
    expect(goBackMethod).not.toHaveBeenCalled();
  });

  it('carries the final flag after a save and an unsave in one visit', async () => {
    fakeBackend({
      'POST /saved': {},
      'POST /userSaved': savedEntries([
        { id: 'e1', category: 'MOVEMENT', content: { workout_id: 'w1' } },
      ]),
      'DEL /saved/object/': {},
    });
    const data = workout();
    const { goBackMethod } = await open({ data, navigateListFrom: 'Home' });
    press(strings.Save_Label);
    await settle();
    press(strings.UnSaved_Label);
    await settle();
    press('Back');
    await settle();
    // Both changes finished before Back, so they are reported together: two calls, not four. The
    // calls carry the record itself, so the opener reads the final flag.
    expect(goBackMethod).toHaveBeenCalledTimes(2);
    expect(data.userSavedFlag).toBe(false);
  });

  it('keeps the card, the marker and the screen when the saved entry cannot be unsaved', async () => {
    // The entry matches the content but has no id, so there is nothing to address a delete to.
    const backend = fakeBackend({
      'POST /userSaved': { data: [{ category: 'MOVEMENT', data: [{ workout_id: 'w1' }] }] },
      'DEL /saved/object/': {},
    });
    const data = workout(false);
    const { goBackMethod } = await open({
      data,
      HeaderTxt: strings.Profile_SavedWorkout,
      flagDefaultLike: true,
    });
    press(strings.UnSaved_Label);
    await settle();
    expect(backend.calls.filter((call) => call.method === 'del')).toHaveLength(0);
    // A successful unsave from a saved list closes the screen, so staying open is part of the
    // failure's result.
    expect(screen.getByLabelText('Details screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.UnSaved_Label })).toBeTruthy();
    expect(screen.queryByText(strings.ContentUnSaved_Label)).toBeNull();
    // The record was built with false; flagDefaultLike raised it to true on opening, and the
    // failed unsave leaves it there.
    expect(data.userSavedFlag).toBe(true);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
    press('Back');
    await settle();
    expect(goBackMethod).not.toHaveBeenCalled();
  });

  it('closes at once after an unsave from a saved list, with "UnSave" shown from the start', async () => {
    fakeBackend({
      'POST /userSaved': savedEntries([
        { id: 'e1', category: 'MOVEMENT', content: { workout_id: 'w1' } },
      ]),
      'DEL /saved/object/': {},
    });
    const data = workout(false);
    const { goBackMethod } = await open({
      data,
      HeaderTxt: strings.Profile_SavedWorkout,
      flagDefaultLike: true,
    });
    // Records in a saved list count as saved even when their own flag says otherwise, so opening
    // with flagDefaultLike corrects the flag before any press.
    expect(data.userSavedFlag).toBe(true);
    press(strings.UnSaved_Label);
    await settle();
    // Back is never pressed in this test: the unsave itself informs the list and closes the
    // screen.
    expect(goBackMethod.mock.calls).toEqual([[[data], 1]]);
    expect(screen.getByLabelText('Home screen')).toBeTruthy();
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe('true');
  });
});

describe('Details content', () => {
  it('opens the player with the same content and kind', async () => {
    renderContent(
      {
        name: 'Details',
        params: { data: workout(), navigateFrom: 'WorkoutMovement' } satisfies DetailsParams,
      },
      { probe: ['VideoPlayer'] },
    );
    await settle();
    press(strings.WatchNow_Label);
    await settle();
    // The probed route records the parameters it was opened with, so the hand-over is checked
    // without running a real player.
    const player = opened.find((entry) => entry.route === 'VideoPlayer');
    // Compared by value with a newly built record, which also shows that opening and watching
    // changed no field.
    expect(player?.params).toEqual({ data: workout(), navigateFrom: 'WorkoutMovement' });
  });

  it('shows a recipe with its ingredients, instructions and a source link', async () => {
    // Replaced by a spy, so nothing is really opened and the address can be read from its calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const recipe = GetCommonObjectRecipe(
      {
        recipe_id: 'r1',
        title: 'APPLE pie',
        description: 'Sweet.',
        ingredients: ['2 apples', 'flour'],
        instructions: ['Bake it.', 'Source: HTTPS://Example.com/Pie ', 'see the source book'],
      },
      0,
    );
    await open({ data: recipe, navigateFrom: 'Recipes' });
    // A recipe has no video to offer, so the watch button must be absent.
    expect(screen.queryByRole('button', { name: strings.WatchNow_Label })).toBeNull();
    expect(screen.getByText(strings.Ingredients_Label)).toBeTruthy();
    expect(screen.getByText('• 2 apples')).toBeTruthy();
    expect(screen.getByText('Bake it.')).toBeTruthy();
    // Two of the three instructions mention a source, one in upper and one in lower case, and each
    // gets its own heading.
    expect(screen.getAllByText(strings.Source_Label)).toHaveLength(2);

    // The link drops the "Source:" prefix and the trailing space and puts the whole address, path
    // included, in lower case. The same text is shown and opened.
    fireEvent.press(screen.getByRole('link', { name: 'https://example.com/pie' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/pie');
    // Not an address: shown as a link, but nothing is opened.
    fireEvent.press(screen.getByRole('link', { name: 'see the source book' }));
    // The count is still one from the first link, so the second press opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });

  it.each([
    { what: 'no ingredients or instructions', extra: {} },
    { what: 'empty lists', extra: { ingredients: [], instructions: [] } },
  ])('shows no blocks for a recipe with $what', async ({ extra }) => {
    await open({
      data: GetCommonObjectRecipe({ recipe_id: 'r2', title: 'soup', ...extra }, 0),
      navigateFrom: 'Recipes',
    });
    // Headings must disappear with their content, whether the list is missing or merely empty.
    expect(screen.queryByText(strings.Ingredients_Label)).toBeNull();
    expect(screen.queryByText(strings.Instructions_Label)).toBeNull();
  });
});

describe('Details addresses from the services', () => {
  it.each([
    ['https://example.com/pie', true],
    ['http://127.0.0.1:4140/pie', true],
    ['http://example.com/pie', false],
    ['file:///sdcard/pie.html', false],
    ['javascript:alert(1)', false],
  ])('a recipe source link to %s is opened: %s', async (address, opens) => {
    // An address opens when it uses https, or plain http on the loopback host. Plain http
    // elsewhere and the file and javascript schemes are refused.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const recipe = GetCommonObjectRecipe(
      { recipe_id: 'r1', title: 'pie', instructions: [`source: ${address}`] },
      0,
    );
    try {
      await open({ data: recipe, navigateFrom: 'Recipes' });
      // A refused address is still drawn as a link under its own text, so the press is possible
      // and only the opening is held back.
      fireEvent.press(screen.getByRole('link', { name: address }));
      expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy in place for later
      // cases.
      openURL.mockRestore();
    }
  });

  it.each([
    ['https://cdn.example/w1.png', 'https://cdn.example/w1.png'],
    ['file:///sdcard/w1.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['http://cdn.example/w1.png', undefined],
  ])('a workout picture at %s is loaded from %s', async (thumbnail, loaded) => {
    const data = GetCommonObjectWorkOut({ workout_id: 'w1', title: '45 min flow', thumbnail }, 0);
    await open({ data });
    // The screen can hold other images too, so the picture is picked by its label, which equals
    // the workout's title.
    const [picture] = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.accessibilityLabel === '45 min flow');
    // A refused picture may leave the source null or without a uri; both read as undefined here.
    // In this table only the https address is passed on.
    expect((picture.props.source as { uri?: string } | null)?.uri).toBe(loaded);
  });
});
