/*
 * Runs the list rules behind the content screens as plain functions, with nothing rendered:
 * records and a selected entry go in, and the returned text, verdict or change is compared.
 * Records come out of the services' own mapping functions and entries are looked up by title in
 * the app's constants, so the cases depend on both. A change carries the fields a rule wants
 * replaced, so the tests look at what is missing from it as well as at what is there. Array
 * identity matters too, because a meditation sort reorders the whole list in place while a filter
 * must return a new one.
 */
import { DataArray, strings, type ChoiceEntry } from '../../../constants';
import {
  GetCommonObjectMeditation,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  type MeditationRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../../../services/content';
import {
  applyEntry,
  bodyPartText,
  categoryText,
  entryAt,
  firstPage,
  hasMore,
  indexOfEntry,
  keeps,
  nextPage,
  removeUnsaved,
  searchShown,
  titleMatches,
  type ListKind,
  type ListRecord,
  type ListView,
} from '../contentListRules';

/**
 * Throws on an unknown title, so a renamed constant fails by name instead of sending undefined
 * into a rule. Some tables call this while the describe body runs, where a throw stops the file
 * from being collected.
 */
const entry = (list: readonly ChoiceEntry[], title: string): ChoiceEntry => {
  const found = list.find((e) => e.title === title);
  if (!found) throw new Error(`no entry ${title}`);
  return found;
};
const movement = (title: string) => entry(DataArray.Movement, title);
const meditationEntry = (title: string) => entry(DataArray.Meditation, title);
const recipeEntry = (title: string) => entry(DataArray.Recipe, title);

/**
 * The title doubles as the id, so two records with the same title share an id as well. An
 * undefined title is allowed, for the cases about records that have none.
 */
const workout = (title: string | undefined, category?: unknown, datePosted = 20240101) =>
  GetCommonObjectWorkOut({ workout_id: title, title, category, datePosted }, 0);
const meditation = (title: string, category?: unknown, datePosted = 20240101) =>
  GetCommonObjectMeditation({ meditation_id: title, title, category, datePosted }, 0);
const recipe = (title: string, category?: unknown, datePosted = 20240101) =>
  GetCommonObjectRecipe({ recipe_id: title, title, category, datePosted }, 0);

/**
 * An unfiltered, unsearched list where `shown` is the very array passed as `whole`. `more` is
 * spread last and wins, but nothing is recalculated: a test that overrides `shown` has to pass a
 * matching `lengthOfArray` itself.
 */
function view<T extends ListRecord>(whole: T[], more: Partial<ListView<T>> = {}): ListView<T> {
  return {
    whole,
    shown: whole,
    lengthOfArray: whole.length,
    searchTxt: '',
    searchArray: [],
    filterApplyFlag: false,
    ...more,
  };
}

describe('category text', () => {
  // Each tag loses its first separator only, then the tags are lowercased and joined with commas:
  // ['a_b_c', 'x-y'] gives "ab_c,xy". A plain string counts as one tag, so the second "-" of
  // "Lunch-Dinner-Late" stays. An empty list gives an empty text, a missing category stays
  // undefined.
  it.each([
    [['Full-Body', 'Legs'], 'fullbody,legs'],
    [['Full_Body'], 'fullbody'],
    ['Lunch-Dinner-Late', 'lunchdinner-late'],
    [['a_b_c', 'x-y'], 'ab_c,xy'],
    [[], ''],
    [undefined, undefined],
  ])('%p reads %p', (category, text) => {
    expect(categoryText(category as never)).toBe(text);
  });

  // The body-part entries read the tags with every "-" and "_" gone, not only the first of each.
  it.each([
    [['Upper-Body', 'Full-Body'], 'upperbody,fullbody'],
    [['Full_Body', 'Lower_Body'], 'fullbody,lowerbody'],
    ['Lunch-Dinner-Late', 'lunchdinnerlate'],
    [['a_b_c', 'x-y'], 'abc,xy'],
    [['Legs'], 'legs'],
    [[], ''],
    [undefined, undefined],
  ])('for the body-part entries %p reads %p', (category, text) => {
    expect(bodyPartText(category as never)).toBe(text);
  });
});

describe('movement entries', () => {
  // Columns: entry, record title, category, kept. A body-part entry is looked for inside the
  // joined text, so "Legs" also keeps "Lower-Legs". The two length entries ignore the category and
  // read the number that leads the title: 30 belongs to "Over", 29 to "Under", and a title without
  // a number belongs to neither.
  const cases: [string, string | undefined, unknown, boolean][] = [
    ['All', 'Stretch without length', undefined, true],
    ['Legs', '20 Min Legs', ['Legs'], true],
    ['Legs', '20 Min Glutes', ['Glutes'], false],
    ['FullBody', '45 min', ['Full-Body'], true],
    ['FullBody', '45 min', ['Full_Body'], true],
    ['FullBody', '45 min', 'fullbody,arms', true],
    ['FullBody', '45 min', ['Upper-Body', 'Full-Body'], true],
    ['FullBody', '45 min', ['Upper_Body', 'Full_Body'], true],
    ['FullBody', '45 min', 'upper-body,full-body', true],
    ['FullBody', '45 min', ['Upper-Body'], false],
    ['Legs', '45 min', ['Full-Body', 'Lower-Legs'], true],
    ['Arms', '45 min', undefined, false],
    ['Abdomen', '5 min', ['Core', 'Abdomen'], true],
    ['Glutes', '5 min', ['GLUTES'], true],
    ['Core', '5 min', ['Back'], false],
    ['Back', '60 min', ['Back'], true],
    ['Over 30 minutes', '30 min ride', [], true],
    ['Over 30 minutes', '29 min core', [], false],
    ['Under 30 minutes', '29 min core', [], true],
    ['Under 30 minutes', '30 min ride', [], false],
    // The home feed reads the whole leading number: 120 minutes is over 30 on both.
    ['Over 30 minutes', '120 Min Endurance Ride', [], true],
    ['Under 30 minutes', '120 Min Endurance Ride', [], false],
    ['Under 30 minutes', '5-Minute Abs', [], true],
    ['Under 30 minutes', ' 7 min', [], true],
    ['Over 30 minutes', 'Stretch without length', [], false],
    ['Under 30 minutes', 'Stretch without length', [], false],
    ['Under 30 minutes', undefined, [], false],
    ['Legs', 'Stretch without length', ['Legs'], true],
  ];
  it.each(cases)('%s with title %p and category %p keeps: %p', (title, name, category, kept) => {
    expect(keeps('workout', movement(title), workout(name, category))).toBe(kept);
  });
});

describe('meditation and recipe entries', () => {
  // "All" and the two sorts keep every record, with or without a category, since a sort only
  // changes the order. "Written" ignores case and may stand anywhere in a longer category text.
  it.each([
    ['All', [], true],
    ['Newest to oldest', [], true],
    ['Oldest to newest', undefined, true],
    ['Written', ['written'], true],
    ['Written', 'long WRITTEN piece', true],
    ['Written', ['Sleep'], false],
  ])('meditation %s with category %p keeps: %p', (title, category, kept) => {
    expect(keeps('meditation', meditationEntry(title), meditation('5 min x', category))).toBe(kept);
  });

  // "Lunch & Dinner" is satisfied by either tag, so ['breakfast', 'dinner'] passes on its second
  // tag alone. A missing category fails every entry tried here except "All".
  it.each([
    ['All', undefined, true],
    ['Breakfast', ['breakfast'], true],
    ['Breakfast', ['BREAKFAST', 'dinner'], true],
    ['Lunch', ['lunch'], true],
    ['Dinner', ['lunch', 'dinner'], true],
    ['Dinner', ['lunch'], false],
    ['Dessert', ['dessert'], true],
    ['Dessert', undefined, false],
    ['Lunch & Dinner', ['lunch'], true],
    ['Lunch & Dinner', ['breakfast', 'dinner'], true],
    ['Lunch & Dinner', ['snack'], false],
  ])('recipe %s with category %p keeps: %p', (title, category, kept) => {
    expect(keeps('recipe', recipeEntry(title), recipe('soup', category))).toBe(kept);
  });
});

describe('title match', () => {
  // Both sides are compared without regard to case. A record without a title is simply not found;
  // it must not throw, because one such record would break the search of the whole list.
  it.each([
    ['LEGS', '20 min legs burn', true],
    ['legs', '20 Min LEGS Burn', true],
    ['arms', '20 min legs', false],
    ['x', undefined, false],
  ])('%p in %p: %p', (text, title, found) => {
    expect(titleMatches(workout(title), text)).toBe(found);
  });
});

describe('applying the selected entry', () => {
  // Two of the three records carry the Legs tag, and `glutes` has it in second place, so a rule
  // that read only the first tag would lose it.
  const legs = workout('20 min legs', ['Legs'], 20240301);
  const core = workout('30 min core', ['Core'], 20240201);
  const glutes = workout('15 min glute legs', ['Glutes', 'Legs'], 20240101);

  it('without search text: "All" shows the whole list, another entry a new filtered list', () => {
    const whole = [legs, core, glutes];
    expect(applyEntry('workout', movement('All'), view(whole))).toEqual({
      shown: whole,
      lengthOfArray: 3,
      filterApplyFlag: false,
    });
    const change = applyEntry('workout', movement('Legs'), view(whole));
    expect(change.shown).toEqual([legs, glutes]);
    // The whole list has to survive a filter, or going back to "All" could not bring the dropped
    // records back. Hence the check for a new array here and for untouched contents below.
    expect(change.shown).not.toBe(whole);
    expect(change).toMatchObject({ lengthOfArray: 2, filterApplyFlag: true });
    expect(whole).toEqual([legs, core, glutes]);
  });

  it('with search text: the search result over the whole list; the main list stays', () => {
    const whole = [legs, core, glutes];
    const shown = [legs];
    // Only `legs` is shown, yet the search finds `glutes`: applying an entry searches the whole
    // list, not the page on screen. The result has neither `shown` nor `lengthOfArray`, which is
    // how the main list stays as it was.
    const change = applyEntry(
      'workout',
      movement('Legs'),
      view(whole, { shown, lengthOfArray: 3, searchTxt: 'GLUTE' }),
    );
    expect(change).toEqual({ searchArray: [glutes], filterApplyFlag: true });
  });

  // With search text, "All" turns the dot on for workouts and recipes but not for meditations.
  // Without search text, "All" on workouts leaves it off, as the first test of this block checks.
  it.each<[ListKind, ChoiceEntry, boolean]>([
    ['workout', movement('All'), true],
    ['recipe', recipeEntry('All'), true],
    ['meditation', meditationEntry('All'), false],
  ])('%s: the dot after "DONE" with search text and "All" is %p', (kind, all, dot) => {
    const whole = [workout('a'), workout('b')] as ListRecord[];
    expect(applyEntry(kind, all, view(whole, { searchTxt: 'a' })).filterApplyFlag).toBe(dot);
  });

  it('recipes: the same category rule with and without search text', () => {
    // Lunch first, dinner second: "Dinner" keeps it either way.
    const both = recipe('chicken stir fry', ['lunch', 'dinner']);
    const whole = [both, recipe('oats', ['breakfast'])];
    const without = applyEntry('recipe', recipeEntry('Dinner'), view(whole));
    const withText = applyEntry(
      'recipe',
      recipeEntry('Dinner'),
      view(whole, { searchTxt: 'chick' }),
    );
    expect(without.shown).toEqual([both]);
    expect(withText.searchArray).toEqual([both]);
    // The third way to the same rule: typing goes through `searchShown`, which must agree with the
    // two `applyEntry` results above.
    const searched = searchShown('recipe', recipeEntry('Dinner'), view(whole), 'chick');
    expect(searched.searchArray).toEqual([both]);
  });

  // The sort works on `whole` itself, so each call starts from the order the last one left. `a`
  // and `b` share a date and must keep their order in both directions: newest first gives c, a, b,
  // where merely reversing the oldest-first list would give c, b, a.
  it('meditation sorts are stable both ways and show the sorted whole list', () => {
    const a = meditation('5 min a', [], 20240101);
    const b = meditation('5 min b', [], 20240101);
    const c = meditation('5 min c', [], 20240301);
    const whole: MeditationRecord[] = [a, b, c];
    const oldest = applyEntry('meditation', meditationEntry('Oldest to newest'), view(whole));
    expect(oldest.shown).toBe(whole);
    expect(whole).toEqual([a, b, c]);
    expect(oldest).toMatchObject({ lengthOfArray: 3, filterApplyFlag: true });
    applyEntry('meditation', meditationEntry('Newest to oldest'), view(whole));
    expect(whole).toEqual([c, a, b]);
    applyEntry('meditation', meditationEntry('Oldest to newest'), view(whole));
    expect(whole).toEqual([a, b, c]);
  });

  it('a sort with search text over a paged list rebuilds the shown page from the sorted list', () => {
    // Dates run from 20240101 to 20240125 without a tie, so newest first is exactly m24 down to
    // m0.
    const whole = Array.from({ length: 25 }, (_, i) => meditation(`5 min m${i}`, [], 20240101 + i));
    // Copied before the sort, because `whole` is reordered in place.
    const all = [...whole];
    let shown = firstPage(whole);
    const base = view(whole, { shown, lengthOfArray: 25, searchTxt: 'm' });
    const change = applyEntry('meditation', meditationEntry('Newest to oldest'), base);
    shown = change.shown ?? shown;
    // The page must now be m24 to m15. Had m0 to m9 stayed on it, they would also stand at the end
    // of the sorted list, and paging on from the shown length would bring them up a second time
    // while m15 to m24 never appeared.
    expect(shown).toEqual(whole.slice(0, 10));
    shown = nextPage(whole, shown);
    shown = nextPage(whole, shown);
    expect(new Set(shown).size).toBe(25);
    expect(new Set(shown)).toEqual(new Set(all));
    expect(hasMore({ shown, lengthOfArray: 25 })).toBe(false);
  });

  it('a sort with search text leaves a filtered main list as it is', () => {
    const w = meditation('5 min written', ['written'], 20240101);
    const p = meditation('5 min plain', [], 20240301);
    const whole = [w, p];
    const shown = [w];
    // `lengthOfArray` is 1 for a whole list of 2, so the main list is a filtered one, unlike the
    // paged list above where the two lengths agree. Replacing `shown` here would put `p` back into
    // it. The text "i" matches both titles through "min", so the search result still covers the
    // whole list.
    const change = applyEntry(
      'meditation',
      meditationEntry('Oldest to newest'),
      view(whole, { shown, lengthOfArray: 1, searchTxt: 'i' }),
    );
    expect(change.shown).toBeUndefined();
    expect(change.searchArray).toEqual([w, p]);
  });
});

describe('search keystrokes', () => {
  // `legs2` is deliberately not in `shown`, so searching for "two" finds nothing. `arms` has
  // "legs" in its title but not in its category: it passes with "All" and drops out when the Legs
  // entry is selected.
  it('search the shown main list only, with the selected entry', () => {
    const legs = workout('20 min legs', ['Legs']);
    const legs2 = workout('25 min legs two', ['Legs']);
    const arms = workout('20 min arms legs day', ['Arms']);
    const shown: WorkoutRecord[] = [legs, arms];
    expect(searchShown('workout', movement('Legs'), { shown }, 'LEGS').searchArray).toEqual([legs]);
    expect(searchShown('workout', movement('All'), { shown }, 'legs').searchArray).toEqual([
      legs,
      arms,
    ]);
    expect(searchShown('workout', movement('All'), { shown }, 'two').searchArray).toEqual([]);
    expect(legs2.title).toBe('25 min legs two');
  });

  // Unlike applying a sort, a keystroke must order a separate result, or the list under the search
  // would change its order while the member types.
  it('a meditation sort orders the result but leaves the shown list in its order', () => {
    const a = meditation('5 min a calm', [], 20240101);
    const b = meditation('5 min b calm', [], 20240301);
    const shown = [a, b];
    const change = searchShown(
      'meditation',
      meditationEntry('Newest to oldest'),
      { shown },
      'calm',
    );
    expect(change.searchArray).toEqual([b, a]);
    expect(shown).toEqual([a, b]);
  });

  // Undefined means the keystroke says nothing about the dot; only meditations switch it off
  // explicitly.
  it.each<[ListKind, boolean | undefined]>([
    ['meditation', false],
    ['workout', undefined],
    ['recipe', undefined],
  ])('%s: a keystroke with "All" sets the dot to %p', (kind, dot) => {
    const all = entryAt(kind, 0);
    expect(searchShown(kind, all, { shown: [] }, 'x').filterApplyFlag).toBe(dot);
  });
});

describe('paging and removal', () => {
  // 25 records make the last page a short one: 10, 10, then 5.
  const whole = Array.from({ length: 25 }, (_, i) => workout(`${i} min`));

  it('pages 10, 20, 25 without repeats', () => {
    let shown = firstPage(whole);
    const lengths = [shown.length];
    // Ends only if every page adds records; a `nextPage` that returned the same length would loop
    // forever.
    while (hasMore({ shown, lengthOfArray: whole.length })) {
      shown = nextPage(whole, shown);
      lengths.push(shown.length);
    }
    expect(lengths).toEqual([10, 20, 25]);
    expect(new Set(shown).size).toBe(25);
  });

  it('removes an unsaved record from the whole list and from the search result', () => {
    const list = [...whole];
    const gone = list[3];
    // The removed record sits in the middle of the search result, so both neighbours must survive
    // in order. `shown` becomes the new whole list itself, which drops any filter and paging along
    // with the record.
    const change = removeUnsaved({ whole: list, searchArray: [list[1], gone, list[12]] }, gone);
    expect(change?.whole).toHaveLength(24);
    expect(change?.whole).not.toContain(gone);
    expect(change?.shown).toBe(change?.whole);
    expect(change).toMatchObject({ lengthOfArray: 24, filterApplyFlag: false });
    expect(change?.searchArray).toEqual([list[1], list[12]]);
  });

  it('finds the record by identity only', () => {
    // Same id and title but another object: the answer is null, so a caller must pass the record
    // taken from the list, not a copy.
    const copy = { ...whole[0] };
    expect(removeUnsaved({ whole, searchArray: [] }, copy)).toBeNull();
  });
});

describe('wheel indices', () => {
  // A wheel can report fractions and positions past its ends. Anything below the range, and NaN,
  // gives the first entry, and 99 is held at the last, so the lookup yields an entry for each of
  // these.
  it.each([
    [-3, strings.All_Label],
    [0.4, strings.All_Label],
    [2.6, strings.RecipeDropDown3],
    [99, strings.RecipeDropDown5],
    [Number.NaN, strings.All_Label],
  ])('recipe wheel index %p is %p', (index, title) => {
    expect(entryAt('recipe', index)?.title).toBe(title);
  });

  // The position is one less than the id, so id 9 stands at 8. An id beyond the list is held at
  // the last position, 9, and no entry at all means the first.
  it.each([
    [{ id: 9, title: 'Over 30 minutes' }, 8],
    [{ id: 40, title: 'x' }, 9],
    [undefined, 0],
  ])('handed-over entry %p stands at %p', (e, index) => {
    expect(indexOfEntry('workout', e as ChoiceEntry | undefined)).toBe(index);
  });

  it('recipe records keep their type through the rules', () => {
    // The annotation is part of the test: it has the type checker confirm that recipe records are
    // accepted by rules written for several kinds.
    const list: RecipeRecord[] = [recipe('a', ['dessert'])];
    expect(applyEntry('recipe', recipeEntry('Dessert'), view(list)).shown).toEqual(list);
  });
});
