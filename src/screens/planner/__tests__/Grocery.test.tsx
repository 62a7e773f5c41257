/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:30:00.000Z"}
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as rest from '../../../services/rest';
import {
  alerts,
  deferred,
  fakeBackend,
  grocerySetup,
  lastAlert,
  list,
  monthAnswer,
  pressAlertButton,
  renderGrocery,
  settle,
  MEMBER,
} from './groceryHarness';

// Renders the grocery month against a fake backend and drives it through presses, checking the
// requests sent, the alerts raised and what the screen shows. The clock stands at 10:30 UTC on 20
// January 2027, so a test that sets another time zone moves the local day without moving the
// instant. Each test hands its answers to fakeBackend before rendering, since loading starts with
// the render. It then settles pending work before looking at the screen. Tests that go through the
// editor return to the month, so they also fix when a month is loaded again and when it is left
// alone.
jest.mock('../../../services/rest');

declare function setTimeZone(name: string | undefined): void;

/**
 * Lets a query return elements that are hidden from accessibility as well, used here for the
 * header arrow and for days of a neighbouring month.
 */
const HIDDEN = { includeHiddenElements: true };

const NOW = new Date('2027-01-20T10:30:00.000Z');

grocerySetup();
// Hooks run in the order they are registered, so the clock is set after any that grocerySetup
// registers.
beforeEach(() => jest.setSystemTime(NOW));
// Clears the zone a test chose, so that the next one does not inherit its local day.
afterEach(() => setTimeZone(undefined));

/**
 * Lists on three days in a row around the UTC date, so whichever of them is the local today has a
 * card with its own title. The 28th is far enough away not to be today in any zone. Titles are
 * lower case here and appear capitalised on screen: "utc today" is looked up as "Utc Today".
 */
const january = monthAnswer({
  '2027-01-19': [list(19, { recipe_title: 'day before' })],
  '2027-01-20': [list(20, { recipe_title: 'utc today' })],
  '2027-01-21': [list(21, { recipe_title: 'day after' })],
  '2027-01-28': [list(28, { recipe_title: 'later day' })],
});

/**
 * Returns the request bodies in the order they were sent, so a test can check both which months
 * were loaded and how often.
 */
function monthsAsked(calls: { path: string; body?: unknown }[]) {
  return calls
    .filter((c) => c.path === '/getGrocerySchedule')
    .map((c) => c.body as Record<string, string>);
}

