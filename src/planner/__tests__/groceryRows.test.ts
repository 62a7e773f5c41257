/*
 * Follows the ingredient rows of the grocery form from opening to saving. rowsOfEntry or
 * withNewRow supplies the rows, the picker functions and countedRow change them, and rowProblem
 * and saveProblem return the first message to show or undefined. saveBody then turns the rows into
 * the request. The recipe ticks are tested together with the content service, because both work on
 * the same list of chosen ids.
 */
import { CheckUncheckGoal, GetCommonObjectRecipe } from '../../services/content';
import {
  CounterStep,
  NO_INGREDIENT,
  alignedIds,
  countedRow,
  ingredientChoices,
  isDuplicateChoice,
  nextCounter,
  rowProblem,
  rowsOfEntry,
  saveBody,
  saveProblem,
  togglePicker,
  withChoice,
  withNewRow,
  withoutRow,
  type IngredientRow,
} from '../groceryRows';
import type { GroceryEntry } from '../groceryMonth';

/**
 * A complete, valid row; the given fields are spread last, so a test names only what matters to
 * it.
 */
const row = (fields: Partial<IngredientRow>): IngredientRow => ({
  id: 1,
  ing: 'Tomato',
  counter: '2',
  ingPicker: false,
  ingId: 1,
  ...fields,
});

describe('quantity steps', () => {
  // A step first drops the fraction and raises a negative number to 0: '2.5' goes to '1' or '3',
  // and '-4' goes to '0' or '1'. The result stays between 0 and 9999. An empty text counts as 0
  // for plus but is left empty by minus, and a text without digits is left as it is.
  it.each([
    ['minus at "0" stays', CounterStep.Minus, '0', '0'],
    ['minus at "" stays', CounterStep.Minus, '', ''],
    ['minus at "3"', CounterStep.Minus, '3', '2'],
    ['minus at "1" reaches the floor', CounterStep.Minus, '1', '0'],
    ['minus at "2.5" drops the fraction', CounterStep.Minus, '2.5', '1'],
    ['minus at "-4" never goes below 0', CounterStep.Minus, '-4', '0'],
    ['plus at ""', CounterStep.Plus, '', '1'],
    ['plus at "9"', CounterStep.Plus, '9', '10'],
    ['plus at "2.5"', CounterStep.Plus, '2.5', '3'],
    ['plus at "-4" starts from 0', CounterStep.Plus, '-4', '1'],
    ['plus stops at the largest the field shows', CounterStep.Plus, '9999', '9999'],
    ['plus leaves a lone sign', CounterStep.Plus, '-', '-'],
    ['minus leaves a comma', CounterStep.Minus, ',', ','],
  ])('%s', (_case, step, counter, expected) => {
    expect(nextCounter(step, counter)).toBe(expected);
  });

  // Typing keeps the leading digits, without sign or fraction, and cuts them to four: '123456'
  // becomes '1234'. With no leading number the field becomes empty, not '0'.
  it.each([
    ['12', '12'],
    ['-3', '3'],
    ['+3', '3'],
    ['1.5', '1'],
    ['2,5', '2'],
    ['12a4', '12'],
    [' 7 ', '7'],
    ['123456', '1234'],
    ['abc', ''],
    [',5', ''],
  ])('typing "%s" keeps the number it begins with: "%s"', (typed, expected) => {
    expect(nextCounter(CounterStep.Typed, '0', typed)).toBe(expected);
  });

  // What the field hands over, one change at a time, and the quantity shown after the last.
  it.each([
    ['"2,5" key by key', '2', ['2', '2,', '25']],
    ['"1.5" key by key', '1', ['1', '1.', '15']],
    ['a comma, then a deletion and new digits', '35', ['2', '2,', '', '3', '35']],
    ['a comma, then the whole text replaced', '7', ['2', '2,', '7']],
    ['a comma, then a digit put before the number', '12', ['2', '2,', '12']],
    ['"25" key by key', '25', ['2', '25']],
    ['a lone comma first', '5', [',', '5']],
  ])('%s gives "%s"', (_case, expected, changes) => {
    let typedRow = row({ counter: '0' });
    // Each returned row goes into the next call, because the result depends on earlier changes.
    // After '2,' the counter is '2' and the next key hands over '25'; that 5 belongs to the
    // fraction, so '2' stays. Without the comma the same '25' is accepted. A deletion, a
    // replacement or a digit put in front starts a new number.
    for (const text of changes) typedRow = countedRow(typedRow, CounterStep.Typed, text);
    expect(typedRow.counter).toBe(expected);
  });

  it('a step after a comma reads the number afresh', () => {
    let stepped = countedRow(row({ counter: '0' }), CounterStep.Typed, '2,');
    stepped = countedRow(stepped, CounterStep.Plus);
    // The plus turns '2' into '3' and ends the effect of the comma, so the 4 typed after it
    // counts: '34'.
    expect(countedRow(stepped, CounterStep.Typed, '34').counter).toBe('34');
  });
});

