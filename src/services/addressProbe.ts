// The browser build cannot see how a framed page or document loaded: a frame reports "loaded"
// for an error page too. So it asks for the address itself first.

export type ProbeResult = { ok: true } | { ok: false; message: string };

/**
 * Whether the address answers. An answer that can be read must have a success status; an
 * answer the other origin does not share is taken as there (only the frame can show it), and
 * only a request that fails outright counts as a failure.
 */
export async function probeAddress(
  address: string,
  fetcher: typeof fetch = fetch,
): Promise<ProbeResult> {
  try {
    const answer = await fetcher(address, { method: 'GET', cache: 'no-store' });
    if (answer.ok) return { ok: true };
    return { ok: false, message: `The page answered with status ${answer.status}.` };
  } catch {
    try {
      await fetcher(address, { method: 'GET', mode: 'no-cors', cache: 'no-store' });
      return { ok: true };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}
