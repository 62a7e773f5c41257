// What a write request (save, update, delete) answered: success, or the message to show; and
// which writes wait for their answer.
import { isRecord } from './content/narrow';

/**
 * Shown when an answer neither confirms a write nor says why. Not in the texts table, which
 * holds the app's fixed texts only: this stands in for a server message that never came.
 */
export const UNCONFIRMED_WRITE = 'The server did not confirm the change. Please try again.';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Whether an answer's `error` field reports an error. Servers send the field on every answer,
 * set to null, "" or false when all went well; only a value with something in it is an error.
 */
export function namesError(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * An answer's status as a number: a code written as text ("500", " 200 ") reads like the number.
 * Undefined when the answer names none; NaN when it names something that is no code.
 */
function statusOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/**
 * The message of an answer that does not confirm the write, or null when it does. One rule for
 * every write. A write is confirmed by a record whose status (`status_code`, and `code` where it
 * is sent too), when it names one, is 200, that reports no error and does not say `success`
 * false; and by an empty answer: the client only resolves once the status was 2xx, and it turns
 * an empty body into null (a body cut off on the way is not empty: it fails to parse). Any other
 * answer that is no record (a text, say a proxy's page) confirms nothing.
 */
export function writeFailure(answer: unknown): string | null {
  if (answer === null) return null;
  if (!isRecord(answer)) return UNCONFIRMED_WRITE;
  const statuses = [statusOf(answer.status_code), statusOf(answer.code)].filter(
    (status): status is number => status !== undefined,
  );
  const refusedWith = statuses.find((status) => status !== 200);
  const failed = refusedWith !== undefined || namesError(answer.error) || answer.success === false;
  if (!failed) return null;
  const status =
    refusedWith !== undefined && Number.isFinite(refusedWith)
      ? `Request failed with status code ${refusedWith}`
      : undefined;
  return text(answer.error) ?? text(answer.message) ?? status ?? UNCONFIRMED_WRITE;
}

/**
 * Whether a save with this id makes a new record: the services make one for every save without
 * an id, and two of them cannot be told apart. Such a save waits for its answer past the request
 * time limit: reported as failed while it may still land, it would invite a second, duplicate one.
 */
export function makesNewRecord(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/** The message a failed request carries, or the fallback text when it carries none. */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return text(message) ?? UNCONFIRMED_WRITE;
}
