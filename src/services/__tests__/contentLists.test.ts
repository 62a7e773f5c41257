/*
 * Checks the functions that work on lists of built records: paging, saved flags, ticks, chosen ids
 * and the open picker of a row. Saving, ticking and picker calls change entries in place and hand
 * back the same array, so cases test identity with toBe and then read the flags. Paging and
 * collecting ticked ids give separate arrays. Saving and preselecting treat 12 and "12" as one id,
 * whereas CheckUncheckGoal wants the very same record object and removes ids by exact value. A
 * missing list gives undefined or an empty list, depending on the function.
 */
import {
  CheckUncheckGoal,
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectWorkOut,
  OpenPicker,
  PaginationData,
  SaveItem,
  SelectedItemEdit,
  SelectedItemFromPassData,
  type PickerRow,
  type WorkoutRecord,
} from '../content';

/**
 * Replaced before each test, which keeps console.debug quiet and lets a case count its calls.
 */
let debugLog: jest.SpyInstance;
beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without the restore, the next spyOn would hand back the same spy with its old calls, and the
  // case that expects exactly one call could fail.
  debugLog.mockRestore();
});

/**
 * No flag or date is sent, so each record starts with check false and userSavedFlag undefined. An
 * untouched entry therefore shows undefined in the saving cases, which differs from a flag set to
 * false.
 */
function workouts(ids: (string | number | undefined)[]): WorkoutRecord[] {
  return ids.map((workout_id, index) => GetCommonObjectWorkOut({ workout_id }, index));
}

describe('PaginationData', () => {
  // 25 is not a multiple of the page size of ten, so the last page is a partial one.
  const whole = Array.from({ length: 25 }, (_, index) => `r${index}`);

  it('pages a list of 25 from the first 10 to 20, then 25, then stays at 25', () => {
    const first = whole.slice(0, 10);
    // The length of the shown part decides where the next page ends: 10 shown gives 20, then 25
    // because the list runs out, and a further call stays there.
    const second = PaginationData(whole, first);
    const third = PaginationData(whole, second);
    const fourth = PaginationData(whole, third);
    expect([second.length, third.length, fourth.length]).toStrictEqual([20, 25, 25]);
    expect(fourth).toStrictEqual(whole);
    expect(whole).toHaveLength(25);
    expect(first).toHaveLength(10);
    // The longer page is a new array; the one passed in must keep its 10 entries.
    expect(second).not.toBe(first);
  });

  // When the whole list is unusable, entries already shown are dropped as well, so ["a"] becomes
  // an empty list. The object with a length of 3 shows that having a length is not enough to count
  // as a list.
  it.each([
    ['no whole list', undefined, ['a']],
    ['an empty whole list', [], ['a']],
    ['a whole list that is not a list', { length: 3 } as unknown as string[], []],
  ])('%s gives an empty list', (_label, wholeList, shown) => {
    expect(PaginationData(wholeList, shown)).toStrictEqual([]);
  });

  it('starts from the first page when nothing is shown yet', () => {
    expect(PaginationData(whole, undefined)).toStrictEqual(whole.slice(0, 10));
  });
});

