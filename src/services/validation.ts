// Local part: dot-separated runs of characters that need no quoting, or one quoted run.
const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
// Domain: a bracketed IPv4 address, or dotted labels ending in a top-level name of two letters or more.
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the text, exactly as typed (surrounding spaces fail it), is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Empty once white space is trimmed from both ends. */
export function isBlank(text: string | undefined | null): boolean {
  return (text ?? '').trim() === '';
}
