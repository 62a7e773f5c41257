/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:30:00.000Z"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { captureBackKey, pressBackKey } from '../../../../test/backKey';
import { answerLate } from '../../../../test/lateSave';
import type { GroceryListParams } from '../../../app/routes';
import { CommonStrings } from '../../../constants';
import type { GroceryEntry } from '../../../planner/groceryMonth';
import { requestTimeLimit, TIMEOUT_MESSAGE } from '../../../services/timeLimit';
import {
  CATALOGUE,
  MEMBER,
  advance,
  alerts,
  cachedRecipes,
  deferred,
  fakeBackend,
  grocerySetup,
  lastAlert,
  monthAnswer,
  pressAlertButton,
  renderGrocery,
  settle,
} from './groceryHarness';

// Drives the grocery list editor in its create and edit modes, mostly by rendering it directly
// with route parameters. Recipes come from device storage and the ingredient catalogue from the
// fake backend, while a save is judged by the body it posts and the alert that follows. The small
// helpers act on the newest ingredient row, which leads the list, so index 0 means the latest row
// throughout. A test that keeps a save pending holds its answer back with a deferred promise or
// lets the clock run past the request time limit.
jest.mock('../../../services/rest');

declare function setTimeZone(name: string | undefined): void;

const NOW = new Date('2027-01-20T10:30:00.000Z');

grocerySetup();
beforeEach(() => jest.setSystemTime(NOW));
afterEach(() => setTimeZone(undefined));

/**
 * The answer of a successful save, used for new lists and edits alike.
 */
const SAVED = { status_code: 200, success: 'Grocery list created', data: { g_detail_id: 9 } };

/**
 * A month entry with one recipe and one ingredient row. Two ids share a name: the outer
 * grocery_id, 77, is the list and returns as g_detail_id in the save, while the one inside
 * custom_ingredients is the ingredient, Tomato being 1.
 */
function entry(fields: Partial<GroceryEntry> = {}): GroceryEntry {
  return {
    id: 1,
    expandView: true,
    grocery_id: 77,
    custom_ingredients: [{ name: 'Tomato', qty: 2, unit: 'pcs', grocery_id: 1 }],
    description: '',
    recipe_id: [301],
    title: 'Overnight Oats',
    ...fields,
  };
}

/**
 * Opens the editor on an entry for 25 January. The extra fields are spread last and so win over
 * the defaults. The entry stays reachable through dataPass, so a test can check afterwards that
 * the editor left it unchanged.
 */
function editParams(fields: Partial<GroceryEntry> = {}, extra: Partial<GroceryListParams> = {}) {
  return {
    navigateFor: CommonStrings.Edit,
    dataPass: entry(fields),
    selectedDate: '2027-01-25',
    goBackMethod: jest.fn(),
    selectedMonth: 1,
    selectedYear: 2027,
    ...extra,
  };
}

/**
 * Builds new parameters on each call, so the goBackMethod mock starts without calls from an
 * earlier test.
 */
const createParams = (): GroceryListParams => ({
  navigateFor: CommonStrings.Create,
  goBackMethod: jest.fn(),
  selectedMonth: 1,
  selectedYear: 2027,
});

/**
 * Returns the bodies of the save requests in sending order, which leaves out the catalogue and
 * month loads.
 */
function saves(calls: { path: string; body?: unknown }[]) {
  return calls.filter((c) => c.path === '/groceryListCreate').map((c) => c.body);
}

/**
 * Queries again on each use, since adding a row shifts the indexes: the newest is 0 and the one
 * before it becomes 1.
 */
const quantity = () => screen.getAllByLabelText('Quantity');
/** Presses the first button of that name: the newest row's, since the newest row leads. */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
/**
 * Limits the search to the open picker, because a row shows its chosen ingredient as a button with
 * the same name.
 */
const picker = () => within(screen.getByLabelText('Ingredient picker'));
const choose = (name: string) => fireEvent.press(picker().getByRole('button', { name }));

/**
 * Works only while no date is chosen: afterwards the button carries the date itself instead of
 * "Select date".
 */
async function pickDate(date: string) {
  press('Select date');
  await settle();
  fireEvent.press(screen.getByTestId(`date-picker.day_${date}`));
  await settle();
}

