// The REST client alone: the umbrella API package would bring its GraphQL client along.
import { del as amplifyDel, get as amplifyGet, post as amplifyPost } from '@aws-amplify/api-rest';
// The signer the REST client itself signs with, so no second signing library is bundled.
import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';
import { Amplify } from 'aws-amplify';

import type { IdentityCredentials } from './identity';
import { RestError } from './restError';
import { currentSession, heldIfSessionEnded } from './session';
import { withTimeLimit } from './timeLimit';

export { RestError } from './restError';

/**
 * The signed REST client for the named APIs. Each call resolves to the answer's JSON (null for
 * an empty answer); a refused or failed request rejects with a `RestError`.
 */

export type JsonBody = { [field: string]: unknown };

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failedAnswer(status: number, data: unknown, name?: string, cause?: unknown): RestError {
  const serverMessage =
    data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string'
      ? (data as { message: string }).message
      : undefined;
  return new RestError(serverMessage ?? `Request failed with status code ${status}`, {
    name,
    status,
    data,
    cause,
  });
}

// The client's non-2xx error carries the raw answer; turn it into one error shape for every caller.
function toRestError(error: unknown): RestError {
  if (error instanceof RestError) return error;
  const response = (error as { response?: { statusCode?: unknown; body?: unknown } } | null)
    ?.response;
  if (response && typeof response.statusCode === 'number') {
    const data = typeof response.body === 'string' ? parseBody(response.body) : undefined;
    return failedAnswer(response.statusCode, data, (error as Error).name, error);
  }
  if (error instanceof Error)
    return new RestError(error.message, { name: error.name, cause: error });
  return new RestError(String(error), { cause: error });
}

type Operation = {
  response: Promise<{ headers?: Record<string, string>; body: { text(): Promise<string> } }>;
  cancel?(message?: string): void;
};

/**
 * An answer that says it is JSON but does not parse was cut off or garbled on the way: it fails
 * like any failed request rather than passing its text off as the answer.
 */
function checkedBody(text: string, headers: Record<string, string> | undefined): unknown {
  const data = parseBody(text);
  const type = Object.entries(headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  if (typeof data === 'string' && /\bjson\b/i.test(type?.[1] ?? '')) {
    throw new RestError('The answer is not valid JSON.', { name: 'MalformedAnswer', data: text });
  }
  return data;
}

/**
 * `untilAnswered` waits for the answer past the time limit: for a write that must not be reported
 * as failed while it may still land (see `delSignedWith`).
 */
export interface WaitOptions {
  untilAnswered?: boolean;
}

async function answerOf(
  operation: () => Operation,
  { untilAnswered = false }: WaitOptions = {},
): Promise<unknown> {
  const sentIn = currentSession();
  try {
    const started = operation();
    const read = started.response.then(async ({ body, headers }) =>
      checkedBody(await body.text(), headers),
    );
    const answer = untilAnswered ? read : withTimeLimit(read, () => started.cancel?.());
    return await answer;
  } catch (error) {
    const failure = toRestError(error);
    // A refusal can mean the session has ended; then the app leaves for sign-in instead.
    await heldIfSessionEnded(failure, sentIn);
    throw failure;
  }
}

type RequestBody = NonNullable<NonNullable<Parameters<typeof amplifyPost>[0]['options']>['body']>;

// A request is sent once: a retried write could be applied twice.
const once = { retryStrategy: { strategy: 'no-retry' as const } };

export function get(apiName: string, path: string): Promise<unknown> {
  return answerOf(() => amplifyGet({ apiName, path, options: once }));
}

export function post(
  apiName: string,
  path: string,
  init: { body: JsonBody },
  wait?: WaitOptions,
): Promise<unknown> {
  return answerOf(
    () =>
      amplifyPost({
        apiName,
        path,
        // The body is plain JSON data; the client's own type cannot say so for records in general.
        options: { ...once, body: init.body as RequestBody },
      }),
    wait,
  );
}

export function del(apiName: string, path: string): Promise<unknown> {
  return answerOf(() => amplifyDel({ apiName, path, options: once }));
}

function restApi(apiName: string): { endpoint: string; region: string } {
  const api = Amplify.getConfig().API?.REST?.[apiName];
  if (!api?.endpoint)
    throw new RestError(`API ${apiName} is not configured`, { name: 'ApiNotConfigured' });
  return { endpoint: api.endpoint, region: api.region ?? 'us-east-1' };
}

/**
 * One DELETE signed with credentials taken earlier. After the identity account is deleted the
 * session has no credentials, and the client would send the request unsigned. `untilAnswered`
 * waits for the answer past the time limit: for a deletion that must not be reported as failed
 * while it may still land.
 */
export async function delSignedWith(
  credentials: IdentityCredentials,
  apiName: string,
  path: string,
  { untilAnswered = false }: WaitOptions = {},
): Promise<unknown> {
  const { endpoint, region } = restApi(apiName);
  const url = new URL(endpoint.replace(/\/+$/, '') + path);
  const signed = signRequest(
    { url, method: 'DELETE', headers: {} },
    {
      credentials: {
        accessKeyId: credentials.accessKeyId,
        secretAccessKey: credentials.secretAccessKey,
        sessionToken: credentials.sessionToken,
      },
      signingDate: new Date(),
      signingRegion: region,
      signingService: 'execute-api',
    },
  );
  // The host header is set by the platform from the address; browsers refuse it from scripts.
  const { host: _host, ...headers } = signed.headers;

  const abort = new AbortController();
  let response: Response;
  let text: string;
  try {
    const request = fetch(url.toString(), { method: 'DELETE', headers, signal: abort.signal }).then(
      async (r) => [r, await r.text()] as const,
    );
    [response, text] = await (untilAnswered
      ? request
      : withTimeLimit(request, () => abort.abort()));
  } catch (error) {
    throw toRestError(error);
  }
  const data = parseBody(text);
  if (!response.ok) {
    throw failedAnswer(
      response.status,
      data,
      response.headers.get('x-amzn-errortype') ?? undefined,
    );
  }
  return checkedBody(text, { 'content-type': response.headers.get('content-type') ?? '' });
}