describe('SaveItem', () => {
  it('flags every entry with the same dataId, and only those', () => {
    // The id w1 appears twice, so stopping at the first match would leave the third entry
    // unflagged.
    const list = workouts(['w1', 'w2', 'w1', undefined]);
    const result = SaveItem(list, true, list[0], 1);
    expect(result).toBe(list);
    expect(list.map((r) => r.userSavedFlag)).toStrictEqual([true, undefined, true, undefined]);
  });

  // For bare content the code selects which id field is read: 1 workout, 2 meditation, 3 recipe.
  // Code 9 still finds recipe_id, while workout content sent with code 3 has no id to read, so no
  // entry changes. An item with a dataId matches by that.
  it.each([
    ['workout content, code 1', { workout_id: 'w1' }, 1, [true, undefined, undefined]],
    ['meditation content, code 2', { meditation_id: 'w2' }, 2, [undefined, true, undefined]],
    ['recipe content, code 3', { recipe_id: 'w3' }, 3, [undefined, undefined, true]],
    ['recipe content, unknown code', { recipe_id: 'w3' }, 9, [undefined, undefined, true]],
    ['workout content, wrong code', { workout_id: 'w1' }, 3, [undefined, undefined, undefined]],
    ['a record by its dataId', { dataId: 'w2' }, 1, [undefined, true, undefined]],
  ])('matches bare content: %s', (_label, item, code, flags) => {
    const list = workouts(['w1', 'w2', 'w3']);
    SaveItem(list, true, item, code);
    expect(list.map((r) => r.userSavedFlag)).toStrictEqual(flags);
  });

  it('compares numbers with their decimal text', () => {
    const list = workouts([12, '12', 13]);
    SaveItem(list, false, { workout_id: '12' }, 1);
    expect(list.map((r) => r.userSavedFlag)).toStrictEqual([false, false, undefined]);
  });

  // Two absent ids would be equal in a plain comparison, so saving an item without an id would
  // flag every entry that lacks one. Empty text counts as no id too, on either side.
  it('never matches entries without an id to an item without one', () => {
    const list = workouts([undefined, '', 'w1']);
    SaveItem(list, true, { title: 'no ids here' }, 1);
    SaveItem(list, true, { dataId: '', workout_id: '' }, 1);
    expect(list.map((r) => r.userSavedFlag)).toStrictEqual([undefined, undefined, undefined]);
  });

  it('also flags the content held by a newest record', () => {
    const newest = GetCommonObjectNewest(
      { workout_id: '', meditation_id: 'm1', recipe_id: '', data: { userSavedFlag: false } },
      0,
    );
    const list = [newest];
    SaveItem(list, true, GetCommonObjectMeditation({ meditation_id: 'm1' }, 5), 2);
    // A newest record carries the flag in two places, on itself and in its data. Both must change
    // together, or the two would disagree after a save.
    expect([newest.userSavedFlag, newest.data.userSavedFlag]).toStrictEqual([true, true]);
  });

  describe('in the mixed newest rows, where each kind numbers its own ids', () => {
    // Fills the id field of one kind and leaves the other two empty. The saved flag starts as true
    // inside data only, so the record's own flag is undefined until SaveItem sets it.
    const element = (kind: 'workout' | 'meditation' | 'recipe', id: number | string) => ({
      workout_id: kind === 'workout' ? id : '',
      meditation_id: kind === 'meditation' ? id : '',
      recipe_id: kind === 'recipe' ? id : '',
      data: { [`${kind}_id`]: id, userSavedFlag: true },
    });
    // A function rather than a shared list, because SaveItem changes the entries and each case
    // needs fresh ones. map supplies the index as the builder's position.
    const mixed = () =>
      [
        element('workout', 5),
        element('meditation', 5),
        element('recipe', 5),
        element('workout', '5'),
        element('meditation', 6),
      ].map(GetCommonObjectNewest);

    // Three kinds share the id 5, so dataId alone cannot tell them apart and the code has to
    // settle the kind. The last column lists the positions that change: a workout with id 5 hits 0
    // and also 3, where the id is the text "5", but not the meditation at 1 or the recipe at 2.
    it.each([
      ['a workout record, code 1', GetCommonObjectWorkOut({ workout_id: 5 }, 0), 1, [0, 3]],
      ['bare workout content, code 1', { workout_id: '5' }, 1, [0, 3]],
      ['a meditation record, code 2', GetCommonObjectMeditation({ meditation_id: 5 }, 0), 2, [1]],
      ['bare meditation content, code 2', { meditation_id: 5 }, 2, [1]],
      ['a recipe record, code 3', { dataId: 5 }, 3, [2]],
      ['bare recipe content, code 3', { recipe_id: 5 }, 3, [2]],
    ])('unsaving %s changes the entries of that kind only', (_label, item, code, changed) => {
      const list = mixed();
      SaveItem(list, false, item, code);
      const flags = list.map((entry) => [entry.userSavedFlag, entry.data.userSavedFlag]);
      // Changed entries have both flags false. The rest must keep their starting pair, undefined
      // on the record and true in data.
      expect(flags).toStrictEqual(
        list.map((_entry, index) => (changed.includes(index) ? [false, false] : [undefined, true])),
      );
    });
  });

  it('returns an empty list unchanged and gives nothing for a missing list', () => {
    const empty: WorkoutRecord[] = [];
    expect(SaveItem(empty, true, { dataId: 'w1' }, 1)).toBe(empty);
    expect(SaveItem(undefined, true, { dataId: 'w1' }, 1)).toBeUndefined();
    // One debug call is expected across both calls above, so an empty list and a missing one must
    // not both be logged.
    expect(debugLog).toHaveBeenCalledTimes(1);
  });
});

