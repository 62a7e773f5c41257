import * as fc from 'fast-check';

import {
  CheckUncheckGoal,
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  GetTimeData,
  GetTitleData,
  OpenPicker,
  PaginationData,
  SaveItem,
  SelectedItemEdit,
  SelectedItemFromPassData,
  contentDataId,
  contentImage,
  contentLink,
  contentTime,
  stringToPascal,
  toContentData,
  workoutMinutes,
} from '../content';

// Whatever the server sends, and whatever a screen hands over from it, must not throw.
const json = fc.jsonValue();
const anyValue = fc.oneof(fc.anything(), json);
/** Values shaped like content, with fields of every type, so the narrowing paths are walked. */
const contentLike = fc.record(
  {
    workout_id: anyValue,
    meditation_id: anyValue,
    recipe_id: anyValue,
    dataId: anyValue,
    id: anyValue,
    title: fc.oneof(fc.string(), anyValue),
    thumbnail: anyValue,
    link: anyValue,
    category: anyValue,
    userSavedFlag: anyValue,
    datePosted: anyValue,
    check: anyValue,
    data: anyValue,
    ingPicker: anyValue,
  },
  { requiredKeys: [] },
);
const entry = fc.oneof(anyValue, contentLike);
const list = fc.oneof(fc.array(entry, { maxLength: 8 }), anyValue);
const code = fc.oneof(fc.integer({ min: -1, max: 5 }), anyValue);

let debugLog: jest.SpyInstance;
beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debugLog.mockRestore();
});

describe('nothing throws on arbitrary input', () => {
  const builders = [
    ['GetCommonObjectWorkOut', GetCommonObjectWorkOut],
    ['GetCommonObjectRecipe', GetCommonObjectRecipe],
    ['GetCommonObjectMeditation', GetCommonObjectMeditation],
    ['GetCommonObjectNewest', GetCommonObjectNewest],
  ] as const;

  it.each(builders)('%s builds a record with id, check and a numeric date', (_name, build) => {
    fc.assert(
      fc.property(entry, fc.nat(), (raw, index) => {
        const record = build(raw, index);
        expect(record.id).toBe(index + 1);
        expect(record.check).toBe(false);
        expect(Number.isFinite(record.datePosted)).toBe(true);
      }),
    );
  });

  it('the title helpers give texts or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), anyValue), (title) => {
        for (const result of [GetTimeData(title), GetTitleData(title), stringToPascal(title)]) {
          expect(result === undefined || typeof result === 'string').toBe(true);
        }
        const minutes = workoutMinutes(title);
        expect(minutes === null || Number.isInteger(minutes)).toBe(true);
      }),
    );
  });

  it('stringToPascal changes nothing but letter case', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = stringToPascal(text) ?? '';
        expect(result.toLowerCase()).toBe(text.toLowerCase());
      }),
    );
  });

  it('the readers and toContentData accept anything', () => {
    fc.assert(
      fc.property(entry, (item) => {
        toContentData(item);
        contentImage(item);
        contentLink(item);
        contentTime(item);
        contentDataId(item, 'recipe');
      }),
    );
  });

  it('the synchronous list functions accept anything', () => {
    fc.assert(
      fc.property(list, list, entry, code, fc.boolean(), (first, second, item, kind, flag) => {
        const page = PaginationData(first as unknown[], second as unknown[]);
        expect(Array.isArray(page)).toBe(true);
        SaveItem(first, flag, item, kind as number);
        SelectedItemFromPassData(second, first, kind as number);
      }),
    );
  });

  it('the asynchronous list functions resolve on anything', async () => {
    await fc.assert(
      fc.asyncProperty(list, list, entry, code, async (first, second, item, kind) => {
        await CheckUncheckGoal(first as never, second as never, item as never);
        await SelectedItemEdit(first as unknown[]);
        await OpenPicker(item, first as never, kind as number);
      }),
    );
  });

  it('ticking then unticking a record of the list restores its tick and the ids', async () => {
    const id = fc.oneof(fc.string({ maxLength: 3 }), fc.integer({ min: 0, max: 9 }));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ dataId: id, check: fc.constant(false) }), {
          minLength: 1,
          maxLength: 6,
        }),
        fc.array(id, { maxLength: 6 }),
        fc.nat(),
        async (records, ids, pick) => {
          const item = records[pick % records.length];
          const idsBefore = [...ids];
          await CheckUncheckGoal(records, ids, item);
          expect(item.check).toBe(true);
          expect(ids).toHaveLength(idsBefore.length + 1);
          await CheckUncheckGoal(records, ids, item);
          expect(item.check).toBe(false);
          expect(asMultiset(ids)).toStrictEqual(asMultiset(idsBefore));
        },
      ),
    );
  });
});

/**
 * The ids in an order that tells a number from its text. A plain sort compares 7 and "7" as the
 * same text and leaves them in list order, so two lists holding the same ids could sort apart.
 */
function asMultiset(ids: readonly unknown[]): string[] {
  return ids.map((id) => `${typeof id}:${String(id)}`).sort();
}

describe('ticking and unticking, pinned cases', () => {
  it.each([
    {
      what: 'a number id whose text is listed before it',
      ids: [7, '7', '9FP', 'j', 5, 9],
      // Unticking takes the first equal id, so the text now leads the number.
      after: ['7', '9FP', 'j', 5, 9, 7],
    },
    { what: 'the same id twice', ids: [3, 3], after: [3, 3] },
    { what: 'an id list without it', ids: ['7'], after: ['7'] },
  ])('ticking then unticking 7 with $what keeps the same ids', async ({ ids, after }) => {
    const record = { dataId: 7, check: false };
    const list = [{ dataId: '', check: false }, record];
    const held = [...ids];
    await CheckUncheckGoal(list, held, record);
    expect(held).toEqual([...ids, 7]);
    await CheckUncheckGoal(list, held, record);
    expect(record.check).toBe(false);
    expect(held).toStrictEqual(after);
    expect(asMultiset(held)).toStrictEqual(asMultiset(ids));
  });
});
