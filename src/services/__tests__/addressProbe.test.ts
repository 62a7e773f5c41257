// Whether the booking page's and the guides' addresses answer, before a frame shows them. The
// network is the edge: a fetch stand-in answers, refuses or never answers.
import { probeAddress } from '../addressProbe';
import { setRequestTimeLimit, TIMEOUT_MESSAGE } from '../timeLimit';

const LIMIT = 3000;

function answering(status: number): typeof fetch {
  // Builds a new Response for each call, since a response body can be read only once.
  return jest.fn(async () => new Response('page', { status })) as unknown as typeof fetch;
}

/** Takes every request and never answers until it is aborted; keeps the abort signals. */
function stalled(signals: AbortSignal[]): typeof fetch {
  return jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Without a signal the promise would stay pending for good; rejecting on abort imitates
        // what a real fetch does when it is given up.
        if (init?.signal) {
          signals.push(init.signal);
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }
      }),
  ) as unknown as typeof fetch;
}

describe('probing an address', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setRequestTimeLimit(LIMIT);
  });
  afterEach(() => {
    jest.useRealTimers();
    // The limit is shared module state and would otherwise stay at 3000 for later tests.
    setRequestTimeLimit(30_000);
  });

  it.each([
    [200, { ok: true }],
    [500, { ok: false, message: 'The page answered with status 500.' }],
    [404, { ok: false, message: 'The page answered with status 404.' }],
  ])('an answer with status %i', async (status, expected) => {
    await expect(probeAddress('https://booking.example/', answering(status))).resolves.toEqual(
      expected,
    );
  });

  it.each([200, 503])(
    'the body of an answer with status %i is let go, not left open',
    async (status) => {
      const cancelled: unknown[] = [];
      const body = new ReadableStream({
        // The stream is never closed, so it stays open until someone cancels it. Reading the
        // status alone would leave `cancelled` empty.
        start(controller) {
          controller.enqueue(new TextEncoder().encode('<html>'));
        },
        cancel(reason) {
          cancelled.push(reason);
        },
      });
      const fetcher = jest.fn(
        async () => new Response(body, { status }),
      ) as unknown as typeof fetch;
      await probeAddress('https://booking.example/', fetcher);
      expect(cancelled).toHaveLength(1);
    },
  );

  it('an address of another origin that does not share its answer is taken as there', async () => {
    const fetcher = jest.fn(async (_url: unknown, init?: RequestInit) => {
      // Imitates a browser that blocks an unshared answer in the ordinary mode and lets it through
      // under 'no-cors'. A real opaque answer has status 0, which the Response constructor does
      // not accept, so 200 stands in its place.
      if (init?.mode !== 'no-cors') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    }) as unknown as typeof fetch;
    await expect(probeAddress('https://booking.example/', fetcher)).resolves.toEqual({ ok: true });
  });

  it('an address that never answers fails at the time limit, and its request is abandoned', async () => {
    const signals: AbortSignal[] = [];
    const fetcher = stalled(signals);
    let settled: unknown;
    // Not awaited, because it settles only once the clock below is moved; `settled` shows whether
    // that has happened yet.
    void probeAddress('https://booking.example/', fetcher).then((result) => {
      settled = result;
    });
    // At 2999 ms the probe must still be waiting; the one further millisecond reaches the limit of
    // 3000.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, message: TIMEOUT_MESSAGE });
    // Given up, not retried in the other mode: one request, aborted.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});
