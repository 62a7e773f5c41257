/*
 * Checks how raw server objects become records and how helpers read either form. The workout,
 * recipe and meditation fixtures are shared by the blocks below; a case that needs a variation
 * spreads one into a new object. Builders take a raw value and a zero-based position, and several
 * cases compare the whole result strictly, so an added or lost key fails them. The later blocks
 * pass both a built record and its raw source to the same readers, then map routes, feed codes and
 * picker codes back to a kind name.
 */
import {
  ContentKind,
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  PickerCode,
  FeedCode,
  contentDataId,
  contentImage,
  contentKindOfFeedCode,
  contentKindOfPickerCode,
  contentKindOfRoute,
  contentLink,
  contentTime,
  type ContentKindName,
} from '../content';

/**
 * datePosted is a number with its digits in year, month, day order, so a larger value is a later
 * day and two dates can be compared by subtraction.
 */
const workout = {
  workout_id: 'w-7',
  thumbnail: 'https://cdn.example/w7.jpg',
  title: '45 min full body',
  description: 'Sweat it out',
  link: 'https://cdn.example/w7.mp4',
  category: ['Legs', 'Core'],
  userSavedFlag: true,
  datePosted: 20240105,
  videoLength: '45:10',
};

/**
 * The id is a number here but text in the other two fixtures, so both id types go through the
 * builders.
 */
const recipe = {
  recipe_id: 31,
  thumbnail: 'https://cdn.example/r31.jpg',
  title: 'green shakshuka',
  description: 'Eggs in greens',
  category: ['breakfast'],
  userSavedFlag: false,
  datePosted: 20231224,
  ingredients: ['2 eggs', 'spinach'],
  instructions: ['Wilt the spinach', 'Crack the eggs'],
};

/**
 * The title opens with a duration on purpose: the builder is expected to split it into a shown
 * title and a time text.
 */
const meditation = {
  meditation_id: 'm-3',
  thumbnail: 'https://cdn.example/m3.jpg',
  title: '10 minute morning calm',
  description: 'Start the day slowly',
  link: 'https://cdn.example/m3.mp4',
  category: ['written'],
  userSavedFlag: false,
  datePosted: 20240201,
};

