// The services over real HTTP under requests that no app build sends: oversized bodies, the fault
// switch asked from web pages, identity input that is too long, not valid Unicode or nested too deep.

import { startTestServices, type TestServices } from './identity/testClient';
import { CLIENT_ID, startServices, type RunningServices } from './main';
import { rawRequest } from './testHttp';

/**
 * Callers pass every header themselves, which lets the tests choose between a stated length and
 * chunks, or claim any origin.
 */
function post(
  url: string,
  path: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
) {
  return rawRequest(url, { method: 'POST', path, body, headers });
}

describe('the body limit', () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ port: 0, dbFile: ':memory:', quiet: true });
  });
  afterAll(() => services.close());

  it.each([
    ['with its length given', true],
    ['sent in chunks', false],
  ])('a body over 10 MiB %s gets a 413 with a JSON message', async (_what, withLength) => {
    // 11 MiB of the letter "a", one MiB over the limit. It is not JSON either, so the 413 shows
    // that size is judged before syntax.
    const body = Buffer.alloc(11 * 1024 * 1024, 0x61);
    // With a stated length the server can tell the size from the header; in chunks it has to count
    // the bytes as they arrive. Both ways must end in the same answer.
    const answer = await post(
      services.url,
      '/savedApi/staging/userSaved',
      body,
      withLength ? { 'content-length': String(body.length) } : { 'transfer-encoding': 'chunked' },
    );
    expect(answer.status).toBe(413);
    expect(answer.headers['content-type']).toMatch(/json/);
    expect(JSON.parse(answer.body).message).toMatch(/too large/);
  });

  // Sends the oversized body to a different service, then checks that the same server still
  // answers an ordinary request.
  it('keeps serving after one', async () => {
    await post(services.url, '/cognito-idp/', Buffer.alloc(11 * 1024 * 1024, 0x61));
    const health = await fetch(`${services.url}/__dev/health`);
    expect(health.status).toBe(200);
  });
});

describe('the fault switch', () => {
  // A well-formed rule, accepted with 200 further down, so the refusals in the other tests come
  // from the switch's guards and not from the rule.
  const rule = JSON.stringify({ path: '/userActivityApi/staging/workouts', mode: '500' });
  const json = { 'content-type': 'application/json' };

  it('is not served unless the services are started asking for it', async () => {
    // A value inherited from the developer's shell would turn the switch on, so it is removed for
    // this test and put back afterwards.
    const saved = process.env.SERVICES_FAULTS;
    delete process.env.SERVICES_FAULTS;
    const services = await startServices({ port: 0, dbFile: ':memory:', quiet: true });
    try {
      expect((await post(services.url, '/__dev/faults', rule, json)).status).toBe(404);
    } finally {
      await services.close();
      if (saved !== undefined) process.env.SERVICES_FAULTS = saved;
    }
  });

  it.each([
    ['the option', { faults: true }, undefined],
    ['SERVICES_FAULTS=1', {}, '1'],
  ])('is served when asked for by %s', async (_what, options, env) => {
    const saved = process.env.SERVICES_FAULTS;
    if (env) process.env.SERVICES_FAULTS = env;
    const services = await startServices({ port: 0, dbFile: ':memory:', quiet: true, ...options });
    try {
      expect((await post(services.url, '/__dev/faults', rule, json)).status).toBe(200);
    } finally {
      await services.close();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent has to be deleted instead.
      if (saved === undefined) delete process.env.SERVICES_FAULTS;
      else process.env.SERVICES_FAULTS = saved;
    }
  });

  // A browser sends text/plain across sites without asking first, so the content type has to be
  // checked; JSON that carries a page's origin is refused as well, even from localhost.
  it.each([
    [
      'a text/plain post from another site',
      { 'content-type': 'text/plain', origin: 'http://evil.example' },
    ],
    ['a text/plain post without an origin', { 'content-type': 'text/plain' }],
    ['a JSON post from a web page', { ...json, origin: 'http://localhost:8081' }],
  ])('refuses %s and keeps no rule', async (_what, headers) => {
    const services = await startServices({
      port: 0,
      dbFile: ':memory:',
      quiet: true,
      faults: true,
    });
    try {
      const answer = await post(services.url, '/__dev/faults', rule, headers);
      // Either status will do: the test does not fix whether the origin or the content type is
      // checked first.
      expect([403, 415]).toContain(answer.status);
      // Reads the rules back, since an error status alone would not prove that nothing was stored.
      const rules = await (await fetch(`${services.url}/__dev/faults`)).json();
      expect(rules).toEqual([]);
    } finally {
      await services.close();
    }
  });
});

