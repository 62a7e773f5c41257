// The browser build cannot see how a framed page or document loaded: a frame reports "loaded"
// for an error page too. So it asks for the address itself first.
import { withTimeLimit } from './timeLimit';

export type ProbeResult = { ok: true } | { ok: false; message: string };

async function probe(address: string, fetcher: typeof fetch, signal: AbortSignal) {
  try {
    const answer = await fetcher(address, { method: 'GET', cache: 'no-store', signal });
    // Only the status is wanted. A body left unread keeps the request open (and its connection
    // taken) for as long as the answer lives, so it is let go at once.
    void answer.body?.cancel().catch(() => {});
    if (answer.ok) return { ok: true } as const;
    return { ok: false, message: `The page answered with status ${answer.status}.` } as const;
  } catch (error) {
    if (signal.aborted) throw error;
    await fetcher(address, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal });
    return { ok: true } as const;
  }
}

/**
 * Whether the address answers. An answer that can be read must have a success status; an
 * answer the other origin does not share is taken as there (only the frame can show it), and
 * only a request that fails outright, or does not answer within the request time limit, counts
 * as a failure: the page's spinner must not wait for ever.
 */
export async function probeAddress(
  address: string,
  fetcher: typeof fetch = fetch,
): Promise<ProbeResult> {
  const controller = new AbortController();
  try {
    return await withTimeLimit(probe(address, fetcher, controller.signal), () =>
      controller.abort(),
    );
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