describe('SelectedItemFromPassData', () => {
  // Codes 1 to 3 say which id field to read from each selected object; with code 4 the selection
  // holds the ids themselves.
  it.each([
    ['workouts by workout_id', 1, [{ workout_id: 'a' }, { workout_id: 'c' }]],
    ['meditations by meditation_id', 2, [{ meditation_id: 'a' }, { meditation_id: 'c' }]],
    ['recipes by recipe_id', 3, [{ recipe_id: 'a' }, { recipe_id: 'c' }]],
    ['bare ids', 4, ['a', 'c']],
  ])('ticks %s', (_label, code, selected) => {
    const list = workouts(['a', 'b', 'c']);
    expect(SelectedItemFromPassData(selected, list, code)).toBe(list);
    expect(list.map((r) => r.check)).toStrictEqual([true, false, true]);
  });

  // Preselecting only adds ticks. The second entry was ticked beforehand and stays so although the
  // selection names just "3", which matches the number 3.
  it('keeps earlier ticks and matches numbers with their text', () => {
    const list = workouts([1, 2, 3]);
    list[1].check = true;
    SelectedItemFromPassData(['3'], list, 4);
    expect(list.map((r) => r.check)).toStrictEqual([false, true, true]);
  });

  it('does not tick id-less entries for id-less selections', () => {
    const list = workouts([undefined, 'b']);
    // null and undefined inside the selection must be skipped without throwing, and the object
    // without an id must not pair up with the record that has none.
    SelectedItemFromPassData([{ title: 'no id' }, null, undefined], list, 1);
    expect(list.map((r) => r.check)).toStrictEqual([false, false]);
  });

  // The empty list is settled before the selection is looked at, so it comes back even when the
  // selection is undefined. A filled list without a selection gives undefined instead, and callers
  // must expect that.
  it.each([
    ['an empty list, even without a selection', [], undefined, 'same list'],
    ['a missing list', undefined, ['a'], 'nothing'],
    ['a list without a selection', workouts(['a']), undefined, 'nothing'],
  ] as const)('%s gives %s', (_label, list, selected, outcome) => {
    const result = SelectedItemFromPassData(selected, list as WorkoutRecord[], 4);
    expect(result).toBe(outcome === 'same list' ? list : undefined);
  });
});

describe('CheckUncheckGoal', () => {
  it('ticks the record itself and appends its dataId, then unticks and removes it', async () => {
    const list = workouts(['a', 'b']);
    // "b" is in the id list before the record is ticked. Ticking appends without looking for
    // duplicates, giving x, b, b, and unticking takes out a single "b", so the list ends as it
    // began.
    const ids: (string | number)[] = ['x', 'b'];
    await expect(CheckUncheckGoal(list, ids, list[1])).resolves.toStrictEqual([list, ids]);
    expect([list[1].check, ids]).toStrictEqual([true, ['x', 'b', 'b']]);
    const unticked = await CheckUncheckGoal(list, ids, list[1]);
    expect(unticked?.[0]).toBe(list);
    expect(unticked?.[1]).toBe(ids);
    expect([list[1].check, ids]).toStrictEqual([false, ['x', 'b']]);
  });

  it('changes nothing for an equal copy that is not the record in the list', async () => {
    // The spread copy has equal fields but is another object, so it is not found. Callers must
    // pass the entry taken from the list itself.
    const list = workouts(['a']);
    const ids: string[] = [];
    await expect(CheckUncheckGoal(list, ids, { ...list[0] })).resolves.toBeUndefined();
    expect([list[0].check, ids]).toStrictEqual([false, []]);
  });

  it('unticks a record whose dataId is not in the id list and leaves the list alone', async () => {
    const list = workouts(['a']);
    list[0].check = true;
    // indexOf gives -1 for an absent id, and splice(-1, 1) would remove the last entry. Here that
    // would wrongly drop "b".
    const ids = ['b'];
    await CheckUncheckGoal(list, ids, list[0]);
    expect([list[0].check, ids]).toStrictEqual([false, ['b']]);
  });

  it('compares ids exactly when removing', async () => {
    const list = workouts([7]);
    list[0].check = true;
    // Unlike saving and preselecting, removal does not treat 7 and "7" as the same id: only the
    // number goes, although the text comes first.
    const ids: (string | number)[] = ['7', 7];
    await CheckUncheckGoal(list, ids, list[0]);
    expect(ids).toStrictEqual(['7']);
  });

  it('ticks a record without a server id but adds no id for it', async () => {
    const list = workouts([undefined]);
    const ids: string[] = [];
    await CheckUncheckGoal(list, ids, list[0]);
    // The tick still changes, but undefined must not end up among the collected ids.
    expect([list[0].check, ids]).toStrictEqual([true, []]);
  });

  it('changes nothing when the id list is missing', async () => {
    const list = workouts(['a']);
    await expect(
      CheckUncheckGoal(list, undefined as unknown as string[], list[0]),
    ).resolves.toBeUndefined();
    // The id list has to be checked before the tick is flipped; otherwise the record would show as
    // ticked with its id recorded nowhere.
    expect(list[0].check).toBe(false);
  });
});

