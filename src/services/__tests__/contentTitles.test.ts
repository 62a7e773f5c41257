import { GetTimeData, GetTitleData, stringToPascal, workoutMinutes } from '../content';

describe('GetTimeData', () => {
  it.each([
    ['10 minute morning calm', '10-Minutes'],
    ['10 Minutes of calm', '10-Minutes'],
    ['10-minute body scan', '10-Minutes'],
    ['5min breathing', '5-Minutes'],
    ['15min breathing', '15-Minutes'],
    ['120min deep rest', '120-Minutes'],
    ['10- min reset', '10-Minutes'],
    ['10 MIN reset', '10-Minutes'],
    ['Evening wind down', 'Evening wind down'],
    ['7 day reset', '7 day reset'],
    ['10  minute calm', '10  minute calm'],
    // No length at the start: the title stands for itself rather than a bare "-Minutes".
    ['Mindful breathing', 'Mindful breathing'],
    ['Morning mindfulness practice', 'Morning mindfulness practice'],
    ['Last minute stretch', 'Last minute stretch'],
    ['10 mindful breaths', '10 mindful breaths'],
  ])('%j gives %j', (title, expected) => {
    expect(GetTimeData(title)).toBe(expected);
  });

  it.each([['Calm'], ['10min'], [''], [undefined], [null], [10]])('%j gives nothing', (title) => {
    expect(GetTimeData(title)).toBeUndefined();
  });
});

describe('GetTitleData', () => {
  it.each([
    ['10 minute morning calm', 'morning calm'],
    ['10-Minute Body Scan', 'Body Scan'],
    ['5 min - Breathe', 'Breathe'],
    ['10 - - Calm', 'Calm'],
    ['Evening Meditation', 'Evening Meditation'],
    ['10 min', ''],
    ['  20 minutes   of stillness ', 'of stillness'],
    ['15 Minutes of calm', 'of calm'],
    ['5mins breathing', 'breathing'],
    // Words that merely contain "min", hyphens and numbers later in the title are kept.
    ['Calming sleep', 'Calming sleep'],
    ['Mindful breathing', 'Mindful breathing'],
    ['10 mindful breaths', 'mindful breaths'],
    ['Full-body stretch', 'Full-body stretch'],
    ['Top 10 poses', 'Top 10 poses'],
    ['10 min 4-7-8 breathing', '4-7-8 breathing'],
  ])('%j gives %j', (title, expected) => {
    expect(GetTitleData(title)).toBe(expected);
  });

  it.each([[undefined], [null], [42], [['10 min']]])('%j gives nothing', (title) => {
    expect(GetTitleData(title)).toBeUndefined();
  });
});

describe('stringToPascal', () => {
  it.each([
    ['morning calm', 'Morning Calm'],
    ['FULL-BODY burn', 'Full-Body Burn'],
    ['10-minute flow', '10-Minute Flow'],
    ['hiit_30', 'Hiit_30'],
    ['', ''],
    ['  two  blanks ', '  Two  Blanks '],
    // An apostrophe inside a word does not start a new one.
    ["it's", "It's"],
    ["MOM'S BEST chili", "Mom's Best Chili"],
    ['don\u2019t stop', 'Don\u2019t Stop'],
    ["rock 'n' roll", "Rock 'N' Roll"],
    ["members' choice", "Members' Choice"],
    // Letters outside A to Z belong to their word.
    ['crème brûlée', 'Crème Brûlée'],
    ['CRE\u0301ME fraîche', 'Cre\u0301me Fraîche'],
    ['борщ день', 'Борщ День'],
  ])('%j gives %j', (text, expected) => {
    expect(stringToPascal(text)).toBe(expected);
  });

  it.each([[undefined], [null], [7], [{}]])('%j gives nothing', (text) => {
    expect(stringToPascal(text)).toBeUndefined();
  });
});

describe('workoutMinutes', () => {
  it.each([
    ['45 min full body', 45],
    ['5-minute abs', 5],
    ['120 min endurance', 120],
    ['45', 45],
    ['9', 9],
    ['30 min legs', 30],
    ['29 min legs', 29],
    ['05 min warm-up', 5],
    ['0 min', 0],
    [' 20 min core', 20],
    ['2.5 min stretch', 2],
  ])('%j is %d minutes', (title, minutes) => {
    expect(workoutMinutes(title)).toBe(minutes);
  });

  it.each([['Legs day'], ['-5 min'], [''], [undefined], [null], [30], [['30 min']]])(
    '%j has no minutes',
    (title) => {
      expect(workoutMinutes(title)).toBeNull();
    },
  );
});
