// A save that goes out through the real REST client, time limit and all, to a network that
// answers it only after the request time limit. The screen tests mock the REST client; this hands
// the one save path back to the real `post`, with `fetch` (the edge) stubbed underneath it.
import { Amplify } from 'aws-amplify';
import { ConsoleLogger } from 'aws-amplify/utils';

import * as rest from '../src/services/rest';
import { requestTimeLimit } from '../src/services/timeLimit';

const ENDPOINT = 'https://api.example.test/staging';

/**
 * From here on, POSTs to `path` of `apiName` go through the real client; the network takes each
 * one and answers it with `answer` `lateByMs` after the time limit, unless the request is
 * abandoned first. Every other request keeps the mock it had; `restore` gives `fetch` back.
 */
export function answerLate(
  apiName: string,
  path: string,
  answer: object,
  lateByMs: number,
): { sent(): number; abandoned(): number; restore(): void } {
  const actual = jest.requireActual<typeof rest>('../src/services/rest');
  ConsoleLogger.LOG_LEVEL = 'NONE';
  Amplify.configure({ API: { REST: { [apiName]: { endpoint: ENDPOINT, region: 'us-east-1' } } } });
  let sent = 0;
  let abandoned = 0;
  const network = jest.spyOn(global, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        sent += 1;
        const timer = setTimeout(
          () =>
            resolve(
              new Response(JSON.stringify(answer), {
                status: 200,
                headers: { 'content-type': 'application/json' },
              }),
            ),
          requestTimeLimit() + lateByMs,
        );
        init?.signal?.addEventListener('abort', () => {
          abandoned += 1;
          clearTimeout(timer);
          reject(new DOMException('The request was abandoned.', 'AbortError'));
        });
      }),
  );
  const mocked = jest.mocked(rest.post);
  const others = mocked.getMockImplementation();
  mocked.mockImplementation((api, to, init, wait) =>
    api === apiName && to === path
      ? actual.post(api, to, init, wait)
      : (others?.(api, to, init, wait) ?? Promise.reject(new Error(`No route POST ${to}`))),
  );
  return { sent: () => sent, abandoned: () => abandoned, restore: () => network.mockRestore() };
}
