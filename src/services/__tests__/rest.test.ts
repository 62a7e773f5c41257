import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';
import { Amplify } from 'aws-amplify';
import { ConsoleLogger } from 'aws-amplify/utils';

import type { SessionState } from '../identity';
import { del, delSignedWith, get, post, RestError } from '../rest';
import { onSessionEnded, watchSession } from '../session';

ConsoleLogger.LOG_LEVEL = 'ERROR';

const ENDPOINT = 'https://api.example.test/staging';

// The network is the edge: answers come from this stub, the cloud client runs for real.
let fetchSpy: jest.SpyInstance;
function answer(status: number, body: string, headers: Record<string, string> = {}): void {
  fetchSpy.mockImplementation(async () => new Response(body, { status, headers }));
}
function sentRequest(): { url: string; init: RequestInit; headers: Headers } {
  const [url, init] = fetchSpy.mock.calls[0] as [string | URL, RequestInit];
  return { url: String(url), init, headers: new Headers(init.headers) };
}

beforeAll(() => {
  Amplify.configure({
    API: { REST: { savedApi: { endpoint: ENDPOINT, region: 'us-east-1' } } },
  });
});

beforeEach(() => {
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(() => fetchSpy.mockRestore());

describe('answers', () => {
  it.each([
    ['a JSON record', '{"data":[1,2]}', { data: [1, 2] }],
    ['a bare JSON list', '[{"a":1}]', [{ a: 1 }]],
    ['an empty answer', '', null],
    ['a text that is not JSON', 'ok', 'ok'],
  ])('resolves %s', async (_case, body, expected) => {
    answer(200, body);
    await expect(get('savedApi', '/guides')).resolves.toEqual(expected);
  });

  it('posts the JSON body to the API endpoint joined with the path', async () => {
    answer(200, '{}');
    await post('savedApi', '/userSaved', { body: { user_id: 'u-1' } });
    const { url, init, headers } = sentRequest();
    expect(url).toBe(`${ENDPOINT}/userSaved`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ user_id: 'u-1' });
    expect(headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('deletes without a body', async () => {
    answer(200, '{"success":true}');
    await expect(del('savedApi', '/saved/object/7')).resolves.toEqual({ success: true });
    const { url, init } = sentRequest();
    expect([url, init.method, init.body]).toEqual([
      `${ENDPOINT}/saved/object/7`,
      'DELETE',
      undefined,
    ]);
  });
});

describe('refused requests', () => {
  it.each([
    [
      'a gateway refusal',
      403,
      '{"message":"Missing Authentication Token"}',
      'Missing Authentication Token',
      { message: 'Missing Authentication Token' },
    ],
    [
      'a server answer with fields',
      404,
      '{"status_code":404,"data":[]}',
      'Request failed with status code 404',
      { status_code: 404, data: [] },
    ],
    [
      'an answer that is not JSON',
      502,
      'Bad Gateway',
      'Request failed with status code 502',
      'Bad Gateway',
    ],
  ])('rejects %s with its status, text and answer', async (_case, status, body, message, data) => {
    answer(status, body);
    const failure = await post('savedApi', '/saved', { body: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestError);
    expect(failure).toMatchObject({ status, message, data });
  });

  it('sends a failed request once', async () => {
    answer(500, '{"message":"boom"}');
    await expect(post('savedApi', '/saved', { body: {} })).rejects.toMatchObject({ status: 500 });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('rejects an unreachable server without a status', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    const failure = await get('savedApi', '/guides').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestError);
    expect((failure as RestError).status).toBeUndefined();
    expect((failure as RestError).message).toBe('A network error has occurred.');
  });
});

describe('a refusal while the session may have ended', () => {
  const refusal = () =>
    answer(403, '{"message":"Missing Authentication Token"}', {
      'x-amzn-errortype': 'MissingAuthenticationTokenException',
    });
  let stops: (() => void)[] = [];
  function sessionThatIs(state: SessionState, left = true) {
    const leave = jest.fn(async () => left);
    stops = [
      watchSession({ renewedSessionState: async () => state, listenToSession: () => () => {} }),
      onSessionEnded(leave),
    ];
    return leave;
  }
  afterEach(() => stops.forEach((stop) => stop()));

  it('ended: the app leaves for sign-in, and the request never answers its screen', async () => {
    refusal();
    const leave = sessionThatIs('signedOut');
    const outcome = jest.fn();
    post('savedApi', '/saved', { body: {} }).then(outcome, outcome);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('not ended (the identity services cannot be reached): the refusal rejects as before', async () => {
    refusal();
    const leave = sessionThatIs('unknown');
    await expect(post('savedApi', '/saved', { body: {} })).rejects.toMatchObject({
      status: 403,
      name: 'MissingAuthenticationTokenException',
      message: 'Missing Authentication Token',
    });
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('delSignedWith', () => {
  const credentials = {
    accessKeyId: 'AKIDEXAMPLE',
    secretAccessKey: 'secret',
    sessionToken: 'session-token',
  };

  it('signs the deletion with the given credentials as the client itself would', async () => {
    answer(200, '{"success":true}');
    await expect(delSignedWith(credentials, 'savedApi', '/users/member-1')).resolves.toEqual({
      success: true,
    });

    const { url, init, headers } = sentRequest();
    expect([url, init.method]).toEqual([`${ENDPOINT}/users/member-1`, 'DELETE']);
    expect(headers.get('x-amz-security-token')).toBe('session-token');
    expect(headers.has('host')).toBe(false);

    // The same request signed by the cloud client's own signer at the same moment.
    const amzDate = headers.get('x-amz-date') ?? '';
    const signingDate = new Date(
      amzDate.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'),
    );
    const reference = signRequest(
      { url: new URL(url), method: 'DELETE', headers: {} },
      { credentials, signingDate, signingRegion: 'us-east-1', signingService: 'execute-api' },
    );
    expect(headers.get('authorization')).toBe(reference.headers.authorization);
  });

  it('rejects a refused deletion with its status and answer', async () => {
    answer(403, '{"message":"Forbidden"}', { 'x-amzn-errortype': 'AccessDeniedException' });
    await expect(delSignedWith(credentials, 'savedApi', '/users/member-1')).rejects.toMatchObject({
      status: 403,
      message: 'Forbidden',
      name: 'AccessDeniedException',
    });
  });

  it('refuses an API that is not configured, sending nothing', async () => {
    await expect(delSignedWith(credentials, 'nowhereApi', '/users/x')).rejects.toBeInstanceOf(
      RestError,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('answers that say they are JSON', () => {
  it.each([
    ['cut off', '{"status_code":200,"data":[{"id":'],
    ['not JSON at all', 'Internal error'],
  ])('fail when %s', async (_case, body) => {
    answer(200, body, { 'content-type': 'application/json; charset=utf-8' });
    await expect(post('savedApi', '/saved', { body: {} })).rejects.toMatchObject({
      name: 'MalformedAnswer',
      message: 'The answer is not valid JSON.',
    });
  });

  it('an empty JSON answer still resolves to null', async () => {
    answer(200, '', { 'content-type': 'application/json' });
    await expect(del('savedApi', '/saved/object/7')).resolves.toBeNull();
  });
});
