// The planner screens as a member drives them (schedule, grocery lists, progress goal), shared by
// their browser tests and the fault matrix's rows.
import type { Locator, Page } from 'playwright-core';

import { alertText, onScreen, press, pressAlert } from './app';
import { rest } from './members';

// ---- dates as "YYYY-MM-DD" texts ------------------------------------------------------------

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function monthOf(date: string): { year: number; month: number } {
  const [year, month] = date.split('-').map(Number);
  return { year, month };
}

export function nextMonth({ year, month }: { year: number; month: number }) {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

function firstDay({ year, month }: { year: number; month: number }): string {
  return `${year}-${String(month).padStart(2, '0')}-01`;
}

/**
 * The first month from today's whose grid shows days of its neighbours at both joins: its last
 * row holds the next month's first days, and the next month's first row holds its last day. A
 * month that ends on a Saturday has neither (the grid weeks begin on Sunday); the month after it
 * has both unless it is a February that ends on a Saturday too.
 */
export function neighbourJoin(today: string): {
  /** Months to page on from today's to reach the month. */
  pages: number;
  month: { year: number; month: number };
  /** The month's last day, shown in the next month's first row. */
  lastDay: string;
  /** The next month's first day, shown in the month's last row. */
  nextFirstDay: string;
} {
  let month = monthOf(today);
  let pages = 0;
  for (;;) {
    const nextFirstDay = firstDay(nextMonth(month));
    const lastDay = addDays(nextFirstDay, -1);
    const [y, m, d] = lastDay.split('-').map(Number);
    if (new Date(Date.UTC(y, m - 1, d)).getUTCDay() !== 6) {
      return { pages, month, lastDay, nextFirstDay };
    }
    month = nextMonth(month);
    pages += 1;
  }
}

export function monthsBetween(from: string, to: string): number {
  const a = monthOf(from);
  const b = monthOf(to);
  return (b.year - a.year) * 12 + (b.month - a.month);
}

// Scripts run in the page are kept as text: the transpiler's helpers must not end up in it.

/** Today in the page, as the device's own calendar has it. */
export async function pageToday(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
  })()`);
}

/** The top screen of that route (screens beneath it stay in the page). */
export function visible(page: Page, screenName: string): Locator {
  return page.getByLabel(`${screenName} screen`, { exact: true }).filter({ visible: true });
}

// ---- saves ----------------------------------------------------------------------------------

/**
 * Lets each POST to the services path that ends so reach the services, and hands its real answer
 * back only `ms` later. `landed` resolves once every answer held so far has been handed back (or
 * the page gave up on it), so the services' count is read after every write.
 */
export async function holdAnswers(
  page: Page,
  pathEnd: string,
  ms: number,
): Promise<{ sent(): number; landed(): Promise<void> }> {
  const held: Promise<void>[] = [];
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const work = (async () => {
        const answer = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, ms));
        // A page that stopped waiting has dropped the request; the write has landed either way.
        await route.fulfill({ response: answer }).catch(() => {});
      })();
      held.push(work);
      await work;
    },
  );
  return {
    sent: () => held.length,
    landed: async () => {
      await Promise.all(held);
    },
  };
}

/**
 * Presses an editor's save button as a member does: once, and once more when the editor says the
 * save failed and stays open for another try. The alerts shown, each closed with "Ok".
 */
export async function saveAsTold(
  page: Page,
  screenName: string,
  button: string,
): Promise<{ title: string; message: string }[]> {
  const shown: { title: string; message: string }[] = [];
  for (let presses = 0; presses < 2; presses += 1) {
    await press(page, button);
    const alert = await alertText(page);
    shown.push(alert);
    await pressAlert(page, 'Ok');
    if (alert.title !== 'Error') break;
    await onScreen(page, screenName);
  }
  return shown;
}

// ---- schedule -------------------------------------------------------------------------------

export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export async function waitForMonth(page: Page, month: { year: number; month: number }) {
  await page
    .getByTestId('calendar.title')
    .filter({ hasText: SHORT_MONTHS[month.month - 1] })
    .first()
    .waitFor({ timeout: 15_000 });
  // The spinner shows while the month loads; its end means the marks are drawn.
  await page.getByTestId('schedule-loading').waitFor({ state: 'detached', timeout: 20_000 });
}

export async function openScheduleTab(page: Page) {
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await onScreen(page, 'Schedule');
}

export async function openGroceryTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Grocery', exact: true }).click();
  await onScreen(page, 'Grocery');
}

/**
 * Makes a grocery list on each day straight at the services, as the signed-in member `sub`: the
 * recipe of that title (else the first recipe) and two of the catalogue's first ingredient.
 */
export async function makeGroceryLists(
  sub: string,
  days: readonly string[],
  recipeTitle: string,
): Promise<void> {
  const recipes = (await rest.post('userActivityApi', '/recipes', {
    body: { user_id: sub },
  })) as { data: { recipe_id: number; title: string }[] };
  const recipe = recipes.data.find((r) => r.title === recipeTitle) ?? recipes.data[0];
  const catalogue = (await rest.get('groceryApi', '/grocery')) as {
    data: { grocery_id: number }[];
  };
  for (const day of days) {
    await rest.post('groceryApi', '/groceryListCreate', {
      body: {
        schedule_date: day,
        user_id: sub,
        recipe_data: [recipe.recipe_id],
        ingredients_list: [{ grocery_id: catalogue.data[0].grocery_id, qty: 2 }],
        g_detail_id: '',
        ingredients_description: '',
      },
    });
  }
}

/** Picks a day in the editor's date picker, paging on from today's month to the day's. */
export async function pickDate(page: Page, which: 'start' | 'end', date: string, today: string) {
  await page.getByTestId(which === 'start' ? 'select-start-date' : 'select-end-date').click();
  const panel = page.getByTestId('date-picker-panel');
  await panel.waitFor();
  for (let i = 0; i < monthsBetween(today, date); i += 1) {
    await page.getByTestId('date-picker.header.rightArrow').click();
  }
  await page.getByTestId(`date-picker.day_${date}`).click();
  await panel.waitFor({ state: 'detached' });
}

export async function tickFirst(page: Page, card: string) {
  await page.getByTestId(card).first().getByRole('checkbox').click();
}

// ---- grocery lists --------------------------------------------------------------------------

/** Presses a button of the newest ingredient row (the rows begin with the newest). */
export async function pressInRow(page: Page, name: string): Promise<void> {
  await visible(page, 'GroceryList').getByRole('button', { name, exact: true }).first().click();
}

export async function addIngredient(page: Page, ingredient: string): Promise<void> {
  await press(page, 'Add ingredient');
  await pressInRow(page, 'Select Ingredient');
  const picker = page.getByLabel('Ingredient picker', { exact: true });
  await picker.getByLabel('Search Ingredient', { exact: true }).fill(ingredient.slice(1, 4));
  await picker.getByRole('button', { name: ingredient, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

// ---- progress goal --------------------------------------------------------------------------

/** The form's button: the tab switch's first segment has the same name and comes first. */
export async function pressLast(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();
}

export async function openGoalScreen(page: Page): Promise<void> {
  await press(page, 'Profile');
  await onScreen(page, 'Profile');
  await press(page, 'Setup progress goals');
  await onScreen(page, 'GoalSetup');
}

export async function pickDay(page: Page, button: string, day: string): Promise<void> {
  await page.getByTestId(button).filter({ visible: true }).click();
  await page.getByTestId(`date-picker.day_${day}`).click();
  await page.getByTestId(`date-picker.day_${day}`).waitFor({ state: 'hidden' });
}

export function goalCard(page: Page) {
  return page.getByTestId('goal-card').filter({ visible: true });
}
