/*
 * Pins the constant tables that other code relies on by exact value: storage keys, route names,
 * tab pictures, choice lists and texts. The tables are imported through the index, so its
 * re-exports are exercised too. Each group reads the tables without changing them, so the tests
 * can run in any order.
 */
import { CommonStrings, DataArray, images, RouteName, strings } from '..';

describe('storage keys', () => {
  it('stores every key under its lower-cased member name, the member id under "async_uid"', () => {
    // The prefix leaves out TRUE, FALSE, Create and Edit, which are values to store or compare and
    // not keys.
    const keys = Object.entries(CommonStrings).filter(([member]) => member.startsWith('ASYNC_'));
    expect(keys).toHaveLength(10);
    for (const [member, stored] of keys) {
      // ASYNC_USER_UID is the one exception: lower-casing it would give async_user_uid, while the
      // stored key is async_uid.
      expect(stored).toBe(member === 'ASYNC_USER_UID' ? 'async_uid' : member.toLowerCase());
    }
  });
});

describe('route names', () => {
  it('has 24 routes, each value equal to its key', () => {
    expect(Object.keys(RouteName)).toHaveLength(24);
    for (const [key, value] of Object.entries(RouteName)) expect(value).toBe(key);
  });
});

describe('tab pictures', () => {
  // Under Jest a required picture is an object with a testUri path. Only the last part of the path
  // is compared, so the folder does not matter.
  const file = (source: unknown) =>
    String((source as { testUri: string }).testUri)
      .split('/')
      .pop();

  // The file cannot be told from the key: FocusHome is home.png, whereas FocusSchedule is
  // scheduleFocus.png. Swapping a pair to make the names agree would swap the pictures shown.
  it.each([
    ['FocusHome', 'home.png'],
    ['Home', 'homeFocus.png'],
    ['FocusProfile', 'Profile.png'],
    ['Profile', 'ProfileFocus.png'],
    ['FocusSchedule', 'scheduleFocus.png'],
    ['Schedule', 'schedule.png'],
  ] as const)('%s is the file %s', (name, expected) => {
    expect(file(images[name])).toBe(expected);
  });
});

describe('choice lists', () => {
  it.each(Object.entries(DataArray))('%s numbers its entries from 1', (_name, list) => {
    list.forEach((entry, index) => expect(entry.id).toBe(index + 1));
  });

  it('preselects only the first entry of the filter lists', () => {
    // Only these three come from filterList; Unit has no preselected entry and the schedule lists
    // have no selected field.
    for (const list of [DataArray.Movement, DataArray.Meditation, DataArray.Recipe]) {
      expect(list.map((e) => e.selected)).toEqual(list.map((_e, i) => i === 0));
      expect(list[0].title).toBe('All');
    }
  });

  it('holds the match keys the list screens filter by', () => {
    // Matching depends on the exact spelling, such as FullBody in one word, so rewording a title
    // also changes a filter.
    expect(DataArray.Movement.map((e) => e.title)).toEqual([
      'All',
      'Legs',
      'FullBody',
      'Arms',
      'Abdomen',
      'Glutes',
      'Core',
      'Back',
      'Over 30 minutes',
      'Under 30 minutes',
    ]);
    expect(DataArray.Meditation.map((e) => e.title)).toEqual([
      'All',
      'Newest to oldest',
      'Oldest to newest',
      'Written',
    ]);
    expect(DataArray.Recipe.map((e) => e.title)).toEqual([
      'All',
      'Breakfast',
      'Lunch',
      'Dinner',
      'Dessert',
      'Lunch & Dinner',
    ]);
    expect(DataArray.CreateScheduleArray.map((e) => [e.title, e.label])).toEqual([
      ['Workout', 'Workout'],
      ['Meditation', 'Meditation'],
      ['Recipes', 'Recipes'],
    ]);
    expect(DataArray.CreateScheduleTimeArray.map((e) => e.title)).toEqual([
      'No repeat',
      'Everyday',
      'Weekly',
      'Monthly',
    ]);
  });
});

describe('texts', () => {
  it('holds 195 entries', () => {
    // Adding or removing a text means changing this number too.
    expect(Object.keys(strings)).toHaveLength(195);
  });

  it.each([
    ['DoNotAccount', / \? $/],
    ['AlreadyHaveAccount', / \? $/],
    ['PassWordMatchValidation', / $/],
    ['PassWordConfirmMatchValidation', / $/],
    ['UserConfirmedSignIn_Label', /\n[a-z]/],
    ['PasswordChanged_VL', /\n[a-z]/],
  ] as const)('%s keeps its exact spacing and line breaks', (key, pattern) => {
    // Without the m flag, $ matches only at the very end, so a trimmed trailing space fails. The
    // \n[a-z] pattern wants a lower-case letter directly after the break, with no indentation
    // between.
    expect(strings[key]).toMatch(pattern);
  });

  it('stores button texts in capitals and the alert buttons as written', () => {
    expect([strings.OK, strings.YES_ONLY, strings.NO]).toEqual(['Ok', 'Yes', 'No']);
    expect([strings.DONE, strings.CANCEL]).toEqual(['DONE', 'CANCEL']);
  });
});