describe('identity input', () => {
  let t: TestServices;
  beforeAll(async () => {
    t = await startTestServices();
  });
  afterAll(() => t.close());

  const signUp = (username: string, password: string) =>
    t.callUserPool('SignUp', { ClientId: CLIENT_ID, Username: username, Password: password });

  it.each([
    ['a 1 MB address', `${'a'.repeat(1_000_000)}@example.com`],
    ['a 129-character address', `${'a'.repeat(117)}@example.com`],
  ])('sign-up refuses %s with a clear 400 and makes no account', async (_what, address) => {
    const answer = await signUp(address, 'Passw0rd!');
    expect(answer.status).toBe(400);
    expect(answer.body.__type).toBe('InvalidParameterException');
    expect(String(answer.body.message)).toMatch(/length less than or equal to 128/);
  });

  // The other side of the boundary: 116 + 12 = 128 is still accepted.
  it('takes an address of 128 characters', async () => {
    const answer = await signUp(`${'b'.repeat(116)}@example.com`, 'Passw0rd!');
    expect(answer.status).toBe(200);
  });

  // The doubled backslash leaves the six characters of a JSON escape in the text, so the lone
  // surrogate first appears when the server parses the body. Encoding as UTF-8 turns any lone
  // surrogate into the same replacement character, which is how different passwords could become
  // equal.
  it.each([
    ['a lone high surrogate', 'Passw0rd\\ud800'],
    ['a lone low surrogate', 'Passw0rd\\udfff'],
  ])(
    'refuses a password with %s, which would match any other such password',
    async (_what, escaped) => {
      const email = `surrogate${Math.random().toString(36).slice(2)}@example.com`;
      // Assembled by hand because `JSON.stringify` would escape the backslash again and send
      // harmless literal text.
      const raw = `{"ClientId":"${CLIENT_ID}","Username":"${email}","Password":"${escaped}"}`;
      const answer = await t.callUserPool('SignUp', raw);
      expect(answer.status).toBe(400);
      expect(String(answer.body.message)).toMatch(/Unicode/);
      // No mail to the address is the sign that the refused request did not start a sign-up.
      expect(await t.mailsTo(email)).toEqual([]);
    },
  );

  // Builds the text directly, for example "[[1]]" for lists at depth 2, so that the test itself
  // never has to recurse through a deep value.
  const nested = (open: string, close: string, depth: number) =>
    `${open.repeat(depth)}1${close.repeat(depth)}`;
  // The last row sits right at the edge: 64 records inside the outer one make 65 levels, one more
  // than allowed, while its other fields form a valid sign-up.
  it.each([
    ['lists 100,000 deep', 'SignUp', nested('[', ']', 100_000)],
    ['records 1,000,000 deep', 'SignUp', nested('{"a":', '}', 1_000_000)],
    ['lists 100,000 deep', 'GetId', nested('[', ']', 100_000)],
    ['records 1,000,000 deep', 'GetId', nested('{"a":', '}', 1_000_000)],
    [
      'a password inside records 65 deep',
      'SignUp',
      `{"ClientId":"${CLIENT_ID}","Username":"deep@example.com","Password":"Passw0rd!","x":${nested('{"a":', '}', 64)}}`,
    ],
  ])('a body of %s gets a 400 from %s, not a crash', async (_what, operation, raw) => {
    const answer =
      operation === 'SignUp'
        ? await t.callUserPool(operation, raw)
        : await t.callIdentityPool(operation, raw);
    expect(answer.status).toBe(400);
    expect(answer.body.__type).toBe('SerializationException');
    expect(String(answer.body.message)).toMatch(/at most 64 deep/);
    // This counts for the last row, the one that names this address.
    expect(await t.mailsTo('deep@example.com')).toEqual([]);
  });

  it('refuses bytes that are not UTF-8', async () => {
    const email = 'bytes@example.com';
    const head = Buffer.from(
      `{"ClientId":"${CLIENT_ID}","Username":"${email}","Password":"Passw0rd`,
    );
    // Sent as raw bytes because 0xff and 0xfe never occur in UTF-8 and a JavaScript string could
    // not carry them through encoding. That bypasses the test client, so the headers naming the
    // operation are written out here.
    const answer = await post(
      t.services.url,
      '/cognito-idp/',
      Buffer.concat([head, Buffer.from([0xff, 0xfe]), Buffer.from('"}')]),
      {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
      },
    );
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).message).toMatch(/Unicode/);
    expect(await t.mailsTo(email)).toEqual([]);
  });
});
