import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { monthBody } from '../src/planner/plannerMonth';
import {
  alertText,
  expectAlert,
  homeLoaded,
  onScreen,
  onTabs,
  press,
  pressAlert,
  signIn,
} from './app';
import { buildTimeLimit, launch, openApp, screenshot } from './browser';
import {
  asMember,
  createMember,
  endSession,
  rest,
  setFault,
  signedInSession,
  type AppSession,
} from './members';
import {
  SHORT_MONTHS,
  addDays,
  holdAnswers,
  monthOf,
  neighbourJoin,
  nextMonth,
  openScheduleTab,
  pageToday,
  pickDate,
  saveAsTold,
  tickFirst,
  waitForMonth,
} from './planner';

const EMAIL = 'planner@example.com';
const PASSWORD = 'planner password';
/**
 * Carries the stage segment, which the direct `rest.post` calls leave out, because `setFault`
 * takes the whole path.
 */
const MONTH_PATH = '/scheduleApi/staging/getCalenderSchedule';

// ---- the stand-in, as the member ---------------------------------------------------------------

interface MonthDay {
  date: string;
  /**
   * `schedule_enum` holds the repeat rule: 1 is the no-repeat one and 2 the everyday one.
   * `schedule_id` tells two schedules of the same rule apart.
   */
  schedule_list: { schedule_id: number; schedule_enum: number; start_date: string }[];
}

/**
 * Asks the service directly as the given member, so the answer does not depend on what the app has
 * loaded or drawn. `asMember` hands over the member's `sub`, which goes into the request body.
 */
async function serverMonthOf(
  email: string,
  password: string,
  month: { year: number; month: number },
): Promise<MonthDay[]> {
  return asMember(email, password, async (sub) => {
    // `monthBody` takes the month before the year. Both are numbers, so the compiler would not
    // notice a swap.
    const answer = (await rest.post('scheduleApi', '/getCalenderSchedule', {
      body: monthBody(month.month, month.year, sub),
    })) as { data: MonthDay[] };
    return answer.data;
  });
}

function serverMonth(month: { year: number; month: number }): Promise<MonthDay[]> {
  return serverMonthOf(EMAIL, PASSWORD, month);
}

/**
 * Sorted because `markedDays` sorts too and `deepEqual` minds the order; dates written year first
 * sort as text in calendar order. A date that came twice would stay twice and fail the comparison.
 */
async function serverDays(month: { year: number; month: number }): Promise<string[]> {
  return (await serverMonth(month)).map((day) => day.date).sort();
}

// ---- the month view ---------------------------------------------------------------------------

/** The days of the shown month grid that carry a dot or the selected outline. */
async function markedDays(page: Page): Promise<string[]> {
  // The script is a string evaluated in the page, so its backslashes are doubled to survive the
  // template literal. A null `offsetParent` marks a cell that is not displayed, which keeps hidden
  // grids out of the result. The dot is known by its computed style alone, 4 by 4 px at full
  // opacity: if the app draws it in another size, this check no longer sees it.
  return page.evaluate(`(() => {
    const pattern = /^calendar\\.day_(\\d{4}-\\d{2}-\\d{2})$/;
    const days = [];
    for (const cell of Array.from(document.querySelectorAll('[data-testid]'))) {
      const match = pattern.exec(cell.getAttribute('data-testid') || '');
      if (!match || cell.offsetParent === null) continue;
      const dot = Array.from(cell.querySelectorAll('div')).some((node) => {
        const style = getComputedStyle(node);
        return style.width === '4px' && style.height === '4px' && style.opacity === '1';
      });
      const outlined = parseFloat(getComputedStyle(cell).borderTopWidth) > 0;
      if (dot || outlined) days.push(match[1]);
    }
    return days.sort();
  })()`);
}

/** The shown days drawn with the selected outline. */
async function outlinedDays(page: Page): Promise<string[]> {
  // Gives whole test ids such as `calendar.day_2025-03-04`, in document order, and not bare dates
  // as `markedDays` does, so callers compare with the prefixed form.
  return page.evaluate(`Array.from(document.querySelectorAll('[data-testid^="calendar.day_"]'))
    .filter((cell) => cell.offsetParent !== null && parseFloat(getComputedStyle(cell).borderTopWidth) > 0)
    .map((cell) => cell.getAttribute('data-testid'))`);
}

