/*
 * Checks that the ingredient search finds text anywhere in a title, ignores case and keeps the
 * catalogue's order.
 */
import { searchByTitle } from '../GroceryPicker/search';

describe('ingredient search', () => {
  const catalogue = [
    { title: 'Tomato' },
    { title: 'cherry TOMATOES' },
    { title: 'Onion' },
    { title: null },
  ];

  // Empty text returns all four entries, even the one with a null title, which the other searches
  // must pass over without failing.
  it.each([
    ['', ['Tomato', 'cherry TOMATOES', 'Onion', null]],
    ['tom', ['Tomato', 'cherry TOMATOES']],
    ['ATO', ['Tomato', 'cherry TOMATOES']],
    ['nio', ['Onion']],
    ['xyz', []],
  ])('"%s"', (text, titles) => {
    expect(searchByTitle(catalogue, text).map((e) => e.title)).toEqual(titles);
  });
});
