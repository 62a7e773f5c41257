// Builds content records for a large catalogue and pages through them the way the saved
// lists do. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import {
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  PAGINATION_PAGE_SIZE,
  PaginationData,
  type ContentRecord,
} from '../src/services/content';

const ELEMENTS = 10_000;
const BUILD_BUDGET_MS = 50;
const ROUNDS = 5;

function catalogueElement(index: number): Record<string, unknown> {
  const content = {
    workout_id: `w-${index}`,
    meditation_id: `m-${index}`,
    recipe_id: index,
    thumbnail: `https://cdn.example/${index}.jpg`,
    title: `${(index % 60) + 1} minute session ${index}`,
    description: 'A description long enough to look like a real one, with a few words.',
    link: `https://cdn.example/${index}.mp4`,
    category: ['Legs', 'Core', index % 3 === 0 ? 'written' : 'breakfast'],
    userSavedFlag: index % 2 === 0,
    datePosted: 20230101 + (index % 365),
    videoLength: '12:30',
    ingredients: ['2 eggs', 'spinach', 'salt'],
    instructions: ['Whisk', 'Cook', 'Serve'],
  };
  // One element in four is wrapped, with its content under data and ids beside it. The remainder 3
  // matches the position of GetCommonObjectNewest in builders: index 7 gives 7 % 4 = 3, so it is
  // wrapped and goes to that builder.
  return index % 4 === 3
    ? {
        workout_id: '',
        meditation_id: `m-${index}`,
        recipe_id: '',
        userSavedFlag: true,
        data: content,
      }
    : content;
}

/**
 * The order matters: buildAll picks by index modulo four, in step with the shapes catalogueElement
 * makes.
 */
const builders = [
  GetCommonObjectWorkOut,
  GetCommonObjectMeditation,
  GetCommonObjectRecipe,
  GetCommonObjectNewest,
];

function buildAll(elements: readonly unknown[]): ContentRecord[] {
  return elements.map((element, index) => builders[index % builders.length](element, index));
}

/**
 * Ends when the shown list is as long as the whole one, so it relies on PaginationData growing the
 * list up to exactly that length. An empty catalogue counts as one page.
 */
function pageThrough(whole: readonly ContentRecord[]): number {
  let shown = whole.slice(0, PAGINATION_PAGE_SIZE);
  let pages = 1;
  while (shown.length !== whole.length) {
    shown = PaginationData(whole, shown);
    pages += 1;
  }
  return pages;
}

/**
 * Keeps the minimum over the rounds, since pauses and other work on the machine can only add time.
 */
function fastest(run: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * The input is made before the clock starts, and the cold build must stay ahead of any other
 * buildAll call, or it would run on code the engine has already warmed up.
 */
const elements = Array.from({ length: ELEMENTS }, (_, index) => catalogueElement(index));
const coldStart = performance.now();
buildAll(elements);
const coldMs = performance.now() - coldStart;

/**
 * Assigned inside the timed callback, so the paging below works on the records of the last build
 * round.
 */
let records: ContentRecord[] = [];
const buildMs = fastest(() => {
  records = buildAll(elements);
});
let pages = 0;
const pageMs = fastest(() => {
  pages = pageThrough(records);
});

/**
 * Milliseconds to microseconds per element: 20 ms over 10,000 elements is 2.00 µs.
 */
const perElementUs = (ms: number) => ((ms * 1000) / ELEMENTS).toFixed(2);
console.log(`first build of ${ELEMENTS} records: ${coldMs.toFixed(1)} ms`);
console.log(
  `build ${ELEMENTS} records: ${buildMs.toFixed(1)} ms (${perElementUs(buildMs)} µs per element)`,
);
console.log(
  `page through them in ${pages} pages: ${pageMs.toFixed(1)} ms (${perElementUs(pageMs)} µs per element)`,
);

// The app builds each answer once, so the first (cold) build is the one held to the budget.
if (coldMs >= BUILD_BUDGET_MS) {
  console.error(`building took ${coldMs.toFixed(1)} ms, over the ${BUILD_BUDGET_MS} ms budget`);
  process.exitCode = 1;
}
