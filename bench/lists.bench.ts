// The content lists' filters and search over 5,000 records of each kind: the time to apply each
// wheel entry ("DONE") and to search on each keystroke, as the list screens do on the device.
// Run with `npm run bench:lists`.
import { performance } from 'node:perf_hooks';

import {
  GetCommonObjectMeditation,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
} from '../src/services/content';
import {
  CHOICES,
  applyEntry,
  searchShown,
  type ListKind,
  type ListRecord,
  type ListView,
} from '../src/screens/content/contentListRules';

const RECORDS = 5_000;
const ROUNDS = 15;
const GOAL_MEDIAN_MS = 4;
const GOAL_MAX_MS = 16;
/**
 * Nine characters, so each round of the search test yields nine samples, 135 over 15 rounds.
 */
const TYPED = 'full body';

const WORKOUT_TAGS = [['Legs'], ['Full-Body', 'Core'], ['Arms', 'Back'], ['Abdomen'], ['Glutes']];
const MEDITATION_TAGS = [['written'], [], ['Sleep'], ['Morning', 'written']];
const RECIPE_TAGS = [['breakfast'], ['lunch', 'dinner'], ['dinner'], ['dessert'], ['lunch']];
const WORDS = ['full body', 'calm', 'legs', 'morning', 'soup', 'strength', 'bowl', 'flow'];

/**
 * The multiplier scatters the dates so that records do not arrive in date order: indexes 1, 2 and
 * 4 get offsets 219, 438 and 176. Titles and tags cycle through their short lists, so matches are
 * spread over the whole array.
 */
function raw(kind: ListKind, index: number): Record<string, unknown> {
  const tags =
    kind === 'workout' ? WORKOUT_TAGS : kind === 'meditation' ? MEDITATION_TAGS : RECIPE_TAGS;
  return {
    [`${kind}_id`]: index,
    title: `${(index % 90) + 1} min ${WORDS[index % WORDS.length]} session ${index}`,
    category: tags[index % tags.length],
    datePosted: 20230101 + ((index * 7919) % 700),
  };
}

function records(kind: ListKind): ListRecord[] {
  const build =
    kind === 'workout'
      ? GetCommonObjectWorkOut
      : kind === 'meditation'
        ? GetCommonObjectMeditation
        : GetCommonObjectRecipe;
  return Array.from({ length: RECORDS }, (_, index) => build(raw(kind, index), index));
}

/**
 * Each call makes a new view object, but whole and shown are the same array in all of them. Rounds
 * stay comparable only while the list rules leave that array unchanged.
 */
function view(whole: ListRecord[], searchTxt = ''): ListView<ListRecord> {
  return {
    whole,
    shown: whole,
    lengthOfArray: whole.length,
    searchTxt,
    searchArray: [],
    filterApplyFlag: false,
  };
}

/**
 * Sorts a copy, leaving the samples in the order taken. With an even count the upper of the two
 * middle values is the median; an empty list would give undefined for both results.
 */
function stats(samples: number[]): { median: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

/**
 * Shared by all the lines printed below: line() can turn it false, and nothing turns it back.
 */
let allMet = true;
function line(label: string, samples: number[]): void {
  const { median, max } = stats(samples);
  // Both limits must hold, so one slow sample of 16 ms or more misses the goal even with a low
  // median.
  const met = median < GOAL_MEDIAN_MS && max < GOAL_MAX_MS;
  allMet &&= met;
  console.log(
    `${label.padEnd(44)} median ${ms(median).padStart(10)}  max ${ms(max).padStart(10)}  ` +
      `(goal: median < ${GOAL_MEDIAN_MS} ms, max < ${GOAL_MAX_MS} ms) ${met ? 'met' : 'NOT MET'}`,
  );
}

console.log(`${RECORDS} records of each kind, ${ROUNDS} rounds\n`);
for (const kind of ['workout', 'meditation', 'recipe'] as const) {
  const whole = records(kind);
  // Warm up the engine on every path before measuring.
  for (const entry of CHOICES[kind]) applyEntry(kind, entry, view(whole));

  for (const entry of CHOICES[kind]) {
    const samples: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      applyEntry(kind, entry, view(whole));
      samples.push(performance.now() - started);
    }
    line(`${kind} "DONE" ${entry.title}`, samples);
  }

  // Searching is timed under the first two wheel entries of each kind, not the whole wheel.
  for (const entry of [CHOICES[kind][0], CHOICES[kind][1]]) {
    const keystrokes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Grows the text as typing does: "f", "fu", "ful" and so on. Every keystroke searches the
      // full list, not the previous keystroke's result.
      for (let end = 1; end <= TYPED.length; end += 1) {
        const started = performance.now();
        searchShown(kind, entry, { shown: whole }, TYPED.slice(0, end));
        keystrokes.push(performance.now() - started);
      }
    }
    line(`${kind} keystroke with ${entry.title}`, keystrokes);
  }

  // Samples of all entries go into one list, so the maximum reported is that of the slowest entry
  // in any round.
  const withText: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const entry of CHOICES[kind]) {
      const started = performance.now();
      applyEntry(kind, entry, view(whole, 'body'));
      withText.push(performance.now() - started);
    }
  }
  line(`${kind} "DONE" with search text (every entry)`, withText);
  console.log('');
}
// A missed goal is only printed; it does not change the exit code.
console.log(allMet ? 'Every goal met.' : 'Some goals NOT met.');
