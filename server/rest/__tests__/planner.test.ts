/*
 * Runs the calendar and grocery endpoints from saving to reading back by month. Tests start a
 * fresh harness, post a schedule or grocery list, and then ask for a month to see what was kept.
 * The same POST route creates an entry when its id is blank and updates one when the id is filled
 * in. Refusal tests change one thing in an otherwise valid body and then check that nothing was
 * stored or altered. The weekly tests also read the table itself, since a schedule that falls on
 * no day would not show up in a month.
 */
import { ALICE, api, parse, scheduleBody, startHarness, type Harness } from './harness';

/**
 * Month is passed as text with a leading zero, such as 03. The result is the whole answer, with
 * the days under data.
 */
const month = (h: Harness, year: string, m: string) =>
  h.ok('POST', api.schedule('/getCalenderSchedule'), { year, month: m, user_id: ALICE });

describe('schedules', () => {
  it('answers each day of the month with the schedules that fall on it, contents in full', async () => {
    const h = startHarness();
    // Days count from Sunday as 0, so [1, 5] means Mondays and Fridays. 1 March 2024 is a Friday,
    // which gives five Fridays and four Mondays in March. April has five Mondays and four Fridays,
    // so both months give nine days. The meditation id is sent as text and must come back as the
    // number 202.
    const weekly = await h.ok(
      'POST',
      api.schedule('/schedule'),
      scheduleBody(ALICE, {
        schedule_enum: 3,
        start_date: '2024-03-01',
        end_date: '2024-04-30',
        week_days: [1, 5],
        workout_list: [101, 104],
        meditation_list: ['202'],
        recipe_list: [303],
      }),
    );
    // This one-day schedule lands on a Monday the weekly one already covers. 4 March must
    // therefore appear once in the answer, with two schedules under it.
    await h.ok(
      'POST',
      api.schedule('/schedule'),
      scheduleBody(ALICE, { start_date: '2024-03-04', end_date: '2024-03-04' }),
    );

    const answer = await month(h, '2024', '03');
    expect(answer.data.map((d: { date: string }) => d.date)).toEqual([
      '2024-03-01',
      '2024-03-04',
      '2024-03-08',
      '2024-03-11',
      '2024-03-15',
      '2024-03-18',
      '2024-03-22',
      '2024-03-25',
      '2024-03-29',
    ]);
    // Index 1 is 4 March. The weekly schedule was saved first and is expected first in the list.
    const fourth = answer.data[1].schedule_list;
    expect(fourth.map((s: { schedule_id: number }) => s.schedule_id)).toEqual([
      weekly.data.schedule_id,
      expect.any(Number),
    ]);
    const entry = fourth[0];
    // Each day carries the schedule's full start and end dates, not dates cut to the day or month
    // asked for. datePosted is a number made of year, month and day, so 10 March 2024 is 20240310.
    expect(entry).toEqual(
      expect.objectContaining({
        start_date: '2024-03-01',
        end_date: '2024-04-30',
        schedule_enum: 3,
        week_days: [1, 5],
        datePosted: 20240310,
      }),
    );
    expect(entry.workout_list.map((c: { workout_id: number }) => c.workout_id)).toEqual([101, 104]);
    expect(entry.meditation_list[0]).toEqual(
      expect.objectContaining({ meditation_id: 202, link: expect.stringContaining('/media/') }),
    );
    expect(entry.recipe_list[0]).toEqual(
      expect.objectContaining({ recipe_id: 303, ingredients: expect.any(Array) }),
    );

    // The same weekly schedule goes on in April; a month without schedules is an empty list.
    expect((await month(h, '2024', '04')).data).toHaveLength(9);
    // Year and month are sent as numbers here, which must work as well as text does.
    expect(
      (
        await h.ok('POST', api.schedule('/getCalenderSchedule'), {
          year: 2024,
          month: 5,
          user_id: ALICE,
        })
      ).data,
    ).toEqual([]);
  });

  it('updates and deletes a schedule by its id', async () => {
    const h = startHarness();
    const { data } = await h.ok('POST', api.schedule('/schedule'), scheduleBody(ALICE));
    // Sending the id back turns the create request into an update, and the id may be text. Rule 2
    // covers each day from start to end, here 30 March to 2 April, so the March answer holds just
    // the 30th and 31st. The dates from before the update must be gone.
    await h.ok(
      'POST',
      api.schedule('/schedule'),
      scheduleBody(ALICE, {
        schedule_id: String(data.schedule_id),
        schedule_enum: 2,
        start_date: '2024-03-30',
        end_date: '2024-04-02',
      }),
    );
    expect((await month(h, '2024', '03')).data.map((d: { date: string }) => d.date)).toEqual([
      '2024-03-30',
      '2024-03-31',
    ]);
    await h.ok('DELETE', api.schedule(`/schedule/${data.schedule_id}`));
    expect((await month(h, '2024', '03')).data).toEqual([]);
    // A second delete finds nothing and answers 404, so deleting is not silently repeatable.
    expect((await h.call('DELETE', api.schedule(`/schedule/${data.schedule_id}`))).status).toBe(
      404,
    );
  });

  // Each case overrides one or two fields of scheduleBody, so the start-after-end case depends on
  // the default end being before 21 March. 2024 is a leap year, but February still stops at 29.
  // Weekdays run from 0 to 6, which makes 7 the first value out of range. 301 exists as a recipe,
  // so ids must be looked up by kind of content.
  it.each([
    ['an unknown repeat rule', { schedule_enum: 5 }],
    ['a start after the end', { start_date: '2024-03-21' }],
    ['a date that does not exist', { end_date: '2024-02-30' }],
    ['weekly without days', { schedule_enum: 3, week_days: [] }],
    ['weekly with a day out of range', { schedule_enum: 3, week_days: [7] }],
    ['no content at all', { workout_list: [] }],
    ['a workout that does not exist', { workout_list: [999] }],
    ['a recipe id in the workout list', { workout_list: [301] }],
    ['a list that is not a list', { meditation_list: '202' }],
    ['an unknown schedule id', { schedule_id: 4242 }],
  ])('refuses a schedule with %s', async (_case, change) => {
    const h = startHarness();
    const answer = await h.call('POST', api.schedule('/schedule'), scheduleBody(ALICE, change));
    // Either status will do, because the cases mix malformed values with ids that cannot be found.
    expect([400, 404]).toContain(answer.status);
    expect(parse(answer).message).toEqual(expect.any(String));
    expect((await month(h, '2024', '03')).data).toEqual([]);
  });

  // 2024-03-13 is a Wednesday.
  const noDay = [
    ['Mondays from a Wednesday to the same Wednesday', '2024-03-13', '2024-03-13', [1]],
    [
      'Mondays and Tuesdays from a Wednesday to the Sunday after',
      '2024-03-13',
      '2024-03-17',
      [1, 2],
    ],
    ['Sundays from a Monday to the Saturday after', '2024-03-11', '2024-03-16', [0]],
  ] as const;
  // These ranges show that both ends count. 18 March is a Monday and the last day of its range,
  // and 13 March is a Wednesday that is start and end at once. A full week from Monday to Sunday
  // contains the Sunday, which the range one day shorter above does not.
  const someDay = [
    ['Mondays from a Wednesday to the Monday after', '2024-03-13', '2024-03-18', [1]],
    ['Wednesdays on that Wednesday alone', '2024-03-13', '2024-03-13', [3]],
    ['Sundays over a whole week', '2024-03-11', '2024-03-17', [0]],
  ] as const;

  // Both tables run once for creating and once for editing, so an update cannot skip the check
  // that a create makes.
  describe.each(['creating', 'editing'])('%s a weekly schedule', (action) => {
    // For editing, a default schedule is saved first and its id goes with the weekly change; for
    // creating, the id stays blank. The request uses h.call and hands back the raw answer, because
    // some callers expect a refusal.
    async function save(h: Harness, start: string, end: string, weekDays: readonly number[]) {
      let schedule_id = '';
      if (action === 'editing') {
        const made = await h.ok('POST', api.schedule('/schedule'), scheduleBody(ALICE));
        schedule_id = String(made.data.schedule_id);
      }
      const change = { schedule_enum: 3, start_date: start, end_date: end, week_days: weekDays };
      const answer = await h.call(
        'POST',
        api.schedule('/schedule'),
        scheduleBody(ALICE, { ...change, schedule_id }),
      );
      // The query has no filter, so an edit that added a second row instead of changing the first
      // would show up in the comparison.
      const stored = h.db.prepare('SELECT schedule_enum, week_days FROM rest_schedules').all();
      return { answer, stored };
    }

    // From Wednesday 13 to Sunday 17 March there is no Monday or Tuesday, as the next ones are the
    // 18th and 19th. The days and dates are each valid, and only their combination is refused.
    it.each(noDay)('refuses %s, which falls on no day', async (_what, start, end, weekDays) => {
      const h = startHarness();
      const { answer, stored } = await save(h, start, end, weekDays);
      expect(answer.status).toBe(400);
      expect(parse(answer).message).toBe('week_days must hold a day from start_date to end_date.');
      // Nothing stored, or the schedule being edited as it was.
      expect(stored).toEqual(action === 'editing' ? [{ schedule_enum: 1, week_days: '[]' }] : []);
    });

    it.each(someDay)('takes %s', async (_what, start, end, weekDays) => {
      const h = startHarness();
      const { answer, stored } = await save(h, start, end, weekDays);
      expect(answer.status).toBe(200);
      // One row is expected in both modes, with the days kept as JSON text, so [1] is stored as
      // the string [1].
      expect(stored).toEqual([{ schedule_enum: 3, week_days: JSON.stringify(weekDays) }]);
    });
  });

  // The cases are a month past 12, a year that is not a number, and a year left out.
  it.each([[{ year: '2024', month: '13' }], [{ year: 'twenty', month: '03' }], [{ month: '03' }]])(
    'refuses a month request %j',
    async (fields) => {
      const h = startHarness();
      const answer = await h.call('POST', api.schedule('/getCalenderSchedule'), {
        ...fields,
        user_id: ALICE,
      });
      expect(answer.status).toBe(400);
    },
  );
});

