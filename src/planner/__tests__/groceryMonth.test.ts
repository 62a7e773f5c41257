/*
 * Covers the path of a grocery month from request to screen. monthBody builds the request,
 * monthData takes the list out of the answer, and groceryDays turns it into days with cards, which
 * dayMarks and sectionsOf read for the calendar and the chosen date. toggleCard then changes those
 * cards in place, and LoadTicket tells whether a load is still the newest.
 */
import {
  dayMarks,
  descriptionLines,
  groceryDays,
  lineText,
  monthData,
  sectionsOf,
  toggleCard,
} from '../groceryMonth';
import { LoadTicket, monthBody } from '../plannerMonth';

/**
 * The gaps are deliberate inputs: the second card has no ingredient fields and the second day has
 * no grocery_detail.
 */
const answer = [
  {
    date: '2023-03-06',
    grocery_detail: [
      {
        g_detail_id: 11,
        recipe_title: 'Overnight Oats',
        recipe_id_arr: [301],
        ingredients_list: [{ name: 'Tomato', qty: 2, unit: 'pcs', grocery_id: 1 }],
        ingredients_description: ' 1 cup oats ,2 eggs,  salt ',
      },
      { g_detail_id: 12, recipe_title: 'Overnight Oats', recipe_id_arr: [301] },
    ],
  },
  { date: '2023-03-09' },
];

describe('month request', () => {
  it.each([
    [3, 2023, { year: '2023', month: '03', user_id: 'm' }],
    [12, 2023, { year: '2023', month: '12', user_id: 'm' }],
    ['7', '2024', { year: '2024', month: '07', user_id: 'm' }],
  ])('month %p of %p', (month, year, body) => {
    // The month is padded to two digits and both parts become text, whether they came as numbers
    // or as texts: '7' gives '07', and 12 stays '12'.
    expect(monthBody(month, year, 'm')).toStrictEqual(body);
  });
});

describe('records of the answer', () => {
  it('builds days and cards in answer order', () => {
    const days = groceryDays(answer);
    expect(days.map((d) => [d.id, d.title, d.date, d.data.length])).toEqual([
      [1, 'Mon, 06 Mar,2023', '2023-03-06', 2],
      [2, 'Thu, 09 Mar,2023', '2023-03-09', 0],
    ]);
    // Fields missing from the record become an empty list and an empty text, so a card can be
    // drawn without checks. The card's id is its position in the day, while grocery_id carries the
    // record's g_detail_id.
    expect(days[0].data[1]).toEqual({
      id: 2,
      expandView: false,
      grocery_id: 12,
      custom_ingredients: [],
      description: '',
      recipe_id: [301],
      title: 'Overnight Oats',
    });
  });

  it('marks every date but today, the later of two equal dates standing', () => {
    const days = groceryDays([...answer, { date: '2023-03-06', grocery_detail: [] }]);
    // Two records share 6 March, but the marks are keyed by date and hold one entry for it, false
    // because that date is passed as today.
    expect(dayMarks(days, '2023-03-06')).toEqual({
      '2023-03-06': { marked: false },
      '2023-03-09': { marked: true },
    });
    // Unlike the marks, the sections keep both records of the date, ids 1 and 3.
    expect(sectionsOf(days, '2023-03-06').map((d) => d.id)).toEqual([1, 3]);
    expect(sectionsOf(days, '2023-03-07')).toEqual([]);
  });

  it('splits the ingredient text into trimmed lines and writes a unit straight after the quantity', () => {
    expect(descriptionLines(' 1 cup oats ,2 eggs,  salt ')).toEqual([
      '1 cup oats',
      '2 eggs',
      'salt',
    ]);
    expect(descriptionLines('')).toEqual([]);
    expect(lineText({ name: 'Tomato', qty: 2, unit: 'pcs' })).toBe('Tomato 2pcs');
    expect(lineText({ name: 'Tomato', qty: 2, unit: '' })).toBe('Tomato 2');
    expect(lineText({ name: 'Tomato', qty: 2 })).toBe('Tomato 2');
  });
});

describe('the month answer', () => {
  // A missing or null list counts as an empty month, not as an error.
  it.each([[{ data: [] }], [{}], [{ data: null }], [null]])('%j is a month without lists', (a) => {
    expect(monthData(a)).toEqual([]);
  });

  it.each([[{ data: { 0: answer[0] } }], [{ data: 'none' }], [{ data: 3 }]])(
    '%j is not a month: it fails like a failed request',
    (a) => {
      // The call is wrapped in a function so that expect can catch the throw. An object with the
      // key 0 is refused as well, since it is not an array.
      expect(() => monthData(a)).toThrow('The month answer holds no data list.');
    },
  );

  it('hands the list of a month on as it came', () => {
    expect(groceryDays(monthData({ data: answer }))).toEqual(groceryDays(answer));
  });
});

describe('cards', () => {
  it('expands the pressed card by identity, even when another card looks the same', () => {
    const days = groceryDays([
      { date: '2023-03-06', grocery_detail: [{ g_detail_id: 1, recipe_title: 'A' }] },
      { date: '2023-03-06', grocery_detail: [{ g_detail_id: 2, recipe_title: 'A' }] },
    ]);
    const [first, second] = [days[0].data[0], days[1].data[0]];
    // Card ids restart at 1 in each day, so both cards have id 1 and the id cannot tell them apart
    // across days.
    expect(first.id).toBe(second.id);
    // The cards are changed in place, which is why first and second show the new state without
    // being read again from days. Opening one closes the other, and pressing the open card closes
    // it.
    toggleCard(days, second);
    expect([first.expandView, second.expandView]).toEqual([false, true]);
    toggleCard(days, first);
    expect([first.expandView, second.expandView]).toEqual([true, false]);
    toggleCard(days, first);
    expect([first.expandView, second.expandView]).toEqual([false, false]);
  });
});

describe('load tickets', () => {
  it('lets only the newest load fill the view', () => {
    const tickets = new LoadTicket();
    const march = tickets.next();
    const april = tickets.next();
    // Taking the April ticket outdates the March one, so a late March answer can be told apart and
    // dropped.
    expect(tickets.isCurrent(march)).toBe(false);
    expect(tickets.isCurrent(april)).toBe(true);
  });
});