/** Adds a row and chooses its ingredient from the open picker. */
async function addRow(ingredient: string) {
  // The new row leads the list, so the next press opens its picker and not an older row's. The row
  // before it must already have an ingredient and a quantity above 0, or the new one is refused.
  press('Add ingredient');
  press('Select Ingredient');
  await settle();
  choose(ingredient);
  await settle();
}

/** A new list of one recipe and one ingredient row for 25 January, sent with "Create list". */
async function createOneList() {
  // Ends on the press without settling, so a caller can act while the save is still on its way.
  // The single "More" raises the new row from 0 to 1.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Overnight Oats' }));
  await pickDate('2027-01-25');
  await addRow('Tomato');
  press('More');
  press('Create list');
}

describe('create mode', () => {
  it('starts empty, and the bottom button follows the recipe ticks', async () => {
    const backend = fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(createParams());
    await settle();
    // The catalogue is the only request: the recipes are read from device storage.
    expect(backend.paths()).toEqual(['/grocery']);
    expect(screen.getByRole('button', { name: 'Select date' })).toBeTruthy();
    expect(screen.queryAllByLabelText('Quantity')).toEqual([]);
    const bottom = () => screen.getByRole('button', { name: 'Create list' });
    expect(bottom().props.accessibilityState).toMatchObject({ disabled: true });
    // Newest first.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Chicken Stir Fry',
      'Overnight Oats',
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Overnight Oats' }));
    expect(bottom().props.accessibilityState).toMatchObject({ disabled: false });
    // Taking the last tick away must disable the button again, not just leave it enabled after the
    // first tick.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Overnight Oats' }));
    expect(bottom().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('asks for the catalogue even when no recipes are stored on the device', async () => {
    // Storage is emptied before the render, as the editor reads it on opening.
    await AsyncStorage.removeItem(CommonStrings.ASYNC_RECIPE_LIST);
    const backend = fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(createParams());
    await settle();
    expect(backend.paths()).toEqual(['/grocery']);
    press('Add ingredient');
    press('Select Ingredient');
    // The catalogue must not only be requested but also reach the picker, even with no recipes to
    // show.
    expect(picker().getByRole('button', { name: 'Garlic' })).toBeTruthy();
  });

  it('makes a list from two recipes and two ingredients, stepping and typing quantities', async () => {
    const params = createParams();
    const backend = fakeBackend({ 'GET /grocery': CATALOGUE, 'POST /groceryListCreate': SAVED });
    renderGrocery(params);
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Overnight Oats' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chicken Stir Fry' }));
    await pickDate('2027-01-25');
    expect(screen.getByRole('button', { name: '2027-01-25' })).toBeTruthy();

    await addRow('Tomato');
    // Three steps up and one down take the row from 0 to 2.
    press('More');
    press('More');
    press('More');
    press('Less');
    expect(quantity()[0].props.value).toBe('2');
    await addRow('Onion');
    // Index 0 is now Onion, added after Tomato. Typing here must leave Tomato's 2 alone.
    fireEvent.changeText(quantity()[0], '12');
    press('Create list');
    await settle();

    // Rows are sent newest first, as on screen, so Onion precedes Tomato. The typed "12" is sent
    // as a number, and recipes go by id: 301 is Overnight Oats and 304 Chicken Stir Fry. An empty
    // g_detail_id marks a new list.
    expect(saves(backend.calls)).toEqual([
      {
        schedule_date: '2027-01-25',
        user_id: MEMBER,
        recipe_data: [301, 304],
        ingredients_list: [
          { grocery_id: 2, qty: 12 },
          { grocery_id: 1, qty: 2 },
        ],
        g_detail_id: '',
        ingredients_description: '',
      },
    ]);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Grocery list prepared successfully',
    });
    await pressAlertButton('Ok');
    // The month and year the editor was opened with are handed back, so the month view can return
    // to where it was.
    expect(params.goBackMethod).toHaveBeenCalledWith(1, 2027);
  });

  it('sends one list for a second press while the first is on its way', async () => {
    const answer = deferred();
    const backend = fakeBackend({
      'GET /grocery': CATALOGUE,
      'POST /groceryListCreate': () => answer.promise,
    });
    renderGrocery(createParams());
    await settle();
    await createOneList();
    // The second press comes before the first has been answered. Without a guard it would create
    // the same list twice.
    press('Create list');
    await settle();
    answer.resolve(SAVED);
    await settle();
    // The save has succeeded but its alert has not been answered, so the form is still there. This
    // third press must not send the list again either.
    press('Create list');
    await settle();
    expect(saves(backend.calls)).toHaveLength(1);
    expect(alerts.filter((a) => a.title === 'Success')).toHaveLength(1);
  });

  it('the back key waits while the save is on its way; the answer\'s "Ok" returns to the month', async () => {
    // Taken over before the render, so that handlers the screens register are captured. The
    // finally block gives it back even when an expectation fails.
    const restore = captureBackKey();
    try {
      const saved = deferred();
      const backend = fakeBackend({
        'POST /getGrocerySchedule': monthAnswer({}),
        'GET /grocery': CATALOGUE,
        'POST /groceryListCreate': () => saved.promise,
      });
      // Rendered without parameters, this starts at the month, so the editor is reached by real
      // navigation and there is a screen to go back to.
      renderGrocery();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      await settle();
      await createOneList();
      await settle();
      // True means that the key press was handled, so the platform does not act on it. The editor
      // must still be on screen afterwards.
      expect(await pressBackKey()).toBe(true);
      await settle();
      expect(screen.getByLabelText('GroceryList screen')).toBeTruthy();
      saved.resolve(SAVED);
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'Success' });
      await pressAlertButton('Ok');
      await settle();
      expect(screen.queryByLabelText('GroceryList screen')).toBeNull();
      expect(screen.getByLabelText('Grocery screen')).toBeTruthy();
      // The month view loaded its month again, once for opening and once for the "Ok".
      expect(backend.paths().filter((p) => p === '/getGrocerySchedule')).toHaveLength(2);
    } finally {
      restore();
    }
  });

  it('keeps everything entered after a failed save, for another try', async () => {
    // Read on each save request, so the same backend fails the first try and accepts the second.
    let fail = true;
    const backend = fakeBackend({
      'GET /grocery': CATALOGUE,
      'POST /groceryListCreate': () => (fail ? new Error('Internal server error') : SAVED),
    });
    renderGrocery(createParams());
    await settle();
    await createOneList();
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Internal server error' });
    // The row still holds the 1 it had before the failure.
    expect(quantity()[0].props.value).toBe('1');
    fail = false;
    press('Create list');
    await settle();
    expect(saves(backend.calls)).toHaveLength(2);
    // Equal bodies show that date, recipes and rows all survived, since nothing is entered again
    // between the two tries.
    expect(saves(backend.calls)[1]).toEqual(saves(backend.calls)[0]);
    expect(lastAlert()).toMatchObject({ title: 'Success' });
  });
});

