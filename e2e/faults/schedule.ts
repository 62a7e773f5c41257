// The schedule planner's REST calls. A failed month load shows an "Error" alert with the failure's
// message and then "No schedule found", with no spinner left; opening the tab again loads the month.
// A failed deletion says so and shows the month again, the schedule still there; a failed save says
// so and keeps the editor with every choice for another press. A bent answer is the server's real
// one, so the deletion or the save it answers went through once; a late one lands once too, and a
// new schedule's late answer is waited for, so the save says "Success" once it comes.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT_MESSAGE } from '../../src/services/timeLimit';
import { alertText, expectAlert, onScreen, press, pressAlert } from '../app';
import { asMember, rest } from '../members';
import {
  monthOf,
  openScheduleTab,
  pageToday,
  pickDate,
  tickFirst,
  visible,
  waitForMonth,
} from '../planner';
import type { CaseContext, FaultMode, FaultRow } from './types';

/** The message each fault leaves a failed request with. */
export const FAILURE_MESSAGE: Partial<Record<FaultMode, string>> = {
  '500': 'Internal server error',
  malformed: 'The answer is not valid JSON.',
  delay: TIMEOUT_MESSAGE,
};

/** The "Error" alert of a failed request, with the fault's own message; closed with "Ok". */
export async function expectError(t: CaseContext, bent?: string): Promise<void> {
  const shown = await alertText(t.page);
  assert.equal(shown.title, 'Error', `alert "${shown.message}"`);
  const expected = t.mode === 'shape' ? bent : FAILURE_MESSAGE[t.mode];
  if (expected !== undefined) assert.equal(shown.message, expected);
  else assert.ok(shown.message.length > 0, 'the failure has a message');
  await pressAlert(t.page, 'Ok');
}

/** A write ran on the services: the bent and the late answers come from a real write. */
export function wrote(t: CaseContext): boolean {
  return t.mode === 'shape' || t.mode === 'delay';
}

/**
 * A new record's save answered late is waited for: past the time limit the loader still covers
 * the editor and nothing says the save failed, so nothing invites the member to make it twice.
 * Resolves once the answer's alert shows.
 */
export async function waitsPastTheLimit(t: CaseContext): Promise<void> {
  await t.page.waitForTimeout(t.limitMs + 500);
  assert.equal(await t.page.getByRole('alertdialog').count(), 0, 'no alert past the limit');
  assert.ok(await t.page.getByRole('progressbar').filter({ visible: true }).count(), 'loader up');
  await t.page.getByRole('alertdialog').waitFor({ timeout: t.delayMs });
}

/** Leaves the tab (it unmounts its stack), so the next visit starts afresh. */
export async function leaveTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await onScreen(page, 'Home');
}

interface MonthDay {
  date: string;
  schedule_list: { schedule_id: number }[];
}

async function todayIds(t: CaseContext, today: string): Promise<number[]> {
  const { year, month } = monthOf(today);
  const days = (await asMember(t.member.email, t.member.password, async (sub) => {
    const answer = (await rest.post('scheduleApi', '/getCalenderSchedule', {
      body: { year: String(year), month: String(month).padStart(2, '0'), user_id: sub },
    })) as { data: MonthDay[] };
    return answer.data;
  })) as MonthDay[];
  const ids = days.filter((d) => d.date === today).flatMap((d) => d.schedule_list);
  return ids.map((s) => s.schedule_id).sort((a, b) => a - b);
}

/** Today's schedules: removed, and `count` one-day ones made for today. */
async function setToday(t: CaseContext, today: string, count: number): Promise<void> {
  const ids = await todayIds(t, today);
  await asMember(t.member.email, t.member.password, async (sub) => {
    for (const id of ids) await rest.del('scheduleApi', `/schedule/${id}`);
    const catalogue = (await rest.post('userActivityApi', '/workouts', {
      body: { user_id: sub },
    })) as { data: { workout_id: number }[] };
    for (let i = 0; i < count; i += 1) {
      await rest.post('scheduleApi', '/schedule', {
        body: {
          schedule_enum: 1,
          end_date: today,
          start_date: today,
          recipe_list: [],
          workout_list: [catalogue.data[0].workout_id],
          meditation_list: [],
          user_id: sub,
          week_days: [],
          schedule_id: '',
        },
      });
    }
  });
}

function todayCards(page: Page, today: string) {
  return visible(page, 'Schedule')
    .getByTestId(`schedule-day-${today}`)
    .getByTestId('schedule-card');
}

/** The month view on today's month, loaded, showing `count` schedules today. */
async function showsToday(t: CaseContext, today: string, count: number): Promise<void> {
  await waitForMonth(t.page, monthOf(today));
  if (count === 0) {
    await visible(t.page, 'Schedule').getByText('No schedule found').waitFor();
  } else {
    await todayCards(t.page, today).first().waitFor();
  }
  assert.equal(await todayCards(t.page, today).count(), count, `${count} schedules today`);
}

async function today(t: CaseContext): Promise<string> {
  t.scratch.today ??= await pageToday(t.page);
  return t.scratch.today as string;
}

