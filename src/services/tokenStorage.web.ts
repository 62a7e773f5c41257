/**
 * Browsers have no secure store. The cloud client's default (localStorage) stays in place there:
 * its tokens are readable by any script running on the app's origin, which is the usual trade-off
 * of a web client without a server-side session.
 */
export function applyTokenStorage(): void {}
