import { isBlank, isValidEmail } from '../validation';

describe('isValidEmail', () => {
  it.each([
    ['plain address', 'member@example.com'],
    ['capitals', 'Member@Example.COM'],
    ['dotted local part', 'first.last@example.com'],
    ['sub-domains and digits', 'a1@mail2.example-site.co.uk'],
    ['plus and other unquoted marks', "o'neil+tag!#$%&*=?^_`{|}~-@example.org"],
    ['quoted local part with spaces and dots', '"first  last..x"@example.com'],
    ['bracketed address', 'member@[192.168.0.1]'],
    ['one-digit groups in brackets', 'member@[1.2.3.4]'],
  ])('passes: %s', (_name, text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['leading space', ' member@example.com'],
    ['trailing space', 'member@example.com '],
    ['no @', 'member.example.com'],
    ['two @', 'a@b@example.com'],
    ['leading dot', '.member@example.com'],
    ['trailing dot', 'member.@example.com'],
    ['doubled dot', 'first..last@example.com'],
    ['space inside', 'first last@example.com'],
    ['forbidden marks', 'a,b@example.com'],
    ['no top-level name', 'member@example'],
    ['one-letter top-level name', 'member@example.c'],
    ['digits in the top-level name', 'member@example.c0m'],
    ['empty domain label', 'member@.example.com'],
    ['underscore in the domain', 'member@ex_ample.com'],
    ['four digits in a bracket group', 'member@[1921.168.0.1]'],
    ['three bracket groups', 'member@[192.168.0]'],
    ['brackets without an address', 'member@[example.com]'],
    ['empty quotes', '""@example.com'],
    ['line break in quotes', '"a\nb"@example.com'],
    ['line break at the end', 'member@example.com\n'],
  ])('fails: %s', (_name, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [' a ', false],
    ['0', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