const monthLoad: FaultRow = {
  screen: 'Schedule',
  call: 'POST /getCalenderSchedule',
  path: '/scheduleApi/staging/getCalenderSchedule',
  method: 'POST',
  // A cut-off answer fails the request as an error answer does.
  modes: ['500', 'shape', 'delay'],
  async arrange(t) {
    const day = await today(t);
    await setToday(t, day, 1);
    await leaveTab(t.page);
  },
  act: ({ page }) => openScheduleTab(page),
  async expectFailure(t) {
    await expectError(t, 'The month answer holds no data list.');
    await visible(t.page, 'Schedule').getByText('No schedule found').waitFor();
    assert.equal(await t.page.getByTestId('schedule-loading').count(), 0, 'no spinner left');
  },
  async expectRecovery(t) {
    await leaveTab(t.page);
    await openScheduleTab(t.page);
    await showsToday(t, await today(t), 1);
  },
};

const deletion: FaultRow = {
  screen: 'Schedule',
  call: 'DELETE /schedule/…',
  path: '/scheduleApi/staging/schedule/*',
  method: 'DELETE',
  modes: ['malformed', 'shape', 'delay'],
  async arrange(t) {
    const day = await today(t);
    await setToday(t, day, 1);
    t.scratch.ids = await todayIds(t, day);
    await leaveTab(t.page);
    await openScheduleTab(t.page);
    await showsToday(t, day, 1);
  },
  async act(t) {
    const day = await today(t);
    await visible(t.page, 'Schedule')
      .getByTestId(`schedule-day-${day}`)
      .getByRole('button', { name: 'Delete schedule' })
      .click();
    await expectAlert(t.page, 'Warning', 'Yes');
  },
  async expectFailure(t) {
    const day = await today(t);
    if (t.mode === 'shape') {
      assert.equal(await expectAlert(t.page, 'Success'), 'Schedule deleted successfully');
      await showsToday(t, day, 0);
      return;
    }
    await expectError(t);
    // The month comes back as the services hold it: the schedule is still there.
    await showsToday(t, day, 1);
    if (t.mode !== 'delay') assert.deepEqual(await todayIds(t, day), t.scratch.ids);
    assert.equal(await t.page.getByText('Schedule deleted successfully').count(), 0);
  },
  async expectRecovery(t) {
    const day = await today(t);
    if (wrote(t)) {
      assert.deepEqual(await todayIds(t, day), [], 'deleted once');
    } else {
      assert.deepEqual(await todayIds(t, day), t.scratch.ids, 'nothing deleted');
      await visible(t.page, 'Schedule').getByRole('button', { name: 'Delete schedule' }).click();
      await expectAlert(t.page, 'Warning', 'Yes');
      assert.equal(await expectAlert(t.page, 'Success'), 'Schedule deleted successfully');
      assert.deepEqual(await todayIds(t, day), [], 'deleted');
    }
    await leaveTab(t.page);
    await openScheduleTab(t.page);
    await showsToday(t, day, 0);
  },
};

const save: FaultRow = {
  screen: 'CreateSchedule',
  call: 'POST /schedule',
  path: '/scheduleApi/staging/schedule',
  method: 'POST',
  modes: ['500', 'shape', 'delay'],
  async arrange(t) {
    const day = await today(t);
    await setToday(t, day, 0);
    await leaveTab(t.page);
    await openScheduleTab(t.page);
    await showsToday(t, day, 0);
    await press(t.page, 'Add');
    await onScreen(t.page, 'CreateSchedule');
    await t.page.getByTestId('movement-picker-card').first().waitFor();
    await tickFirst(t.page, 'movement-picker-card');
    await pickDate(t.page, 'start', day, day);
    await pickDate(t.page, 'end', day, day);
  },
  act: ({ page }) => press(page, 'Create Schedule'),
  async expectFailure(t) {
    const day = await today(t);
    if (t.mode === 'delay') await waitsPastTheLimit(t);
    if (wrote(t)) {
      assert.equal(await expectAlert(t.page, 'Success'), 'Schedule created successfully.');
      await onScreen(t.page, 'Schedule');
      await showsToday(t, day, 1);
      return;
    }
    await expectError(t);
    // The editor stays with every choice, ready for another press.
    await onScreen(t.page, 'CreateSchedule');
    const editor = visible(t.page, 'CreateSchedule');
    assert.equal(await editor.getByTestId('select-start-date').textContent(), day);
    assert.equal(await editor.getByTestId('select-end-date').textContent(), day);
    assert.equal(await editor.getByRole('button', { name: 'Create Schedule' }).isEnabled(), true);
    assert.deepEqual(await todayIds(t, day), [], 'nothing saved');
  },
  async expectRecovery(t) {
    const day = await today(t);
    if (t.mode === '500' || t.mode === 'malformed') {
      await press(t.page, 'Create Schedule');
      assert.equal(await expectAlert(t.page, 'Success'), 'Schedule created successfully.');
      await onScreen(t.page, 'Schedule');
    }
    assert.equal((await todayIds(t, day)).length, 1, 'saved exactly once');
    await showsToday(t, day, 1);
  },
};

export const rows: FaultRow[] = [monthLoad, deletion, save];