describe('row checks', () => {
  // Each case leaves one older row in the given state, then the newest row complete.
  it.each([
    ['an unchosen ingredient', null, 'Please select ingredient of last added list'],
    ['zero', '0', 'Please add proper quantity of last added list'],
    ['the empty quantity', '', 'Please add proper quantity of last added list'],
    ['a negative quantity typed', '-', 'Please add proper quantity of last added list'],
    ['a decimal typed', '.', 'Please add proper quantity of last added list'],
  ])('an older row with %s stops the save', async (_c, typed, message) => {
    const backend = fakeBackend({ 'GET /grocery': CATALOGUE, 'POST /groceryListCreate': SAVED });
    // An edit already has a date and a ticked recipe, so emptying its rows leaves the row checks
    // as the only thing that can stop the save.
    renderGrocery(editParams({ custom_ingredients: [] }));
    await settle();
    if (typed === null) {
      press('Add ingredient');
      // A second press with the newest row unchosen is refused.
      press('Add ingredient');
      expect(lastAlert()?.message).toBe(message);
      // The refused press added nothing: the unchosen row is still the only one.
      expect(quantity()).toHaveLength(1);
    } else {
      await addRow('Tomato');
      fireEvent.changeText(quantity()[0], typed);
      press('Add ingredient');
      expect(lastAlert()?.message).toBe(message);
      // The bad quantity already blocks adding another row, so it is corrected to 3 for now to let
      // Onion in.
      fireEvent.changeText(quantity()[0], '3');
      await addRow('Onion');
      // Completes the newest row at 1, so that the refusal below can only come from the older one.
      press('More');
      // The older row goes back to the bad quantity after the newer one was added.
      fireEvent.changeText(quantity()[1], typed);
    }
    press('Update list');
    await settle();
    // The message speaks of the last added list even though the older row is at fault, as the same
    // texts serve both checks.
    expect(lastAlert()).toMatchObject({ title: 'Warning', message });
    expect(saves(backend.calls)).toEqual([]);
  });

  // The field keeps whole numbers of at most four digits. A minus sign is dropped, and a pasted
  // decimal ends at its point or comma, so "2.5" gives 2 and not 25. In the key by key case the
  // comma leaves 2, and the following change arrives as "25", yet the result must stay 2: the
  // digit typed after the comma does not count.
  it.each([
    ['-5', '5', ['-5']],
    ['a pasted "2.5"', '2', ['2.5']],
    ['a pasted "1,5"', '1', ['1,5']],
    ['"2,5" key by key', '2', ['2', '2,', '25']],
    ['99999', '9999', ['99999']],
  ])('typing %s leaves "%s"', async (_case, shown, changes) => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams());
    await settle();
    // The changes are applied one after another, because the result of the last can depend on the
    // one before it.
    for (const text of changes) fireEvent.changeText(quantity()[0], text);
    expect(quantity()[0].props.value).toBe(shown);
  });

  it('minus stops at 0 and plus at the largest quantity the field holds', async () => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams());
    await settle();
    // The row opens at 2, so three steps down give 1, 0 and 0 again, never a negative quantity.
    press('Less');
    press('Less');
    press('Less');
    expect(quantity()[0].props.value).toBe('0');
    fireEvent.changeText(quantity()[0], '9999');
    // One step above 9999 would need a fifth digit, so the button leaves the value as it is.
    press('More');
    expect(quantity()[0].props.value).toBe('9999');
  });
});