describe('record builders', () => {
  it('builds a workout record from its position and server fields', () => {
    // The record id is the position plus one, so position 4 gives 5, while the server's own id
    // moves to dataId.
    expect(GetCommonObjectWorkOut(workout, 4)).toStrictEqual({
      id: 5,
      dataId: 'w-7',
      image: 'https://cdn.example/w7.jpg',
      title: '45 min full body',
      description: 'Sweat it out',
      linkOfData: 'https://cdn.example/w7.mp4',
      category: ['Legs', 'Core'],
      userSavedFlag: true,
      videoLength: '45:10',
      check: false,
      datePosted: 20240105,
    });
  });

  it('builds a recipe record with its ingredients and instructions', () => {
    // The numeric id must stay the number 31. The strict comparison also demands that a recipe has
    // no linkOfData or videoLength key.
    expect(GetCommonObjectRecipe(recipe, 0)).toStrictEqual({
      id: 1,
      dataId: 31,
      image: 'https://cdn.example/r31.jpg',
      title: 'green shakshuka',
      description: 'Eggs in greens',
      ingredients: ['2 eggs', 'spinach'],
      instructions: ['Wilt the spinach', 'Crack the eggs'],
      category: ['breakfast'],
      userSavedFlag: false,
      check: false,
      datePosted: 20231224,
    });
  });

  it('builds a meditation record with a cleaned title and its duration text', () => {
    // The leading "10 minute" is cut from title and comes back as time, while realTitle keeps the
    // text as sent.
    expect(GetCommonObjectMeditation(meditation, 2)).toStrictEqual({
      id: 3,
      dataId: 'm-3',
      image: 'https://cdn.example/m3.jpg',
      title: 'morning calm',
      description: 'Start the day slowly',
      linkOfData: 'https://cdn.example/m3.mp4',
      time: '10-Minutes',
      category: ['written'],
      datePosted: 20240201,
      realTitle: '10 minute morning calm',
      userSavedFlag: false,
      check: false,
    });
  });

  // A two-word title is shown whole: "10 min" keeps its text although its time is still read as
  // "10-Minutes". Without a number, the time is the two-word title itself, and a single word gives
  // no time.
  it.each([
    ['10 min', '10 min', '10-Minutes'],
    ['Calming sleep', 'Calming sleep', 'Calming sleep'],
    ['Calm', 'Calm', undefined],
    [undefined, undefined, undefined],
  ])('a meditation titled %j gets title %j and time %j', (title, shown, time) => {
    const record = GetCommonObjectMeditation({ ...meditation, title }, 0);
    expect([record.title, record.time, record.realTitle]).toStrictEqual([shown, time, title]);
  });

  // The const assertion keeps each name tied to its builder as a pair; without it the rows would
  // widen to arrays mixing strings and functions.
  const builders = [
    ['workout', GetCommonObjectWorkOut],
    ['recipe', GetCommonObjectRecipe],
    ['meditation', GetCommonObjectMeditation],
    ['newest', GetCommonObjectNewest],
  ] as const;

  it.each(builders)('%s: a missing raw record still gives id, check and date', (kind, build) => {
    // An array is included because typeof reports it as an object, so a check on that alone would
    // let it through.
    for (const raw of [undefined, null, 'junk', 12, [1, 2]]) {
      const record: Record<string, unknown> = { ...build(raw, 6) };
      // toStrictEqual tells a key holding undefined from an absent key, and the builders differ in
      // their keys, so the undefined ones are removed before comparing.
      const defined = Object.fromEntries(
        Object.entries(record).filter(([, value]) => value !== undefined),
      );
      const expected: Record<string, unknown> = { id: 7, check: false, datePosted: 20230101 };
      if (kind === 'meditation') expected.category = [];
      // The filter above works on the top level only, so the nested userSavedFlag key must really
      // be present, holding undefined.
      if (kind === 'newest') expected.data = { userSavedFlag: undefined };
      expect(defined).toStrictEqual(expected);
    }
  });

  it.each(builders)('%s: a missing or unreadable datePosted becomes 20230101', (_kind, build) => {
    // null and true are the tricky values: plain number conversion would turn them into 0 and 1
    // instead of the fallback date.
    const dates = [undefined, null, 'soon', true].map(
      (datePosted) => build({ datePosted, data: {} }, 0).datePosted,
    );
    expect(dates).toStrictEqual([20230101, 20230101, 20230101, 20230101]);
    expect(build({ datePosted: '20240309' }, 0).datePosted).toBe(20240309);
  });

  it('records without a date sort with 20230101', () => {
    const records = [
      GetCommonObjectWorkOut({ workout_id: 'late', datePosted: 20230102 }, 0),
      GetCommonObjectWorkOut({ workout_id: 'undated' }, 1),
      GetCommonObjectWorkOut({ workout_id: 'early', datePosted: 20221231 }, 2),
    ];
    // Newest first. The undated record counts as 20230101, which falls between 20230102 and
    // 20221231. An undefined date would make the subtraction NaN and the order meaningless.
    const order = [...records].sort((a, b) => b.datePosted - a.datePosted).map((r) => r.dataId);
    expect(order).toStrictEqual(['late', 'undated', 'early']);
  });

  it('drops fields of the wrong type instead of passing them on', () => {
    const record = GetCommonObjectRecipe(
      {
        recipe_id: { nested: true },
        title: 42,
        thumbnail: ['x'],
        category: ['lunch', 3, null, 'dinner'],
        ingredients: 'two eggs',
        instructions: ['Stir', { step: 2 }],
        userSavedFlag: 'true',
      },
      0,
    );
    // Lists are cleaned entry by entry, so the texts in category survive around 3 and null. A
    // plain text sent as ingredients is dropped whole, as asserted next.
    expect(record).toMatchObject({ category: ['lunch', 'dinner'], instructions: ['Stir'] });
    expect([record.dataId, record.title, record.image, record.ingredients]).toStrictEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The text "true" must not pass as a flag: any non-empty text is truthy, so "false" would
    // count as saved too.
    expect(record.userSavedFlag).toBeUndefined();
  });

  it('keeps a category sent as one text', () => {
    // The text is neither split at its comma nor wrapped in a list, so code using category must
    // handle both shapes.
    expect(GetCommonObjectMeditation({ category: 'written, calm' }, 0).category).toBe(
      'written, calm',
    );
  });
});

