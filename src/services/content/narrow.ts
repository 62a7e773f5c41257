// Server answers are untrusted JSON: every reader here narrows an `unknown` to the type the
// records promise, and gives `undefined` for anything else instead of throwing.

/** A content id as the server sends it: a text or a number. */
export type ContentId = string | number;

/** Tags of a piece of content: normally a list of texts, sometimes one text. */
export type ContentCategory = string[] | string;

export type JsonObject = Record<string, unknown>;

/** Posting date given to content that arrives without one (yyyymmdd). */
export const DEFAULT_DATE_POSTED = 20230101;

export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readId(value: unknown): ContentId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A text or a number, kept as sent (the video length is shown as the server gives it). */
export function readTextOrNumber(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A list of texts; other elements are dropped so that every reader can treat them as texts. */
export function readTextList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

export function readCategory(value: unknown): ContentCategory | undefined {
  if (typeof value === 'string') return value;
  return readTextList(value);
}

/**
 * The posting date as a number yyyymmdd, or `undefined` when it cannot be read. A text of
 * digits counts by its numeric value so that lists sort on numbers only.
 */
export function readDate(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The comparison key of an id: a number equals its decimal text. Missing ids and the empty
 * text give `undefined`, because an id that is not there identifies nothing and must never
 * match another missing id.
 */
export function idKey(value: unknown): string | undefined {
  const id = readId(value);
  if (id === undefined) return undefined;
  const key = typeof id === 'number' ? String(id) : id;
  return key === '' ? undefined : key;
}

/** Loose id equality: "12" equals 12; missing or empty ids equal nothing. */
export function sameContentId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}

export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

export function logFailure(where: string, reason: string): void {
  console.debug(`${where}: ${reason}`);
}
