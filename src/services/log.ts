/** The debug log for caught failures: development builds only, never shown to the member. */
export function debugLog(...args: unknown[]): void {
  if (__DEV__) {
    console.log(...args);
  }
}
