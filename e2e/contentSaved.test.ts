// Saved flags across kinds, against a service whose workouts and meditations each number their
// ids from 1. The local services give each kind its own id range, so this test renumbers two
// pieces of the newest content to the same id on their way to the app, and answers the saving
// calls for those ids itself (the services know them by their own numbers).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { feedRow, homeLoaded, onScreen, press } from './app';
import { screenshot } from './browser';
import { createMember, endSession, signedInSession, type AppSession } from './members';

const EMAIL = 'collider@example.com';
const PASSWORD = 'collider password';

/** The id both pieces get, and their titles as the test names them. */
const SHARED_ID = 5;
const WORKOUT_TITLE = '45 min Alpha flow';
const MEDITATION_TITLE = '10 minute Beta calm';

type Kind = 'workout' | 'meditation';
const ID_FIELD = { workout: 'workout_id', meditation: 'meditation_id' } as const;
const CATEGORY = { workout: 'MOVEMENT', meditation: 'MEDITATION' } as const;

interface Element {
  workout_id: unknown;
  meditation_id: unknown;
  recipe_id: unknown;
  datePosted: number;
  data: Record<string, unknown>;
}

/** The first element of each kind becomes the shared id, first in the row, with its own title. */
function renumbered(elements: Element[]): Element[] {
  const picked = new Map<Kind, Element>();
  for (const element of elements) {
    for (const kind of ['workout', 'meditation'] as const) {
      if (!picked.has(kind) && element[ID_FIELD[kind]] !== '') picked.set(kind, element);
    }
  }
  assert.equal(picked.size, 2, 'the newest content holds a workout and a meditation');
  const changed = [...picked].map(([kind, element]) => ({
    ...element,
    [ID_FIELD[kind]]: SHARED_ID,
    datePosted: 29991231,
    data: {
      ...element.data,
      [ID_FIELD[kind]]: SHARED_ID,
      title: kind === 'workout' ? WORKOUT_TITLE : MEDITATION_TITLE,
      userSavedFlag: false,
    },
  }));
  return [...changed, ...elements.filter((element) => ![...picked.values()].includes(element))];
}

/** The member's saved entries as this test keeps them, in the order they were saved. */
const saved: { id: string; category: string; contentId: unknown; idField: string }[] = [];

async function answerWith(route: Route, body: unknown): Promise<void> {
  // The services' own answer carries the headers the browser needs; only its body is replaced.
  const response = await route.fetch();
  await route.fulfill({ response, status: 200, body: JSON.stringify(body) });
}

async function collide(context: BrowserContext): Promise<void> {
  await context.route('**/userActivityApi/*/newestContent', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const elements = (await response.json()) as Element[];
    await route.fulfill({ response, body: JSON.stringify(renumbered(elements)) });
  });
  await context.route('**/savedApi/*/saved', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const item = route.request().postDataJSON() as Record<string, unknown>;
    const kind = item.category === 'MEDITATION' ? 'meditation' : 'workout';
    const idField = kind === 'meditation' ? 'meditationSavedItemsId' : 'movementSavedItemsId';
    saved.push({
      id: String(item.id),
      category: CATEGORY[kind],
      contentId: item[idField],
      idField: ID_FIELD[kind],
    });
    await answerWith(route, { status_code: 200, success: 'Content saved', data: { id: item.id } });
  });
  await context.route('**/savedApi/*/userSaved', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await answerWith(route, {
      status_code: 200,
      success: 'Success',
      data: saved.map((entry) => ({
        id: entry.id,
        category: entry.category,
        data: [{ [entry.idField]: entry.contentId }],
      })),
    });
  });
  await context.route('**/savedApi/*/saved/object/**', async (route) => {
    if (route.request().method() !== 'DELETE') return route.continue();
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    const at = saved.findIndex((entry) => entry.id === id);
    if (at >= 0) saved.splice(at, 1);
    await answerWith(route, { status_code: 200, success: 'Content unsaved', data: { id } });
  });
}

async function openNewest(page: Page, name: RegExp): Promise<void> {
  await feedRow(page, 'Newest Content').getByRole('button', { name }).first().click();
  await onScreen(page, 'Details');
}

async function shows(page: Page, button: 'Save' | 'UnSave'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).waitFor();
}

async function change(page: Page, button: 'Save' | 'UnSave', banner: string): Promise<void> {
  await press(page, button);
  await page.getByText(banner).filter({ visible: true }).waitFor();
  await press(page, 'Back');
  await onScreen(page, 'Home');
}

describe('saved flags when workouts and meditations share ids', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    await createMember(EMAIL, PASSWORD);
    session = await signedInSession(EMAIL, PASSWORD, ({ context }) => collide(context));
    ({ page } = session);
    await homeLoaded(page);
  });

  after(async () => {
    await endSession(session);
  });

  it("saving and unsaving workout 5 leaves meditation 5's flag as it is", async () => {
    await openNewest(page, /alpha/i);
    await shows(page, 'Save');
    await change(page, 'Save', 'Content Saved!');

    await openNewest(page, /beta/i);
    await shows(page, 'Save');
    await change(page, 'Save', 'Content Saved!');
    assert.deepEqual(
      saved.map((entry) => [entry.category, entry.contentId]),
      [
        ['MOVEMENT', SHARED_ID],
        ['MEDITATION', SHARED_ID],
      ],
    );

    await openNewest(page, /alpha/i);
    await shows(page, 'UnSave');
    await change(page, 'UnSave', 'Content Unsaved!');
    assert.deepEqual(
      saved.map((entry) => entry.category),
      ['MEDITATION'],
    );

    await openNewest(page, /beta/i);
    await shows(page, 'UnSave');
    await screenshot(page, 'content-saved-shared-id');
    await press(page, 'Back');
    await onScreen(page, 'Home');
  });
});
