// A save or unsave whose answer comes after the member has left the details screen: the other
// copies of the content, in the home feed and in the lists, still come into line.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CommonStrings, strings } from '../../../constants';
import { advance, deferred, fakeBackend, memberSetup, settle } from './contentHarness';
import { listedTitles, renderLists } from './listHarness';

jest.mock('../../../services/rest');

/**
 * Only "45 min flow" reaches the 30 minutes of the "over" row; the five others land in the "under"
 * row. There `s20` (20240120) comes first, and `w3` ties with `s10` at 20240110 but stays ahead
 * because the sort is stable.
 */
const workouts = [
  { workout_id: 'w1', title: '45 min flow', datePosted: 20240301 },
  { workout_id: 'w3', title: '29 min core', datePosted: 20240110 },
  // Enough short ones for the row's "View More".
  ...[5, 10, 15, 20].map((minutes) => ({
    workout_id: `s${minutes}`,
    title: `${minutes} min set`,
    datePosted: 20240100 + minutes,
  })),
];
/**
 * The same content as `w3` above, as a separate copy matched by its id. This answer is a bare
 * array, since the feed's first step rejects anything else, while the later steps read a `data`
 * list.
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
 * `answers` is spread last, so a test can replace a default route. The empty `data` lists make
 * their feed steps fall back to empty rows.
 */
function backend(answers: Record<string, unknown>) {
  return fakeBackend({
    'POST /newestContent': newest,
    'POST /get7DayChallenge': { data: [] },
    'POST /workouts': { data: workouts },
    'POST /meditations': { data: [] },
    'POST /recipes': { data: [] },
    'GET /guides': { data: [] },
    ...answers,
  });
}

function pressLast(label: string) {
  // Screens lower in the stack stay mounted and can carry the same label; the last match belongs
  // to the screen on top.
  fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
}

/** The save button that the details screen of the newest row's "29 min core" shows. */
async function newestCopyButton(): Promise<string> {
  // Needs the home feed on top. A copy flagged as saved shows the unsave label, so the returned
  // label tells the copy's state.
  const row = screen.getByLabelText(strings.NewestContent_Label);
  fireEvent.press(within(row).getByLabelText('29 min core'));
  await settle();
  const shown = screen.queryByLabelText(strings.UnSaved_Label);
  return shown ? strings.UnSaved_Label : strings.Save_Label;
}

memberSetup();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a save answered after the member left the details screen', () => {
  it.each([
    { opener: 'a home row', viaList: false },
    { opener: 'the list that "View More" opened', viaList: true },
  ])("from $opener flags the newest row's copy too", async ({ viaList }) => {
    const answer = deferred();
    backend({ 'POST /saved': () => answer.promise });
    renderLists();
    await settle(60);
    // Outlasts the 2500 ms after which the feed takes its loaded notice down.
    await advance(3000);
    if (viaList) {
      const row = screen.getByLabelText(strings.MovementUnder_30Min_Label);
      fireEvent.press(within(row).getByText(strings.ViewMore_Label));
      await settle();
      pressLast('29 min core');
    } else {
      const row = screen.getByLabelText(strings.MovementUnder_30Min_Label);
      fireEvent.press(within(row).getByLabelText('29 min core'));
    }
    await settle();
    pressLast(strings.Save_Label);
    await settle();
    pressLast('Back');
    await settle();
    // Resolved only after "Back", so the answer finds the details screen already left.
    answer.resolve({ status_code: 200 });
    await settle();
    // The list still lies between the details screen and the home feed, so this path needs a
    // second "Back".
    if (viaList) {
      pressLast('Back');
      await settle();
    }
    expect(await newestCopyButton()).toBe(strings.UnSaved_Label);
  });
});

describe('an unsave answered after the member left a saved list', () => {
  it('takes the card off that list, which stays open, and asks the home feed to reload', async () => {
    const answer = deferred();
    // Keeps `w1` and `w3`, each wrapped in a one-element `data` list and flagged as saved, so that
    // details offers the unsave button.
    const saved = workouts.slice(0, 2).map((content, i) => ({
      id: `s${i}`,
      category: 'MOVEMENT',
      data: [{ ...content, userSavedFlag: true }],
    }));
    backend({ 'POST /userSaved': { data: saved }, 'DEL /saved/object/': () => answer.promise });
    renderLists({ name: 'WorkoutMovement', params: { navigateFrom: 'Profile' } });
    await settle();
    expect(listedTitles(strings.Profile_SavedWorkout)).toEqual(['45 min flow', '29 min core']);
    pressLast('29 min core');
    await settle();
    pressLast(strings.UnSaved_Label);
    await settle();
    pressLast('Back');
    await settle();
    answer.resolve({ status_code: 200 });
    await settle();
    expect(screen.getAllByText(strings.Profile_SavedWorkout).length).toBeGreaterThan(0);
    expect(listedTitles(strings.Profile_SavedWorkout)).toEqual(['45 min flow']);
    // The launcher replaces the home feed in this test, so no feed load removes the marker before
    // it is read.
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe('true');
  });
});
