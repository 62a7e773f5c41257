/**
 * The time limit of every REST and identity request. A request that has not answered by then
 * fails like any other failed request, so each screen's own failure path applies and no spinner
 * waits forever. Long enough for a slow phone network; the build sets it (`awsConfig`).
 */
let limitMs = 30_000;

export const TIMEOUT_MESSAGE =
  'The request took too long. Please check your internet connection and try again.';

export class RequestTimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'RequestTimeoutError';
  }
}

export function setRequestTimeLimit(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) limitMs = ms;
}

export function requestTimeLimit(): number {
  return limitMs;
}

/**
 * Settles as `work` does, or rejects with a `RequestTimeoutError` once the time limit (or the
 * caller's own `ms`) has passed; `abandon` then stops the request where the client allows it. A
 * late answer is dropped.
 */
export function withTimeLimit<T>(
  work: T | Promise<T>,
  abandon?: () => void,
  ms: number = limitMs,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      try {
        abandon?.();
      } catch {
        // the request is given up either way
      }
    }, ms);
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