/** The grid's days of one month only (the grid also shows a few days of its neighbours). */
function inMonth(days: string[], month: { year: number; month: number }): string[] {
  // For year 2025 and month 3 the prefix is `2025-03-`: it keeps `2025-03-31` and drops
  // `2025-04-01`. Without the padding it would match nothing.
  const start = `${month.year}-${String(month.month).padStart(2, '0')}-`;
  return days.filter((day) => day.startsWith(start));
}

async function monthTitle(page: Page): Promise<string> {
  // An element without text gives an empty title, so the caller's comparison fails with a readable
  // difference.
  return (
    (await page.getByTestId('calendar.title').filter({ visible: true }).first().textContent()) ?? ''
  );
}

/** Marks of the month shown, checked against what the stand-in expands for that month. */
async function expectMarksAsServer(page: Page, month: { year: number; month: number }) {
  // The page must have reached the month first, since the marks are read once and not retried. The
  // returned list lets callers check that it is not empty: two empty lists would pass here.
  await waitForMonth(page, month);
  const expected = await serverDays(month);
  assert.deepEqual(inMonth(await markedDays(page), month), expected, `marks of ${month.month}`);
  return expected;
}

// ---- the editor ---------------------------------------------------------------------------------

async function chooseOption(page: Page, current: string, option: string) {
  // The menu button is named after the choice in force, so `current` has to be what the editor
  // shows at that moment. Once 'No repeat' has become 'Weekly', another call would have to pass
  // 'Weekly'.
  await page.getByRole('button', { name: current, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

interface NewSchedule {
  rule: 'No repeat' | 'Everyday' | 'Weekly' | 'Monthly';
  /**
   * First day, as 'YYYY-MM-DD'. Both ends count, so the same date in `start` and `end` makes a
   * schedule of one day.
   */
  start: string;
  end: string;
  /**
   * Checkbox names as the editor shows them, such as 'Mon'; left out where the rule has no days to
   * tick.
   */
  days?: string[];
}

/**
 * Starts on the Schedule screen and ends there, so calls can follow one another. Each schedule
 * gets the first movement and the first recipe on offer.
 */
async function createSchedule(page: Page, today: string, schedule: NewSchedule) {
  await press(page, 'Add');
  await onScreen(page, 'CreateSchedule');
  await page.getByTestId('movement-picker-card').first().waitFor();
  await tickFirst(page, 'movement-picker-card');
  // The movement is ticked while the picker still stands on 'Workout'; the recipe cards can be
  // ticked only after this switch.
  await chooseOption(page, 'Workout', 'Recipes');
  await tickFirst(page, 'recipe-picker-card');
  // The editor opens with 'No repeat' chosen, so that rule needs no step here.
  if (schedule.rule !== 'No repeat') await chooseOption(page, 'No repeat', schedule.rule);
  for (const day of schedule.days ?? []) {
    await page.getByRole('checkbox', { name: day, exact: true }).click();
  }
  await pickDate(page, 'start', schedule.start, today);
  await pickDate(page, 'end', schedule.end, today);
  if (schedule.rule === 'Weekly') await screenshot(page, 'schedule-editor');
  await press(page, 'Create Schedule');
  assert.equal(await expectAlert(page, 'Success'), 'Schedule created successfully.');
  await onScreen(page, 'Schedule');
}

describe('schedule planner, as a member', () => {
  let session: AppSession;
  let page: Page;
  let today: string;

  before(async () => {
    await createMember(EMAIL, PASSWORD);
    session = await signedInSession(EMAIL, PASSWORD);
    ({ page } = session);
    // The editor offers what the home feed stored on the device.
    await homeLoaded(page);
    // Read once and kept for the whole group, so the offsets used in different tests count from
    // the same day.
    today = await pageToday(page);
    await openScheduleTab(page);
  });

  after(async () => {
    await endSession(session);
  });

  it('creates one schedule of each rule; the marks are the days the stand-in expands', async () => {
    const thisMonth = monthOf(today);
    await waitForMonth(page, thisMonth);
    // A new member has no schedules, which shows that the marks checked below come from this test.
    assert.equal(await page.getByText('No schedule found').count(), 1);

    // The offsets matter to the tests that follow: the edit test looks for this schedule two days
    // from today, and the others open the everyday one on its first day, three days from today.
    // With today at 10 March, this one falls on the 12th and the everyday one on the 13th to the
    // 18th.
    await createSchedule(page, today, {
      rule: 'No repeat',
      start: addDays(today, 2),
      end: addDays(today, 2),
    });
    await createSchedule(page, today, {
      rule: 'Everyday',
      start: addDays(today, 3),
      end: addDays(today, 8),
    });
    // 45 days reach well into the next month from any starting day. From the 1st of a 31-day month
    // the end is the 15th of the next, which leaves room for both a Monday and a Thursday there.
    await createSchedule(page, today, {
      rule: 'Weekly',
      start: today,
      end: addDays(today, 45),
      days: ['Mon', 'Thu'],
    });
    await createSchedule(page, today, {
      rule: 'Monthly',
      start: addDays(today, 1),
      end: addDays(today, 70),
    });

    // A repeating schedule is listed under each day it falls on, so the set reduces the month to
    // its distinct rules.
    const rules = new Set(
      (await serverMonth(thisMonth)).flatMap((day) =>
        day.schedule_list.map((s) => s.schedule_enum),
      ),
    );
    // The default sort compares as text, which is enough for one-digit numbers.
    assert.deepEqual([...rules].sort(), [1, 2, 3, 4]);

    const shown = await expectMarksAsServer(page, thisMonth);
    assert.ok(shown.length >= 4, `marks this month: ${shown.join(', ')}`);
    await screenshot(page, 'schedule-month');

    await page.getByTestId('calendar.header.rightArrow').click();
    const following = nextMonth(thisMonth);
    const next = await expectMarksAsServer(page, following);
    assert.ok(next.length > 0, 'the weekly and monthly schedules reach the next month');
    // Back to today's month, since the next tests press days in the grid as this one leaves it.
    await page.getByTestId('calendar.header.leftArrow').click();
    await expectMarksAsServer(page, thisMonth);
  });

  it('opens a day and shows its schedules and their contents', async () => {
    // The everyday schedule's first day. The weekly one may fall on it as well, depending on the
    // weekday, so the number of cards is taken from the service and not fixed.
    const day = addDays(today, 3);
    await page.getByTestId(`calendar.day_${day}`).filter({ visible: true }).click();
    const list = page.getByTestId(`schedule-day-${day}`);
    await list.waitFor();
    const onDay = (await serverMonth(monthOf(day))).find((entry) => entry.date === day);
    assert.ok(onDay, `the stand-in has ${day}`);
    const cards = list.getByTestId('schedule-card');
    assert.equal(await cards.count(), onDay.schedule_list.length);
    // Each card lists its recipe before its workout, as the stand-in sent them.
    for (let at = 0; at < onDay.schedule_list.length; at += 1) {
      // Reaches two lists that `MonthDay` does not declare; nothing checks the cast at run time.
      const entry = onDay.schedule_list[at] as unknown as {
        recipe_list: { title: string }[];
        workout_list: { title: string }[];
      };
      // Buttons without text are dropped here, and those whose label ends in ' schedule', such as
      // 'Edit schedule', in the comparison below. What remains are the content rows, named by
      // their titles.
      const rows = await cards
        .nth(at)
        .getByRole('button')
        .filter({ hasNotText: /^$/ })
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
      // Both sides are lower-cased, so a difference in letter case alone does not fail the test,
      // while a difference in order does.
      const titles = [...entry.recipe_list, ...entry.workout_list].map((c) =>
        c.title.toLowerCase(),
      );
      assert.deepEqual(
        rows.filter((label) => !label.endsWith(' schedule')).map((label) => label.toLowerCase()),
        titles,
      );
    }
  });

  it('edits a schedule: the no-repeat one moves to another day', async () => {
    const oldDay = addDays(today, 2);
    const newDay = addDays(today, 4);
    await page.getByTestId(`calendar.day_${oldDay}`).filter({ visible: true }).click();
    const list = page.getByTestId(`schedule-day-${oldDay}`);
    await list.waitFor();
    // Hides the imported `before` hook inside this test.
    const before = (await serverMonth(monthOf(oldDay))).find((entry) => entry.date === oldDay);
    const single = before?.schedule_list.find((s) => s.schedule_enum === 1);
    assert.ok(single, 'the no-repeat schedule is on its day');
    const cards = list.getByTestId('schedule-card');
    const count = await cards.count();
    assert.equal(count, before?.schedule_list.length);
    // The cards follow the order of the service's list, so the index in one picks the card in the
    // other. The count compared just above guards this: with a card missing, the index could point
    // at another schedule.
    const at = before!.schedule_list.indexOf(single!);
    await cards.nth(at).getByRole('button', { name: 'Edit schedule' }).click();
    await onScreen(page, 'CreateSchedule');
    // Creating and editing share the 'CreateSchedule' screen; this button's name shows that the
    // editor was opened on an existing schedule.
    await page.getByRole('button', { name: 'Update Schedule' }).waitFor();
    assert.equal(await page.getByTestId('select-start-date').textContent(), oldDay);
    // The new day is after the old end: first the end, then the start.
    await pickDate(page, 'end', newDay, today);
    await pickDate(page, 'start', newDay, today);
    await press(page, 'Update Schedule');
    assert.equal(await expectAlert(page, 'Success'), 'Schedule updated successfully.');
    await onScreen(page, 'Schedule');
    await expectMarksAsServer(page, monthOf(today));
    // Looked up by id, because the everyday schedule covers the new day too and a day that merely
    // has a schedule would prove nothing. If the service has no entry for the day, `moved` is
    // undefined and the assertion fails.
    const moved = (await serverMonth(monthOf(newDay)))
      .find((entry) => entry.date === newDay)
      ?.schedule_list.some((s) => s.schedule_id === single!.schedule_id);
    assert.ok(moved, 'the schedule now falls on the new day');
  });

  it('with a delete failing, says so and keeps everything', async () => {
    const month = monthOf(today);
    await waitForMonth(page, month);
    const before = await serverMonth(month);
    const marksBefore = await markedDays(page);
    const day = addDays(today, 3);
    await page.getByTestId(`calendar.day_${day}`).filter({ visible: true }).click();
    // Limited to one DELETE, so reads of the month still work and the fault is used up before the
    // next test deletes for real.
    await setFault('/scheduleApi/staging/schedule/*', '500', undefined, {
      times: 1,
      method: 'DELETE',
    });
    await page
      .getByTestId(`schedule-day-${day}`)
      .getByRole('button', { name: 'Delete schedule' })
      .first()
      .click();
    assert.equal(
      await expectAlert(page, 'Warning', 'Yes'),
      'Are you sure you want to delete this schedule?',
    );
    // The alert is read first and pressed away afterwards, so that title and message can both be
    // compared.
    const shown = await alertText(page);
    assert.deepEqual(shown, { title: 'Error', message: 'Internal server error' });
    await pressAlert(page, 'Ok');
    await waitForMonth(page, month);
    assert.deepEqual(await markedDays(page), marksBefore);
    assert.deepEqual(await serverMonth(month), before);
    assert.equal(await page.getByText('Schedule deleted successfully').count(), 0);
  });

  it('deletes a schedule after the question', async () => {
    const month = monthOf(today);
    const day = addDays(today, 3);
    await page.getByTestId(`calendar.day_${day}`).filter({ visible: true }).click();
    const list = page.getByTestId(`schedule-day-${day}`);
    await list.waitFor();
    const before = (await serverMonth(month)).find((entry) => entry.date === day)!.schedule_list;
    await list.getByRole('button', { name: 'Delete schedule' }).first().click();
    // Answering 'No' must leave the schedule in place. If it deleted one, the second round would
    // bring the day down by two and the count below would fail.
    assert.equal(
      await expectAlert(page, 'Warning', 'No'),
      'Are you sure you want to delete this schedule?',
    );
    await list.getByRole('button', { name: 'Delete schedule' }).first().click();
    await expectAlert(page, 'Warning', 'Yes');
    assert.equal(await expectAlert(page, 'Success'), 'Schedule deleted successfully');
    const afterDelete = (await serverMonth(month)).find((entry) => entry.date === day);
    // The day may have no entry once its last schedule is gone, so a missing entry counts as zero:
    // from one schedule, 0 equals 1 - 1; from two, 1 equals 2 - 1.
    assert.equal(afterDelete?.schedule_list.length ?? 0, before.length - 1);
    await expectMarksAsServer(page, month);
  });

  it('with the first month held back, quick month changes show the right marks', async () => {
    const month = monthOf(today);
    const following = nextMonth(month);
    // Leaving the tab unmounts the month view; coming back loads the first month afresh.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await onScreen(page, 'Home');
    // Set after leaving the tab and before coming back, so that the first month's request is the
    // one held for 2.5 s. `times: 1` lets the requests for the later months through without delay.
    await setFault(MONTH_PATH, 'delay', 2500, { times: 1 });
    await openScheduleTab(page);
    // Two steps forward and one back: starting from March, the view goes to April, May and April
    // again, so it ends on `following` while March is still outstanding.
    await page.getByTestId('calendar.header.rightArrow').filter({ visible: true }).click();
    await page.getByTestId('calendar.header.rightArrow').filter({ visible: true }).click();
    await page.getByTestId('calendar.header.leftArrow').filter({ visible: true }).click();
    const expected = await expectMarksAsServer(page, following);
    // The held-back answer for the first month arrives now; it must not replace these marks.
    await page.waitForTimeout(3000);
    // `month` counts from 1 and the list of names from 0, hence the subtraction.
    assert.equal(await monthTitle(page), SHORT_MONTHS[following.month - 1]);
    assert.deepEqual(inMonth(await markedDays(page), following), expected);
    // The grid can also show days of the neighbouring first month; a mark on one of them would
    // mean that the late answer had been drawn into this view.
    assert.deepEqual(inMonth(await markedDays(page), month), []);
  });
});

// The member starts without schedules, which `expectDayShown` depends on: it wants exactly one
// card on the pressed day.
describe('the month grid and the editor, for a member of their own', () => {
  const email = 'planner-grid@example.com';
  const password = 'planner grid password';
  let session: AppSession;
  let page: Page;
  let today: string;

  before(async () => {
    await createMember(email, password);
    session = await signedInSession(email, password);
    ({ page } = session);
    await homeLoaded(page);
    today = await pageToday(page);
    await openScheduleTab(page);
  });

  after(async () => {
    await endSession(session);
  });

  /** The pressed day's list, shown once its month has loaded, with that day outlined. */
  async function expectDayShown(day: string): Promise<void> {
    // The press moves the calendar to another month, so the list is looked for only after that
    // month is there.
    await waitForMonth(page, monthOf(day));
    await page.getByTestId(`schedule-day-${day}`).waitFor({ timeout: 10_000 });
    assert.equal(
      await page.getByTestId(`schedule-day-${day}`).getByTestId('schedule-card').count(),
      1,
    );
    assert.equal(await page.getByText('No schedule found').count(), 0);
    // Comparing the whole list also proves that the day pressed earlier has lost its outline.
    assert.deepEqual(await outlinedDays(page), [`calendar.day_${day}`]);
  }

  it("one press on a neighbouring month's day moves there and shows that day", async () => {
    // `lastDay` ends `join.month` and `nextFirstDay` begins the month after, such as 30 April and
    // 1 May. The first press then takes the calendar from April to May, and the second, made in
    // May's grid, takes it back.
    const join = neighbourJoin(today);
    for (const day of [join.nextFirstDay, join.lastDay]) {
      await createSchedule(page, today, { rule: 'No repeat', start: day, end: day });
    }
    // `join.pages` is the number of months to go forward from the one shown; with 0 the calendar
    // stays where it is.
    for (let at = 0; at < join.pages; at += 1) {
      await page.getByTestId('calendar.header.rightArrow').click();
    }
    await waitForMonth(page, join.month);

    // The next month's first day, in this month's last row.
    await page.getByTestId(`calendar.day_${join.nextFirstDay}`).filter({ visible: true }).click();
    await expectDayShown(join.nextFirstDay);
    await screenshot(page, 'schedule-neighbour-day');
    // The month before's last day, in this month's first row.
    await page.getByTestId(`calendar.day_${join.lastDay}`).filter({ visible: true }).click();
    await expectDayShown(join.lastDay);
  });

  it('refuses a weekly schedule whose days fall on none of its dates, and sends nothing', async () => {
    let wednesday = today;
    // The date is read as midnight UTC and its weekday in UTC, so the machine's own zone cannot
    // shift it. Day 3 is Wednesday; the loop takes no step if today is one and at most six
    // otherwise.
    while (new Date(`${wednesday}T00:00:00Z`).getUTCDay() !== 3) wednesday = addDays(wednesday, 1);
    const saves: string[] = [];
    const listen = (request: { method(): string; url(): string }) => {
      // The slash in '/schedule' matters: it matches the save, but not the month request, whose
      // path ends in '/getCalenderSchedule'.
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/schedule')) {
        saves.push(request.url());
      }
    };
    page.on('request', listen);
    try {
      await press(page, 'Add');
      await onScreen(page, 'CreateSchedule');
      await page.getByTestId('movement-picker-card').first().waitFor();
      await tickFirst(page, 'movement-picker-card');
      await chooseOption(page, 'No repeat', 'Weekly');
      // Monday is ticked while start and end are the same Wednesday, so no date in the range
      // matches.
      await page.getByRole('checkbox', { name: 'Mon', exact: true }).click();
      await pickDate(page, 'start', wednesday, today);
      await pickDate(page, 'end', wednesday, today);
      await press(page, 'Create Schedule');
      assert.equal(
        await expectAlert(page, 'Warning'),
        'Please select days that fall between the start and end date',
      );
      // Gives a request sent shortly after the alert time to show up before the list is checked.
      await page.waitForTimeout(500);
      assert.deepEqual(saves, []);
      await onScreen(page, 'CreateSchedule');

      // With Wednesday ticked as well it falls on its one day, and is saved once.
      await page.getByRole('checkbox', { name: 'Wed', exact: true }).click();
      await press(page, 'Create Schedule');
      assert.equal(await expectAlert(page, 'Success'), 'Schedule created successfully.');
      assert.equal(saves.length, 1);
    } finally {
      // The page is shared by the group, so the listener is removed even when an assertion throws.
      page.off('request', listen);
    }
    await onScreen(page, 'Schedule');
    const onWednesday = (await serverMonthOf(email, password, monthOf(wednesday))).find(
      (day) => day.date === wednesday,
    );
    assert.equal(onWednesday?.schedule_list.length, 1);
  });
});

// One browser serves both zones; each test opens its own context, because the time zone is a
// setting of the context.
describe('today is the local day far east and far west of UTC', () => {
  let browser: Browser;
  const email = 'planner-zones@example.com';
  const password = 'planner zones password';

  before(async () => {
    await createMember(email, password);
    // Every day from two days before UTC's today to two days after: it covers today in any zone.
    const utcToday = new Date().toISOString().slice(0, 10);
    await asMember(email, password, async (sub) => {
      // The save below needs the id of an existing workout, so the first one of the member's
      // catalogue is used.
      const catalogue = (await rest.post('userActivityApi', '/workouts', {
        body: { user_id: sub },
      })) as { data: { workout_id: number }[] };
      // Starting two days back gives yesterday a schedule in both zones, so the press on yesterday
      // below is not refused merely because the day is empty.
      await rest.post('scheduleApi', '/schedule', {
        body: {
          schedule_enum: 2,
          end_date: addDays(utcToday, 2),
          start_date: addDays(utcToday, -2),
          recipe_list: [],
          workout_list: [catalogue.data[0].workout_id],
          meditation_list: [],
          user_id: sub,
          week_days: [0, 1, 2, 3, 4, 5, 6],
          schedule_id: '',
        },
      });
    });
    browser = await launch();
  });

  after(async () => {
    await browser.close();
  });

  // At 10:30 UTC on 10 March it is 00:30 on the 11th in Kiritimati (UTC+14) and 23:30 on the 9th
  // in Pago Pago (UTC-11). At whatever hour the tests run, at least one of the two has a date
  // other than UTC's, so using the UTC day would show.
  for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
    it(`in ${timezoneId}`, async () => {
      const { context, page } = await openApp(browser, {}, { timezoneId });
      try {
        await signIn(page, email, password);
        await onTabs(page);
        await openScheduleTab(page);
        // Worked out in Node for the named zone, independently of the page. The 'en-CA' locale
        // writes dates as year-month-day, the form `pageToday` is compared in.
        const local = new Intl.DateTimeFormat('en-CA', { timeZone: timezoneId }).format(new Date());
        assert.equal(await pageToday(page), local, 'the browser runs in the zone');
        await waitForMonth(page, monthOf(local));
        // Today is outlined (it is the day shown), and the list under the calendar is today's.
        const outlined = await outlinedDays(page);
        assert.deepEqual(outlined, [`calendar.day_${local}`]);
        await page.getByTestId(`schedule-day-${local}`).waitFor();
        // Yesterday, local, cannot be pressed; today can.
        const yesterday = addDays(local, -1);
        // On the 1st, yesterday belongs to the month before and may have no cell in this grid, so
        // the press is left out then.
        if (monthOf(yesterday).month === monthOf(local).month) {
          await page.getByTestId(`calendar.day_${yesterday}`).click();
          assert.equal(await page.getByTestId(`schedule-day-${yesterday}`).count(), 0);
        }
        // 'Pacific/Kiritimati' becomes 'Pacific-Kiritimati', because a slash in a file name would
        // read as a folder.
        await screenshot(page, `schedule-${timezoneId.replace('/', '-')}`);
      } finally {
        await context.close();
      }
    });
  }
});

/** From the tabs: the editor of a new schedule of the first movement, for today only. */
async function fillOneMovementForToday(page: Page, today: string) {
  await openScheduleTab(page);
  await waitForMonth(page, monthOf(today));
  await press(page, 'Add');
  await onScreen(page, 'CreateSchedule');
  await page.getByTestId('movement-picker-card').first().waitFor();
  await tickFirst(page, 'movement-picker-card');
  // Stops short of saving, so each caller can press the button and check the answer in its own
  // way.
  await pickDate(page, 'start', today, today);
  await pickDate(page, 'end', today, today);
}

describe('a save answered with an error field set to null', () => {
  const email = 'planner-null-error@example.com';
  const password = 'planner null error password';
  let session: AppSession;

  before(async () => {
    await createMember(email, password);
    session = await signedInSession(email, password);
    await homeLoaded(session.page);
  });

  after(async () => {
    await endSession(session);
  });

  it('says "Success", and the member has one schedule', async () => {
    const { page } = session;
    const today = await pageToday(page);
    // The save goes to the services; only its answer is replaced, by one that names no error.
    let saves = 0;
    await page.route(
      (url) => url.pathname.endsWith('/scheduleApi/staging/schedule'),
      async (route) => {
        // Other methods on this path pass through unchanged and are not counted.
        if (route.request().method() !== 'POST') return route.continue();
        saves += 1;
        // `route.fetch` really sends the save, so the schedule is stored. The reply given to the
        // page keeps that response's status and headers, with the content type and body replaced.
        const response = await route.fetch();
        await route.fulfill({
          response,
          contentType: 'application/json',
          body: JSON.stringify({ status_code: 200, message: 'Schedule created', error: null }),
        });
      },
    );
    await fillOneMovementForToday(page, today);
    await press(page, 'Create Schedule');
    assert.deepEqual(await alertText(page), {
      title: 'Success',
      message: 'Schedule created successfully.',
    });
    await pressAlert(page, 'Ok');
    await onScreen(page, 'Schedule');
    await page.unrouteAll();
    assert.equal(saves, 1, 'one request');
    // A save sent twice would leave two ids, while one schedule listed under several days still
    // counts as one.
    const schedules = (await serverMonthOf(email, password, monthOf(today))).flatMap((day) =>
      day.schedule_list.map((s) => s.schedule_id),
    );
    assert.equal(new Set(schedules).size, 1, 'one schedule');
  });
});

describe('a new schedule whose answer comes after the request time limit', () => {
  const email = 'planner-slow-save@example.com';
  const password = 'planner slow save password';
  let session: AppSession;

  before(async () => {
    await createMember(email, password);
    session = await signedInSession(email, password);
    await homeLoaded(session.page);
  });

  after(async () => {
    await endSession(session);
  });

  it('waits for it and says "Success": one press, one schedule', async () => {
    const { page } = session;
    const today = await pageToday(page);
    // The save reaches the services at once; its answer comes back well after the limit.
    const held = await holdAnswers(page, '/scheduleApi/staging/schedule', buildTimeLimit() + 1500);
    await fillOneMovementForToday(page, today);
    // The alerts come back as a list, so the comparison below also fails if an error was shown
    // before or after the success.
    const shown = await saveAsTold(page, 'CreateSchedule', 'Create Schedule');
    // The answer must have come in before the routes are removed, and 'wait' lets handlers still
    // at work finish. The count at the services is read after that.
    await held.landed();
    await page.unrouteAll({ behavior: 'wait' });
    const schedules = (await serverMonthOf(email, password, monthOf(today))).flatMap((day) =>
      day.schedule_list.map((s) => s.schedule_id),
    );
    assert.equal(new Set(schedules).size, 1, 'one schedule at the services');
    assert.deepEqual(shown, [{ title: 'Success', message: 'Schedule created successfully.' }]);
    assert.equal(held.sent(), 1, 'one request');
    await onScreen(page, 'Schedule');
  });
});