describe('grocery lists', () => {
  // A valid list for 12 March that tests adjust through fields, which is spread last and so wins
  // over the defaults. The blank g_detail_id asks for a new list. The second line has a quantity
  // of 0, which is allowed.
  const listBody = (fields: Record<string, unknown> = {}) => ({
    schedule_date: '2024-03-12',
    user_id: ALICE,
    recipe_data: [301, 304],
    ingredients_list: [
      { grocery_id: 1, qty: 2 },
      { grocery_id: 27, qty: 0 },
    ],
    g_detail_id: '',
    ingredients_description: '',
    ...fields,
  });
  const groceryMonth = (h: Harness, m = '03') =>
    h.ok('POST', api.grocery('/getGrocerySchedule'), { year: '2024', month: m, user_id: ALICE });

  it('answers the prepared lists of the month by date, titled and described from their recipes', async () => {
    const h = startHarness();
    // The list for 12 March is saved before the one for 1 March, so the order checked below must
    // come from the dates. The April list must stay out of the March answer.
    await h.ok('POST', api.grocery('/groceryListCreate'), listBody());
    await h.ok(
      'POST',
      api.grocery('/groceryListCreate'),
      listBody({ schedule_date: '2024-03-01', recipe_data: [307] }),
    );
    await h.ok(
      'POST',
      api.grocery('/groceryListCreate'),
      listBody({ schedule_date: '2024-04-01' }),
    );

    const answer = await groceryMonth(h);
    expect(answer.data.map((d: { date: string }) => d.date)).toEqual(['2024-03-01', '2024-03-12']);
    const list = answer.data[1].grocery_detail[0];
    // Titles are joined in the order of recipe_data, and the ingredient with quantity 0 is kept.
    // Salt has no unit in the answer, while Tomato does.
    expect(list).toEqual({
      g_detail_id: expect.any(Number),
      recipe_title: 'Overnight Oats, Chicken Stir Fry',
      recipe_id_arr: [301, 304],
      ingredients_list: [
        { name: 'Tomato', qty: 2, unit: 'pcs', grocery_id: 1 },
        { name: 'Salt', qty: 0, grocery_id: 27 },
      ],
      ingredients_description: expect.any(String),
    });
    // The request left the description blank, so this text is built from the recipes: four
    // ingredients of the first, then four of the second. Splitting at commas works as long as no
    // ingredient contains one.
    const parts = list.ingredients_description.split(',').map((p: string) => p.trim());
    expect(parts).toEqual([
      '1 cup rolled oats',
      '1 cup almond milk',
      '1 tbsp chia seeds',
      'A handful of berries',
      '200 g chicken breast',
      '1 bell pepper',
      '1 cup broccoli',
      '2 tbsp soy sauce',
    ]);
    expect((await groceryMonth(h, '05')).data).toEqual([]);
  });

  it('updates a list in place and deletes it', async () => {
    const h = startHarness();
    const { data } = await h.ok('POST', api.grocery('/groceryListCreate'), listBody());
    // The update moves the list from 12 to 15 March. A single day in the answer shows that no copy
    // stayed behind on the old date.
    await h.ok(
      'POST',
      api.grocery('/groceryListCreate'),
      listBody({ g_detail_id: data.g_detail_id, schedule_date: '2024-03-15', recipe_data: [302] }),
    );
    const answer = await groceryMonth(h);
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0].date).toBe('2024-03-15');
    expect(answer.data[0].grocery_detail[0]).toEqual(
      expect.objectContaining({ g_detail_id: data.g_detail_id, recipe_id_arr: [302] }),
    );
    await h.ok('DELETE', api.grocery(`/grocery/${data.g_detail_id}`));
    expect((await groceryMonth(h)).data).toEqual([]);
  });

  // Zero is a valid quantity, so -1 is just below the limit. Null needs its own case because
  // Number(null) is 0, and a plain conversion would let it pass as a valid quantity. 101 is a
  // workout id, so it must not be accepted as a recipe.
  it.each([
    ['a quantity that is not a whole number', { ingredients_list: [{ grocery_id: 1, qty: 2.5 }] }],
    ['a quantity sent as null', { ingredients_list: [{ grocery_id: 1, qty: null }] }],
    ['a negative quantity', { ingredients_list: [{ grocery_id: 1, qty: -1 }] }],
    ['an unknown ingredient', { ingredients_list: [{ grocery_id: 999, qty: 1 }] }],
    ['no ingredient lines', { ingredients_list: [] }],
    ['no recipe', { recipe_data: [] }],
    ['an unknown recipe', { recipe_data: [101] }],
    ['no date', { schedule_date: '' }],
  ])('refuses a list with %s', async (_case, change) => {
    const h = startHarness();
    const answer = await h.call('POST', api.grocery('/groceryListCreate'), listBody(change));
    expect(answer.status).toBe(400);
    // Reading the month back shows that a refused request left no list behind.
    expect((await groceryMonth(h)).data).toEqual([]);
  });
});