describe('row checks', () => {
  // The check is stricter than typing: typed '1.5' becomes '1', but a row already holding '1.5',
  // as an edited list might, is refused. Accepted quantities are whole numbers, with '9999'
  // passing and '100000' failing.
  it.each([
    [
      'no ingredient chosen',
      { ing: NO_INGREDIENT, ingId: 0 },
      'Please select ingredient of last added list',
    ],
    ['an empty name', { ing: '', ingId: 0 }, 'Please select ingredient of last added list'],
    ['zero', { counter: '0' }, 'Please add proper quantity of last added list'],
    ['double zero', { counter: '00' }, 'Please add proper quantity of last added list'],
    ['the empty quantity', { counter: '' }, 'Please add proper quantity of last added list'],
    ['blanks', { counter: '  ' }, 'Please add proper quantity of last added list'],
    ['a negative quantity', { counter: '-2' }, 'Please add proper quantity of last added list'],
    ['a decimal quantity', { counter: '1.5' }, 'Please add proper quantity of last added list'],
    ['a decimal below one', { counter: '0.5' }, 'Please add proper quantity of last added list'],
    ['a huge quantity', { counter: '100000' }, 'Please add proper quantity of last added list'],
    ['a comma', { counter: '2,5' }, 'Please add proper quantity of last added list'],
    ['a complete row', { counter: '9999' }, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(rowProblem([row(fields)])).toBe(expected);
  });

  it('checks every row, not only the newest', () => {
    // The faulty row stands in the middle, so a check of only the first or the last row would miss
    // it.
    const rows = [row({ id: 3 }), row({ id: 2, ing: 'Onion', ingId: 2, counter: '0' }), row({})];
    expect(rowProblem(rows)).toBe('Please add proper quantity of last added list');
    expect(
      saveProblem({ selectedDate: '2030-05-02', selectedRecipe: [301], groceryList: rows }),
    ).toBe('Please add proper quantity of last added list');
  });

  it.each([
    ['no date', { selectedDate: '' }, 'Please select date'],
    ['no recipe', { selectedRecipe: [] }, 'Please select any of recipe'],
    ['no row', { groceryList: [] }, 'Please add grocery'],
    ['everything', {}, undefined],
  ])('the save checks with %s', (_case, change, expected) => {
    // The change is spread last over complete values, so each case has a single problem; which
    // message wins when several apply is not covered here.
    const values = {
      selectedDate: '2030-05-02',
      selectedRecipe: [301],
      groceryList: [row({})],
      ...change,
    };
    expect(saveProblem(values)).toBe(expected);
  });
});

describe('rows', () => {
  it('adds a row first, one past the largest id, with every picker closed', () => {
    // A new row starts without ingredient and with quantity '0', so it fails the row check until
    // both are filled in.
    expect(withNewRow([])).toEqual([
      { id: 1, ing: NO_INGREDIENT, counter: '0', ingPicker: false, ingId: 0 },
    ]);
    // The largest id is 4, so the new row gets 5. Counting the rows would give 3 here, and could
    // repeat an id once rows have been removed.
    const rows = withNewRow([row({ id: 2, ingPicker: true }), row({ id: 4 })]);
    expect(rows.map((r) => [r.id, r.ingPicker])).toEqual([
      [5, false],
      [2, false],
      [4, false],
    ]);
  });

  it('opens one picker at a time and removes a row by its id, keeping the others', () => {
    const rows = [row({ id: 3 }), row({ id: 2, ingPicker: true }), row({ id: 1 })];
    // The same rows serve all three calls, so the functions must not change them: if this call
    // closed the second picker in place, the next one would open it again.
    expect(togglePicker(rows, rows[0]).map((r) => r.ingPicker)).toEqual([true, false, false]);
    expect(togglePicker(rows, rows[1]).map((r) => r.ingPicker)).toEqual([false, false, false]);
    expect(withoutRow(rows, rows[1]).map((r) => [r.id, r.ingPicker])).toEqual([
      [3, false],
      [1, false],
    ]);
  });

  it('refuses an ingredient another row holds, by title or by id, and accepts the own one', () => {
    // The open picker marks the row being chosen for; the other row already holds Tomato with id
    // 1.
    const rows = [row({ id: 2, ing: NO_INGREDIENT, ingId: 0, ingPicker: true }), row({})];
    const tomato = { id: 1, title: 'Tomato', selected: false, grocery_id: '1' };
    // The catalogue's id is the text '1' and the row's is the number 1, so ids have to match
    // across both types.
    expect(isDuplicateChoice(rows, tomato)).toBe(true);
    // The title differs here, so only the id can reveal the duplicate.
    expect(isDuplicateChoice(rows, { ...tomato, title: 'Tomatoes' })).toBe(true);
    expect(isDuplicateChoice(rows, { id: 2, title: 'Onion', selected: false, grocery_id: 2 })).toBe(
      false,
    );
    // The row holding Tomato is now the one with the open picker, so choosing it again is no
    // duplicate.
    const own = [row({ ingPicker: true })];
    expect(isDuplicateChoice(own, tomato)).toBe(false);
    // The choice goes into the row with the open picker, closes it and leaves the quantity alone.
    expect(withChoice(own, { ...tomato, grocery_id: 1 })).toEqual([
      { id: 1, ing: 'Tomato', counter: '2', ingPicker: false, ingId: 1 },
    ]);
  });

  it('starts an edited list with one row per line, quantities as text', () => {
    // The cast allows an entry with nothing but the lines these rows are built from.
    const entry = {
      custom_ingredients: [
        { name: 'Tomato', qty: 2, unit: 'pcs', grocery_id: 1 },
        { name: 'Salt', qty: 0, grocery_id: 27 },
      ],
    } as GroceryEntry;
    // A quantity of 0 becomes '0' and not an empty text. Row ids are numbered from 1, separately
    // from the grocery ids.
    expect(rowsOfEntry(entry)).toEqual([
      { id: 1, ing: 'Tomato', counter: '2', ingPicker: false, ingId: 1 },
      { id: 2, ing: 'Salt', counter: '0', ingPicker: false, ingId: 27 },
    ]);
    expect(rowsOfEntry(undefined)).toEqual([]);
  });

  it('reads the catalogue in answer order, dropping unusable elements', () => {
    // An element without an id and one that is no object are dropped before numbering, so the
    // choices get ids 1 and 2 without a gap. The grocery_id keeps the type it came with.
    expect(
      ingredientChoices([
        { grocery_id: 3, name: 'Garlic', unit: 'cloves' },
        { grocery_id: null, name: 'Nothing' },
        'junk',
        { grocery_id: '1', name: 'Tomato' },
      ]),
    ).toEqual([
      { id: 1, title: 'Garlic', selected: false, grocery_id: 3 },
      { id: 2, title: 'Tomato', selected: false, grocery_id: '1' },
    ]);
    expect(ingredientChoices(undefined)).toEqual([]);
  });
});

describe('recipe ticks', () => {
  it.each([
    ['numbers while the recipes hold texts', [301, 304], '301'],
    ['texts while the recipes hold numbers', ['301', '304'], 301],
  ])('untick an id the list gave as %s', async (_case, fromList, storedId) => {
    const records = [GetCommonObjectRecipe({ recipe_id: storedId }, 0)];
    // Sets the state of an opened list whose recipe is already chosen.
    records[0].check = true;
    // The list and the recipe records may hold the same id as a number and as a text, which are
    // not strictly equal. Aligning them first lets the untick below find the id. 304 has no record
    // here and is kept.
    const chosen = alignedIds(fromList, records);
    await CheckUncheckGoal(records, chosen, records[0]);
    expect(records[0].check).toBe(false);
    // CheckUncheckGoal changes both the chosen list and the record's check in place. The ids are
    // compared as texts because their type differs between the two cases.
    expect(chosen.map(String)).toEqual(['304']);
    await CheckUncheckGoal(records, chosen, records[0]);
    // Ticking again appends the id, so 301 now comes after 304.
    expect(chosen.map(String)).toEqual(['304', '301']);
  });

  it('gives a new list, so the opener keeps its own', () => {
    const fromList = [301];
    const chosen = alignedIds(fromList, []);
    // Adding to the result must not reach the list passed in, even when there are no records to
    // align with.
    chosen.push(302);
    expect(fromList).toEqual([301]);
  });
});

describe('save body', () => {
  const values = {
    selectedDate: '2030-05-02',
    selectedRecipe: [301, '304'],
    groceryList: [row({ id: 2, ingId: 5, counter: '12' }), row({ counter: '3' })],
    memberId: 'member-1',
  };

  it.each([
    ['Create', '' as const],
    ['Edit', 77],
  ])('in %s mode', (navigateFor, listId) => {
    // The entry is passed in both modes, so the Create case shows that the mode, not the presence
    // of an entry, decides g_detail_id: empty for Create, 77 for Edit.
    const body = saveBody({
      ...values,
      navigateFor,
      entry: { grocery_id: 77 } as GroceryEntry,
    });
    // Quantities go out as numbers, '12' as 12, while recipe ids keep the type they have.
    expect(body).toStrictEqual({
      schedule_date: '2030-05-02',
      user_id: 'member-1',
      recipe_data: [301, '304'],
      ingredients_list: [
        { grocery_id: 5, qty: 12 },
        { grocery_id: 1, qty: 3 },
      ],
      g_detail_id: listId,
      ingredients_description: '',
    });
    // Equality ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'schedule_date',
      'user_id',
      'recipe_data',
      'ingredients_list',
      'g_detail_id',
      'ingredients_description',
    ]);
  });
});