describe('the picker', () => {
  it('refuses an ingredient another row holds and keeps its own one', async () => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams());
    await settle();
    press('Add ingredient');
    press('Select Ingredient');
    // The entry's own row already holds Tomato, so the new row may not take it. One ingredient in
    // two rows would send its id twice.
    choose('Tomato');
    expect(lastAlert()).toMatchObject({
      title: 'Warning',
      message: 'You have already this ingredient added in your grocery list.',
    });
    // The refusal leaves the picker open for another choice, and only CANCEL closes it here.
    expect(screen.getByLabelText('Ingredient picker')).toBeTruthy();
    press('CANCEL');
    expect(screen.queryByLabelText('Ingredient picker')).toBeNull();
    // The older row may take its own ingredient again.
    press('Tomato');
    expect(picker().getByRole('button', { name: 'Tomato' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    expect(picker().getByRole('button', { name: 'Onion' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // Choosing the ingredient the row already has is accepted, so the duplicate check must leave
    // out the row being edited.
    choose('Tomato');
    expect(screen.queryByLabelText('Ingredient picker')).toBeNull();
  });

  it('searches the catalogue ignoring case, anywhere in the title', async () => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams());
    await settle();
    press('Add ingredient');
    press('Select Ingredient');
    // "ni" stands in the middle of "Onion" and nowhere in "Garlic", so matching only the start of
    // a title would fail here.
    fireEvent.changeText(screen.getByLabelText('Search Ingredient'), 'ni');
    expect(screen.getByRole('button', { name: 'Onion' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Garlic' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Ingredient'), 'zz');
    expect(screen.getByText('Sorry, No Data Found')).toBeTruthy();
    // An empty search text brings the whole catalogue back.
    fireEvent.changeText(screen.getByLabelText('Search Ingredient'), '');
    expect(screen.getByRole('button', { name: 'Garlic' })).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('opens on the entry: its date, its recipes ticked, one row per line', async () => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams());
    await settle();
    expect(screen.getByRole('button', { name: '2027-01-25' })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Overnight Oats' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The entry's number 2 appears as text in the field.
    expect(quantity().map((q) => q.props.value)).toEqual(['2']);
    expect(screen.getByRole('button', { name: 'Update list' })).toBeTruthy();
  });

  // The recipe tick alone enables the button, so the missing rows are found only when it is
  // pressed.
  it('answers "Please add grocery" for a list without rows', async () => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams({ custom_ingredients: [] }));
    await settle();
    press('Update list');
    await settle();
    expect(lastAlert()?.message).toBe('Please add grocery');
  });

  // Ids may be numbers on one side and texts on the other. Comparing 301 with "301" strictly would
  // find no match, so the recipe would not show as ticked or its id would stay in the saved list.
  it.each([
    ['numbers while the stored recipes hold texts', [301, 304], (n: number) => String(n)],
    ['texts while the stored recipes hold numbers', ['301', '304'], (n: number) => n],
  ])('unticks a recipe whose ids came as %s', async (_c, ids, stored) => {
    // Replaces the stored recipes before the render, with ids of the other type than the entry's.
    await AsyncStorage.setItem(
      CommonStrings.ASYNC_RECIPE_LIST,
      JSON.stringify(cachedRecipes(stored)),
    );
    const params = editParams({ recipe_id: ids as (string | number)[] });
    const backend = fakeBackend({ 'GET /grocery': CATALOGUE, 'POST /groceryListCreate': SAVED });
    renderGrocery(params);
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Overnight Oats' }));
    expect(
      screen.getByRole('checkbox', { name: 'Overnight Oats' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    press('Update list');
    await settle();
    const [body] = saves(backend.calls) as { recipe_data: unknown[]; g_detail_id: unknown }[];
    // Compared as texts, since either type may be sent. What matters is that 301 is gone and 304
    // is still there once.
    expect(body.recipe_data.map(String)).toEqual(['304']);
    // The entry's own id is sent, which tells an edit from a new list, where it is empty.
    expect(body.g_detail_id).toBe(77);
    // The month view's own entry is not changed by the edit.
    expect(params.dataPass.recipe_id).toEqual(ids);
    expect(lastAlert()?.message).toBe('Grocery list updated successfully');
  });
});

describe('offline at opening', () => {
  it('loads nothing; the bottom button reads "Update list" and stays disabled', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    // The offline answer holds for one check only and must be in place before the editor opens.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false });
    const backend = fakeBackend({ 'GET /grocery': CATALOGUE });
    renderGrocery(editParams());
    await settle();
    expect(backend.calls).toEqual([]);
    expect(lastAlert()?.message).toBe('Please check your internet connection');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryAllByLabelText('Quantity')).toEqual([]);
    // The entry names recipe 301, but with nothing loaded it must not count as a tick that enables
    // the button.
    expect(
      screen.getByRole('button', { name: 'Update list' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});

describe('a save whose answer comes after the request time limit', () => {
  // How long after the limit the answer arrives, in milliseconds.
  const LATE_BY = 5_000;
  let network: ReturnType<typeof answerLate>;
  beforeEach(() => {
    fakeBackend({ 'GET /grocery': CATALOGUE });
    // Takes over the save route alone. The catalogue still comes from the fake backend, which is
    // why that has no save answer here.
    network = answerLate('groceryApi', '/groceryListCreate', SAVED, LATE_BY);
  });
  // Removes the late answer after each test, so that later saves are not delayed by it.
  afterEach(() => network.restore());

  it('a new list waits for it under the loader, then says "Success": one request', async () => {
    renderGrocery(createParams());
    await settle();
    await createOneList();
    await settle();
    // Stops 2.5 seconds past the limit, with the answer due at 5. The second advance reaches 7.5
    // seconds past it, so the answer lands in between.
    await advance(requestTimeLimit() + LATE_BY / 2);
    // Past the limit the save may still land: nothing says it failed, and nothing invites a retry.
    expect(alerts).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await advance(LATE_BY);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Grocery list prepared successfully',
    });
    // One request went out and none was given up, so the late answer belongs to the first and only
    // save.
    expect([network.sent(), network.abandoned()]).toEqual([1, 0]);
  });

  // An edit names its list in g_detail_id, so sending it again addresses the same list, while a
  // new list has no id to send. An edit can therefore stop at the limit and leave the next try to
  // the user.
  it('an edit keeps the limit: at it, the time-out shows and everything entered stays', async () => {
    renderGrocery(editParams());
    await settle();
    press('Update list');
    await settle();
    await advance(requestTimeLimit());
    expect(lastAlert()).toMatchObject({ title: 'Error', message: TIMEOUT_MESSAGE });
    // The request is given up at the limit, unlike that of a new list, so its late answer is no
    // longer waited for.
    expect(network.abandoned()).toBe(1);
    expect(quantity()[0].props.value).toBe('2');
    // With the loader gone, the form can be used again for another try.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
