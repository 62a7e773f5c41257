// Display texts derived from content titles. Workout and meditation titles begin with their
// length in minutes ("10 minute morning calm", "5min breathing", "10-Minute Body Scan").

/** A number of minutes, whole or with a decimal part. */
const NUMBER = String.raw`\d+(?:\.\d+)?`;
/** "min", "mins", "minute" or "minutes" as a whole word (so "mindful" and "minimal" are not). */
const MINUTES_WORD = String.raw`(?:minutes?|mins?)(?![a-z])`;

const NUMBER_WORD = new RegExp(String.raw`^(${NUMBER})-?$`);
const MINUTES_ONLY_WORD = new RegExp(`^${MINUTES_WORD}`, 'i');
const NUMBER_WITH_MINUTES_WORD = new RegExp(`^(${NUMBER})-?${MINUTES_WORD}`, 'i');
const LEADING_DURATION = new RegExp(String.raw`^${NUMBER}[\s-]*(?:${MINUTES_WORD})?[\s-]*`, 'i');

const DURATION_SUFFIX = '-Minutes';

/**
 * The duration text of a meditation title ("10-Minutes"). A title of one word gives
 * nothing; a title that does not begin with a length gives the title itself.
 */
export function GetTimeData(title: unknown): string | undefined {
  if (typeof title !== 'string') return undefined;
  const words = title.split(' ');
  if (words.length < 2) return undefined;
  const [first, second] = words;
  // "10 minute ..." / "10- min ..."
  const separate = NUMBER_WORD.exec(first);
  if (separate && MINUTES_ONLY_WORD.test(second)) return separate[1] + DURATION_SUFFIX;
  // "10-minute ..." / "5min ..."
  const joined = NUMBER_WITH_MINUTES_WORD.exec(first);
  if (joined) return joined[1] + DURATION_SUFFIX;
  return title;
}

/**
 * The title without its leading length ("10 minute morning calm" gives "morning calm").
 * Only the duration at the start is removed: digits, hyphens and "min" inside the rest of
 * the title belong to it ("Calming sleep", "Full-body stretch", "Top 10 poses").
 * An empty result means the title held nothing but its length.
 */
export function GetTitleData(title: unknown): string | undefined {
  if (typeof title !== 'string') return undefined;
  return title.trim().replace(LEADING_DURATION, '').trim();
}

const ASCII_WORD_CHAR = /[A-Za-z0-9_]/;
const APOSTROPHES = new Set(["'", '\u2019']);

function isCombiningMark(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return code >= 0x0300 && code <= 0x036f;
}

/** Letters of any script with case, digits and "_" make up words. */
function isWordChar(char: string): boolean {
  return ASCII_WORD_CHAR.test(char) || char.toLowerCase() !== char.toUpperCase();
}

/**
 * Capitalises every word: its first character upper case, the rest lower case. Blanks,
 * hyphens and other marks start a new word; an apostrophe between two letters does not,
 * so "it's" stays one word.
 */
export function stringToPascal(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const chars = Array.from(text);
  let out = '';
  let inWord = false;
  chars.forEach((char, index) => {
    if (isWordChar(char)) {
      out += inWord ? char.toLowerCase() : char.toUpperCase();
      inWord = true;
    } else if (inWord && isCombiningMark(char)) {
      out += char;
    } else if (inWord && APOSTROPHES.has(char) && isWordChar(chars[index + 1] ?? '')) {
      out += char;
    } else {
      out += char;
      inWord = false;
    }
  });
  return out;
}

/**
 * Minutes of a workout: the whole number its title begins with ("120 min" is 120, "45" is
 * 45), or null when the title does not begin with a number.
 */
export function workoutMinutes(title: unknown): number | null {
  if (typeof title !== 'string') return null;
  const match = /^\s*(\d+)/.exec(title);
  if (!match) return null;
  const minutes = Number(match[1]);
  return Number.isFinite(minutes) ? minutes : null;
}
