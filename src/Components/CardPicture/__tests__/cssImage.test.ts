/*
 * Pins the exact text `cssUrl` returns for each kind of character; backslashes look doubled
 * because the literals escape them too.
 */
import { cssUrl } from '../cssImage';

describe('cssUrl', () => {
  test.each([
    ['a plain address', 'http://host/media/a.jpg', 'url("http://host/media/a.jpg")'],
    ['a quote cannot end the string', 'http://host/a".jpg', 'url("http://host/a\\".jpg")'],
    ['a backslash stays a backslash', 'http://host/a\\b.jpg', 'url("http://host/a\\\\b.jpg")'],
    ['line breaks are escaped', 'http://host/a\nb\rc', 'url("http://host/a\\a b\\d c")'],
  ])('%s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});