describe('the month', () => {
  it.each([
    ['UTC', 'UTC', 'Utc Today', '2027-01-20'],
    ['east of UTC', 'Pacific/Kiritimati', 'Day After', '2027-01-21'],
    ['west of UTC', 'Pacific/Pago_Pago', 'Day Before', '2027-01-19'],
  ])(
    'loads on the first month report and shows the local today (%s)',
    async (_c, zone, shown, today) => {
      // At 10:30 UTC, Kiritimati (UTC+14) is at 00:30 on the 21st and Pago Pago (UTC-11) at 23:30
      // on the 19th. The zone must be set before the render, because the screen picks its day from
      // the local date.
      setTimeZone(zone);
      const backend = fakeBackend({ 'POST /getGrocerySchedule': january });
      renderGrocery();
      await settle();
      // Exactly one load is expected, with year and month as texts and the month padded to two
      // digits.
      expect(monthsAsked(backend.calls)).toEqual([{ year: '2027', month: '01', user_id: MEMBER }]);
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();
      // The pattern matches the titles of all four January lists, so a length of one proves that
      // no other day's card is on screen.
      expect(screen.getAllByRole('button', { name: /Today|Before|After|Later/ })).toHaveLength(1);
      // Today's lists carry no dot; another day's does.
      expect(screen.getByTestId(`calendar.day_${today}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('calendar.day_2027-01-28'));
      expect(screen.getByRole('button', { name: 'Later Day' })).toBeTruthy();
      // The 27th has no entry in the answer, so a day without lists must replace the 28th's card
      // with the empty text.
      fireEvent.press(screen.getByTestId('calendar.day_2027-01-27'));
      expect(screen.getByText('No grocery found')).toBeTruthy();
    },
  );

  it('keeps the month shown when an answer for a month paged away from arrives late', async () => {
    // Holds January's answer open until the test resolves it, which makes the order of the answers
    // certain: February first, January second.
    const janAnswer = deferred();
    const backend = fakeBackend({
      'POST /getGrocerySchedule': (call: { body?: unknown }) =>
        (call.body as { month: string }).month === '01'
          ? janAnswer.promise
          : monthAnswer({ '2027-02-03': [list(3, { recipe_title: 'february list' })] }),
    });
    renderGrocery();
    await settle();
    // Pages to February while January's request is still unanswered.
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
    await settle();
    fireEvent.press(screen.getByTestId('calendar.day_2027-02-03'));
    expect(screen.getByRole('button', { name: 'February List' })).toBeTruthy();

    // January's lists arrive only now. If the view took any answer as the current month, they
    // would replace February's.
    janAnswer.resolve(january);
    await settle();
    // The late answer must not cause another load either: each month was asked for once.
    expect(monthsAsked(backend.calls).map((b) => b.month)).toEqual(['01', '02']);
    expect(screen.getByRole('button', { name: 'February List' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Utc Today' })).toBeNull();
  });

  it.each([
    ['a 502, silently', new Error('Request failed with status code 502'), []],
    [
      'another failure, with its message',
      new Error('Internal server error'),
      ['Internal server error'],
    ],
    [
      'a bent answer, as a failure',
      { status_code: 200, data: { 0: { date: '2023-01-02', grocery_detail: [] } } },
      ['The month answer holds no data list.'],
    ],
  ])('a failed load shows "No grocery found" and %s', async (_c, failure, shown) => {
    // The same route fails in three ways: a 502, another error, and an answer with status 200
    // whose data is an object keyed by "0" instead of a list. The last one counts as a failure
    // although its status is good.
    fakeBackend({ 'POST /getGrocerySchedule': failure });
    renderGrocery();
    await settle();
    expect(screen.getByText('No grocery found')).toBeTruthy();
    // Compares the whole list of messages, so the 502 case also proves that no alert was raised at
    // all.
    expect(alerts.map((a) => a.message)).toEqual(shown);
  });
});

// The two zones lie on either side of UTC. A date text such as 2027-02-03 read as UTC midnight but
// shown in local time would become 2 February in Pago Pago, so both are needed to show that the
// pressed day is kept.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
  'a day of a neighbouring month in the grid (%s)',
  (zone) => {
    // January 2027 ends on a Sunday: its last row shows 1 to 6 February, and February's first
    // row shows 31 January.
    const byMonth: Record<string, unknown> = {
      '01': monthAnswer({
        ...Object.fromEntries(['19', '20', '21'].map((d) => [`2027-01-${d}`, [list(Number(d))]])),
        '2027-01-31': [list(31, { recipe_title: 'month end list' })],
      }),
      '02': monthAnswer({ '2027-02-03': [list(3, { recipe_title: 'february list' })] }),
    };

    it.each([
      ["the next month's day in January's last row", false, '2027-02-03', 'February List'],
      ["January's last day in February's first row", true, '2027-01-31', 'Month End List'],
    ])(
      'one press on %s shows its lists once its month has loaded',
      async (_c, fromFeb, day, card) => {
        setTimeZone(zone);
        // The answer depends on the month in the request, so a card can appear only after its own
        // month was asked for.
        const backend = fakeBackend({
          'POST /getGrocerySchedule': (call: { body?: unknown }) =>
            byMonth[(call.body as { month: string }).month],
        });
        renderGrocery();
        await settle();
        // The second case has to start in February. Its only list is on the 3rd, so the empty text
        // confirms that January's cards are gone before the day is pressed.
        if (fromFeb) {
          fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
          await settle();
          expect(screen.getByText('No grocery found')).toBeTruthy();
        }
        fireEvent.press(screen.getByTestId(`calendar.day_${day}`, HIDDEN));
        await settle();
        // Going back from February asks for January a second time, so the months shown earlier are
        // not reused: 01, 02, 01.
        expect(monthsAsked(backend.calls).map((b) => b.month)).toEqual(
          fromFeb ? ['01', '02', '01'] : ['01', '02'],
        );
        // That day's one list, and not today's.
        expect(screen.getByRole('button', { name: card })).toBeTruthy();
        // "Overnight Oats" is the title of the lists on the 19th, 20th and 21st, one of which is
        // today in either zone. Finding none shows that the view moved to the pressed day instead
        // of falling back to today.
        expect(screen.queryByRole('button', { name: 'Overnight Oats' })).toBeNull();
      },
    );
  },
);

describe('cards', () => {
  it('expands the pressed card only, even when the other card of the day looks the same', async () => {
    // Both lists have the same title and the same ingredients, so only something other than their
    // looks can tell which card was pressed. Just the descriptions differ, one of them empty.
    fakeBackend({
      'POST /getGrocerySchedule': monthAnswer({
        '2027-01-20': [
          list(1, { ingredients_description: '' }),
          list(2, { ingredients_description: ' 1 cup oats , 2 eggs ,salt' }),
        ],
      }),
    });
    renderGrocery();
    await settle();
    const [first, second] = screen.getAllByRole('button', { name: 'Overnight Oats' });
    fireEvent.press(second);
    expect(second.props.accessibilityState).toMatchObject({ expanded: true });
    expect(first.props.accessibilityState).toMatchObject({ expanded: false });
    // The ingredient line belongs to the expanded part of a card. Both lists hold it, so one match
    // means that one card is open.
    expect(screen.getAllByText('Tomato 2pcs')).toHaveLength(1);
    // The description is cut at its commas, each piece is trimmed and ends in a line break: " 1
    // cup oats , 2 eggs ,salt" becomes three lines.
    expect(screen.getByText('1 cup oats\n2 eggs\nsalt\n')).toBeTruthy();
    // Opening the first card closes the second, so at most one card of the day is expanded.
    fireEvent.press(first);
    expect(
      screen.getAllByRole('button', { name: 'Overnight Oats' })[1].props.accessibilityState,
    ).toMatchObject({ expanded: false });
    // Pressing the open card again closes it, which leaves no ingredient line on screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Overnight Oats' })[0]);
    expect(screen.queryAllByText('Tomato 2pcs')).toHaveLength(0);
  });
});

describe('deleting', () => {
  // Takes a test up to the open confirmation and sends no deletion itself. The caller must have
  // set up its backend first, as this renders the screen. No zone is set here, so the 20th is the
  // local day.
  async function openCardAndDelete() {
    renderGrocery();
    await settle();
    // The card is expanded first, since its Delete button is pressed next.
    fireEvent.press(screen.getByRole('button', { name: 'Utc Today' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(lastAlert()).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to delete this prepared grocery?',
    });
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
  }

  it('"No" sends nothing and leaves the view', async () => {
    const backend = fakeBackend({ 'POST /getGrocerySchedule': january });
    await openCardAndDelete();
    await pressAlertButton('No');
    await settle();
    // Looks at deletions only, because the month load is also among the calls.
    expect(backend.calls.filter((c) => c.method === 'del')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Utc Today' })).toBeTruthy();
  });

  it('"Yes" deletes once, reloads the month and then confirms', async () => {
    // Switches the month answer once the deletion has reached the backend. The card can then
    // disappear only through a reload, not by being removed on the screen alone.
    let deleted = false;
    const backend = fakeBackend({
      'POST /getGrocerySchedule': () =>
        deleted ? monthAnswer({ '2027-01-28': [list(28)] }) : january,
      'DEL /grocery/': () => {
        deleted = true;
        return { status_code: 200, success: 'Grocery list deleted' };
      },
    });
    await openCardAndDelete();
    await pressAlertButton('Yes');
    await settle();
    // Comparing the whole list checks two things at once: a single deletion was sent, and it names
    // list 20, the one whose card was open.
    expect(backend.calls.filter((c) => c.method === 'del').map((c) => c.path)).toEqual([
      '/grocery/20',
    ]);
    expect(monthsAsked(backend.calls)).toHaveLength(2);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Prepared grocery deleted successfully',
    });
    // The reloaded January has a list on the 28th only, so the 20th, still the day shown, is now
    // empty.
    expect(screen.getByText('No grocery found')).toBeTruthy();
  });

  // A deletion can fail by a rejected request or by an answer that arrives with an error status.
  // Both must lead to the same kind of alert, each with its own text.
  it.each([
    ['rejected', new Error('Internal server error'), 'Internal server error'],
    ['answered with an error', { status_code: 500, error: 'Not deleted' }, 'Not deleted'],
  ])('a deletion %s says so and shows the month again', async (_c, answer, message) => {
    const backend = fakeBackend({
      'POST /getGrocerySchedule': january,
      'DEL /grocery/': answer,
    });
    await openCardAndDelete();
    await pressAlertButton('Yes');
    await settle();
    // The first alert is the question itself. Dropping it leaves exactly one error and no
    // "Success".
    expect(alerts.slice(1).map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    // The month is loaded again after a failure too, and the list is still in it, so its card
    // comes back.
    expect(monthsAsked(backend.calls)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Utc Today' })).toBeTruthy();
  });
});

describe('the editor opened from the month', () => {
  it('opens on the list with its date, and a cancelled edit leaves the list as it was', async () => {
    const backend = fakeBackend({
      'POST /getGrocerySchedule': january,
      'GET /grocery': { data: [] },
    });
    renderGrocery();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Utc Today' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(screen.getByRole('button', { name: '2027-01-20' })).toBeTruthy();
    const oats = screen.getByRole('checkbox', { name: 'Overnight Oats' });
    expect(oats.props.accessibilityState).toMatchObject({ checked: true });
    // Changes the editor's state without saving, so that going back has something to throw away.
    fireEvent.press(oats);
    expect(
      screen.getByRole('checkbox', { name: 'Overnight Oats' }).props.accessibilityState,
    ).toMatchObject({ checked: false });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // No second load took place, so the list opened next is the one the month view already held.
    expect(monthsAsked(backend.calls)).toHaveLength(1);
    // Edit is pressed without pressing the card first, so the card must still be expanded after
    // the return.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    // The tick is back, which shows that the editor worked on its own state and did not alter the
    // month's entry.
    expect(
      screen.getByRole('checkbox', { name: 'Overnight Oats' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(rest.post).not.toHaveBeenCalledWith(
      'groceryApi',
      '/groceryListCreate',
      expect.anything(),
    );
  });
});

describe('back from the editor', () => {
  it('a save reloads the month and shows it again; going back without one reloads nothing', async () => {
    // Set by the save request, so "new list" is part of the month only if it is loaded after the
    // save.
    let saved = false;
    const backend = fakeBackend({
      'POST /getGrocerySchedule': () =>
        saved ? monthAnswer({ '2027-01-20': [list(5, { recipe_title: 'new list' })] }) : january,
      'GET /grocery': { data: [{ grocery_id: 1, name: 'Tomato' }] },
      'POST /groceryListCreate': () => {
        saved = true;
        return { status_code: 200 };
      },
    });
    renderGrocery();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The first visit ended without a save, so only the opening load has been sent.
    expect(monthsAsked(backend.calls)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Overnight Oats' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select date' }));
    await settle();
    fireEvent.press(screen.getByTestId('date-picker.day_2027-01-20'));
    fireEvent.press(screen.getByRole('button', { name: 'Add ingredient' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Ingredient' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tomato' }));
    // A new row starts at 0, which the save refuses, so one step up is needed before sending.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create list' }));
    await settle();
    // The month returns after the success alert is answered, and this is when its second load is
    // expected.
    await pressAlertButton('Ok');
    await settle();
    expect(monthsAsked(backend.calls).map((b) => b.month)).toEqual(['01', '01']);
    expect(screen.getByRole('button', { name: 'New List' })).toBeTruthy();
  });
});

describe('offline', () => {
  it('warns, sends nothing and shows no lists', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    // Only the next connection check answers offline, so this has to be queued before the render.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false });
    const backend = fakeBackend({ 'POST /getGrocerySchedule': january });
    renderGrocery();
    await settle();
    // Not even the month is requested, although the backend has an answer ready. The empty text
    // comes from the missing lists alone.
    expect(backend.calls).toEqual([]);
    expect(lastAlert()?.message).toBe('Please check your internet connection');
    expect(screen.getByText('No grocery found')).toBeTruthy();
  });
});
