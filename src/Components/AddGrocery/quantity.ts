/** Characters the quantity field of an ingredient row takes. */
export const QUANTITY_LENGTH = 4;

/**
 * The quantity that a text in the field gives: the whole number it begins with, as digits.
 * Blanks and signs before the number are passed over (a quantity is never negative), and the
 * number ends at the first character after it that is not a digit, so "2,5" and "1.5" give "2"
 * and "1", not "25" and "15". `ended` tells that such a character came after the digits.
 */
export function typedQuantity(text: string): { digits: string; ended: boolean } {
  const [, digits = '', next = ''] = /^[\s+-]*(\d*)([\s\S]?)/.exec(text) ?? [];
  return { digits: digits.slice(0, QUANTITY_LENGTH), ended: digits !== '' && next !== '' };
}