describe('GetCommonObjectNewest', () => {
  it('takes the first non-empty id and clears the empty ones', () => {
    const record = GetCommonObjectNewest(
      {
        workout_id: '',
        meditation_id: 'm-3',
        recipe_id: '',
        datePosted: 20240301,
        userSavedFlag: true,
        data: meditation,
      },
      1,
    );
    // The element says saved and its content says not saved; the content wins, so data holds
    // false. The record itself must have no userSavedFlag key at this point.
    expect(record).toStrictEqual({
      id: 2,
      dataId: 'm-3',
      workout_id: null,
      meditation_id: 'm-3',
      recipe_id: null,
      datePosted: 20240301,
      data: { ...meditation, userSavedFlag: false },
      realTitle: '10 minute morning calm',
      check: false,
    });
  });

  // The ids are tried in the order workout, meditation, recipe, passing over empty, null and
  // absent ones. If all three are empty text, dataId is the empty text, not undefined.
  it.each([
    ['all three empty', { workout_id: '', meditation_id: '', recipe_id: '' }, ''],
    ['workout id absent', { meditation_id: 'm-1', recipe_id: '' }, 'm-1'],
    ['workout id null', { workout_id: null, meditation_id: '', recipe_id: 9 }, 9],
    ['numeric workout id', { workout_id: 4, meditation_id: '', recipe_id: '' }, 4],
    ['no ids at all', {}, undefined],
  ])('%s gives dataId %j', (_label, ids, dataId) => {
    const record = GetCommonObjectNewest({ ...ids, data: {} }, 0);
    expect(record.dataId).toBe(dataId);
  });

  it('clears all three id fields when every id is the empty text', () => {
    const record = GetCommonObjectNewest({ workout_id: '', meditation_id: '', recipe_id: '' }, 0);
    expect([record.workout_id, record.meditation_id, record.recipe_id]).toStrictEqual([
      null,
      null,
      null,
    ]);
  });

  // A false in the content is a real answer and must beat the element's true. Falling back with ||
  // instead of ?? would break the first row, since false || true is true.
  it.each([
    ['content says false, element true', false, true, false],
    ['content says true, element false', true, false, true],
    ['content silent, element true', undefined, true, true],
    ['content null, element true', null, true, true],
    ['both silent', undefined, undefined, undefined],
  ])('saved flag: %s', (_label, contentFlag, elementFlag, expected) => {
    const record = GetCommonObjectNewest(
      { userSavedFlag: elementFlag, data: { title: 'x', userSavedFlag: contentFlag } },
      0,
    );
    expect(record.data.userSavedFlag).toBe(expected);
  });

  it('builds its data as a new record, leaving the answer untouched', () => {
    // The workout fixture is spread so that a write reaching through the record could not alter it
    // for other cases.
    const element = { workout_id: 'w-7', userSavedFlag: false, data: { ...workout } };
    const record = GetCommonObjectNewest(element, 0);
    record.data.userSavedFlag = false;
    expect(record.data).not.toBe(element.data);
    expect(element.data.userSavedFlag).toBe(true);
  });

  it('holds only the saved flag when the element has no content', () => {
    // data is an object even when the content is unusable, so the flag can be read or set on it
    // without a check.
    expect(GetCommonObjectNewest({ userSavedFlag: true, data: 'gone' }, 0).data).toStrictEqual({
      userSavedFlag: true,
    });
  });
});

describe('readers of a record or bare content', () => {
  // Built while the describe body runs, because the table below is evaluated then too; a
  // beforeEach would fill it too late.
  const record = GetCommonObjectMeditation(meditation, 0);

  // Record fields are tried first, then the raw names, and empty text counts as absent: an empty
  // image falls through to the thumbnail "t", and an empty time is worked out from "5min x". Bare
  // content needs the right kind for its id, so a meditation read as a workout gives undefined.
  it.each([
    ['image of a record', contentImage(record), 'https://cdn.example/m3.jpg'],
    ['image of bare content', contentImage(meditation), 'https://cdn.example/m3.jpg'],
    ['image when the record image is empty', contentImage({ image: '', thumbnail: 't' }), 't'],
    ['link of a record', contentLink(record), 'https://cdn.example/m3.mp4'],
    ['link of bare content', contentLink(meditation), 'https://cdn.example/m3.mp4'],
    ['time of a record', contentTime(record), '10-Minutes'],
    ['time of bare content', contentTime(meditation), '10-Minutes'],
    ['time when the record time is empty', contentTime({ time: '', title: '5min x' }), '5-Minutes'],
    ['id of a record', contentDataId(record, 'meditation'), 'm-3'],
    ['id of bare content', contentDataId(meditation, 'meditation'), 'm-3'],
    ['id of bare content, other kind', contentDataId(meditation, 'workout'), undefined],
    ['id when the record id is empty', contentDataId({ dataId: '', recipe_id: 8 }, 'recipe'), 8],
    ['anything from junk', contentImage(null) ?? contentTime(3) ?? contentLink('x'), undefined],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('ContentKind', () => {
  // The two code sets agree on workout but swap the others: meditation is 3 in the feed and 2 in
  // the picker, recipe the reverse. Mixing them up would go unnoticed with workouts alone.
  it.each<[ContentKindName, string, number, number]>([
    ['workout', 'WorkoutMovement', 1, 1],
    ['meditation', 'Meditation', 3, 2],
    ['recipe', 'Recipes', 2, 3],
  ])('%s is route %s, feed code %d and picker code %d', (kind, route, feed, picker) => {
    expect(contentKindOfRoute(route)).toBe(kind);
    expect(contentKindOfFeedCode(feed)).toBe(kind);
    expect(contentKindOfPickerCode(picker)).toBe(kind);
    expect([ContentKind[kind].feedCode, ContentKind[kind].pickerCode]).toStrictEqual([
      feed,
      picker,
    ]);
  });

  it('tells unknown markers apart from the three kinds', () => {
    // Codes are matched as numbers, so the text "1" is unknown even though the number 1 means
    // workout.
    expect([
      contentKindOfRoute('Home'),
      contentKindOfFeedCode(4),
      contentKindOfPickerCode('1'),
    ]).toStrictEqual([undefined, undefined, undefined]);
    expect(FeedCode.meditation).not.toBe(PickerCode.meditation);
  });
});