describe('SelectedItemEdit', () => {
  // The result holds the dataId of each ticked record, not its position-based id, and follows the
  // order of the list.
  it.each([
    ['ticked entries in list order', [true, false, true], ['a', 'c']],
    ['nothing ticked', [false, false, false], []],
  ])('gives the ids of %s', async (_label, checks, expected) => {
    const list = workouts(['a', 'b', 'c']);
    list.forEach((record, index) => {
      record.check = checks[index];
    });
    await expect(SelectedItemEdit(list)).resolves.toStrictEqual(expected);
  });

  it('skips missing entries and gives an empty list for a missing list', async () => {
    const [ticked] = workouts(['a']);
    ticked.check = true;
    // Gaps in the list are passed over, so null and undefined neither throw nor leave holes in the
    // result.
    await expect(SelectedItemEdit([null, ticked, undefined])).resolves.toStrictEqual(['a']);
    await expect(SelectedItemEdit(undefined)).resolves.toStrictEqual([]);
  });
});

describe('OpenPicker', () => {
  // Fresh rows for each case, since OpenPicker changes them in place. Two rows start with
  // different pickers open, so every case also shows whether the others get closed.
  const rows = (): PickerRow[] => [
    { id: 1, ingPicker: false, unitPicker: true },
    { id: 2, ingPicker: true, unitPicker: false },
    { id: 3, ingPicker: false, unitPicker: false },
  ];
  const flags = (list: PickerRow[] | undefined) =>
    list?.map((row) => [row.ingPicker, row.unitPicker]);

  // Kind 1 is the ingredient picker and kind 2 the unit picker; each expected pair lists them in
  // that order. The addressed flag flips and every other flag becomes false, so at most one picker
  // is open afterwards. Row 2 with kind 1 was open and closes, while row 2 with kind 2 goes from
  // true, false to false, true. A row without an id matches nothing, which leaves everything
  // closed.
  it.each([
    [
      'opens the ingredient picker of row 3',
      { id: 3 },
      1,
      [
        [false, false],
        [false, false],
        [true, false],
      ],
    ],
    [
      'closes the open ingredient picker of row 2',
      { id: 2 },
      1,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'opens the unit picker of row 2, closing its ingredient picker',
      { id: 2 },
      2,
      [
        [false, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      'opens the ingredient picker of row 1, closing its unit picker',
      { id: 1 },
      1,
      [
        [true, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'matches an id given as text',
      { id: '3' },
      1,
      [
        [false, false],
        [false, false],
        [true, false],
      ],
    ],
    [
      'closes everything for a row without an id',
      {},
      1,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('%s', async (_label, row, kind, expected) => {
    const list = rows();
    const result = await OpenPicker(row, list, kind);
    expect(result).toBe(list);
    expect(flags(result)).toStrictEqual(expected);
  });

  it('resolves to nothing for missing rows', async () => {
    await expect(OpenPicker({ id: 1 }, undefined, 1)).resolves.toBeUndefined();
  });
});
