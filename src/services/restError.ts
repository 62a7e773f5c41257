/** A refused or failed REST request: the answer's status and JSON (or text) when one arrived. */
export class RestError extends Error {
  /** The HTTP status, when an answer arrived. */
  readonly status?: number;
  /** The answer's JSON (or text), when it had a body. */
  readonly data?: unknown;

  constructor(
    message: string,
    options: { name?: string; status?: number; data?: unknown; cause?: unknown },
  ) {
    super(message);
    this.name = options.name ?? 'RestError';
    this.status = options.status;
    this.data = options.data;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}
