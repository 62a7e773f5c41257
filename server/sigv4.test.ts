// The REST request check against credentials from the identity pool, with requests signed by an independent
// signer and by the app's own REST client.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { del, get, post } from 'aws-amplify/api';
import { confirmSignUp, fetchAuthSession, signIn, signOut, signUp } from 'aws-amplify/auth';

import { startTestServices, type TestServices } from './identity/testClient';
import { toHttpRequest } from './main';
import type { HttpRequest } from './types';

/**
 * Member and guest sessions are both cast to this shape before signing, so one signing helper
 * serves both.
 */
interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

/**
 * Assigned in beforeAll after the capture server is already listening. The handler reads it only
 * when a request arrives, so that order works.
 */
let t: TestServices;
let capture: http.Server;
let captureUrl: string;
/**
 * Keeps the latest request to reach the capture server, so the REST client tests can check which
 * method was really sent. It is not cleared between tests.
 */
let lastCaptured: HttpRequest | undefined;

/** Stands where the REST gateway would, and answers with what the check made of the request. */
function startCaptureServer(): Promise<void> {
  capture = http.createServer((req, res) => {
    // The signature covers a hash of the whole body, so the chunks are gathered and joined before
    // the check runs.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = toHttpRequest(req, Buffer.concat(chunks));
      lastCaptured = request;
      const caller = t.services.authenticator.authenticate(request);
      // A refusal returns the full verdict in the body, so a failing client test shows the reason
      // and not just a 403.
      res.writeHead(caller ? 200 : 403, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify(caller ? { caller } : { message: t.services.authenticator.verify(request) }),
      );
    });
  });
  // Port 0 lets the system pick a free port. The promise resolves only once captureUrl holds that
  // port, because beforeAll passes the URL on straight away.
  return new Promise((resolve) =>
    capture.listen(0, '127.0.0.1', () => {
      captureUrl = `http://127.0.0.1:${(capture.address() as AddressInfo).port}`;
      resolve();
    }),
  );
}

let counter = 0;
/**
 * Goes through sign-up, confirmation and sign-in with a new address each time; the counter keeps
 * two calls in the same millisecond apart. It leaves the client library signed in, which the REST
 * client tests rely on and afterEach undoes.
 */
async function signedInMember() {
  counter += 1;
  const email = `signer${counter}.${Date.now()}@example.com`;
  const { userId } = await signUp({ username: email, password: 'Passw0rd!' });
  await confirmSignUp({ username: email, confirmationCode: await t.lastCode(email) });
  await signIn({ username: email, password: 'Passw0rd!' });
  const session = await fetchAuthSession();
  if (!session.credentials || !session.identityId) throw new Error('no credentials');
  return {
    sub: userId!,
    identityId: session.identityId,
    credentials: session.credentials as Credentials,
  };
}

/**
 * Signs with the independent signer and hands back the request as the server would see it, without
 * sending anything. Tests can therefore alter it after signing or choose the signing time.
 */
async function signedRequest(
  credentials: Credentials,
  {
    method = 'POST',
    path = '/savedApi/staging/userSaved',
    query = {} as Record<string, string>,
    body = '{"user_id":"abc"}',
    signingDate = new Date(),
  } = {},
): Promise<HttpRequest> {
  // Region and service go into the signing key, so they have to equal the ones the authenticator
  // checks; these are the defaults in createAuthenticator.
  const signer = new SignatureV4({
    credentials,
    region: 'us-east-1',
    service: 'execute-api',
    sha256: Sha256,
  });
  const host = new URL(t.services.url).host;
  const signed = await signer.sign(
    {
      method,
      protocol: 'http:',
      hostname: '127.0.0.1',
      port: Number(host.split(':')[1]),
      path,
      query,
      headers: { host, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : body,
    },
    { signingDate },
  );
  const headers: Record<string, string> = {};
  // The check looks headers up by lower-case name, which is also how Node's server delivers them.
  for (const [name, value] of Object.entries(signed.headers))
    headers[name.toLowerCase()] = String(value);
  // A GET is signed without a body and returned with an empty one; both count as the hash of empty
  // input, so the signature still holds.
  return {
    method,
    path,
    query: new URLSearchParams(query),
    headers,
    body: Buffer.from(method === 'GET' ? '' : body),
  };
}

beforeAll(async () => {
  // The capture server comes first because its URL is the REST base that the services start with.
  await startCaptureServer();
  t = await startTestServices({ restBase: captureUrl });
});

afterEach(async () => {
  // Puts the clock back after the expiry test, then signs out so that the next test starts without
  // a member session. The guest test depends on that.
  t.resetClock();
  await signOut();
});

afterAll(async () => {
  await t.close();
  await new Promise((resolve) => capture.close(resolve));
});

describe('requests signed with member credentials', () => {
  it('names the member behind a correctly signed request', async () => {
    const member = await signedInMember();
    const request = await signedRequest(member.credentials);
    // A deleted account would add accountDeleted: true to the caller and fail this comparison.
    expect(t.services.authenticator.authenticate(request)).toEqual({
      sub: member.sub,
      identityId: member.identityId,
    });
  });

  // Each change is applied to a copy after signing, so the signature still belongs to the original
  // request.
  type Tamper = (r: HttpRequest) => HttpRequest;
  // Changes one digit but keeps 64 lower-case hex characters ("…3f" becomes "…30", "…a0" becomes
  // "…a1"), so the header still parses and the refusal comes from the comparison.
  const flipLastHex = (signature: string) =>
    signature.slice(0, -1) + (signature.endsWith('0') ? '1' : '0');
  it.each<{ change: string; tamper: Tamper; reason: string }>([
    {
      change: 'a changed signature',
      tamper: (r) => ({
        ...r,
        headers: {
          ...r.headers,
          authorization: r.headers.authorization.replace(
            /Signature=(\w+)/,
            (_, s: string) => `Signature=${flipLastHex(s)}`,
          ),
        },
      }),
      reason: 'mismatch',
    },
    {
      change: 'a changed body',
      tamper: (r) => ({ ...r, body: Buffer.from('{"user_id":"abd"}') }),
      reason: 'mismatch',
    },
    {
      change: 'a changed path',
      tamper: (r) => ({ ...r, path: '/savedApi/staging/saved' }),
      reason: 'mismatch',
    },
    {
      change: 'an added query',
      tamper: (r) => ({ ...r, query: new URLSearchParams('a=1') }),
      reason: 'mismatch',
    },
    { change: 'a changed method', tamper: (r) => ({ ...r, method: 'PUT' }), reason: 'mismatch' },
    {
      change: 'a changed signed header',
      tamper: (r) => ({ ...r, headers: { ...r.headers, 'content-type': 'text/plain' } }),
      reason: 'mismatch',
    },
    {
      change: 'a dropped signed header',
      // The name is still listed in SignedHeaders, so verify refuses as soon as it finds no value
      // for it.
      tamper: (r) => {
        const headers = { ...r.headers };
        delete headers['content-type'];
        return { ...r, headers };
      },
      reason: 'mismatch',
    },
    {
      change: 'another session token',
      // The token is looked up before any signature is computed, which is why the reason is
      // invalid-token and not mismatch.
      tamper: (r) => ({
        ...r,
        headers: { ...r.headers, 'x-amz-security-token': 'bm90IGEgdG9rZW4=' },
      }),
      reason: 'invalid-token',
    },
    {
      change: 'no session token',
      tamper: (r) => {
        const headers = { ...r.headers };
        delete headers['x-amz-security-token'];
        return { ...r, headers };
      },
      reason: 'invalid-token',
    },
    {
      change: 'an unknown access key',
      // The pattern stops at the first slash, so only the key id changes and the credential keeps
      // its five parts. Parsing succeeds and the lookup fails.
      tamper: (r) => ({
        ...r,
        headers: {
          ...r.headers,
          authorization: r.headers.authorization.replace(
            /Credential=\w+/,
            'Credential=ASIAUNKNOWN0000',
          ),
        },
      }),
      reason: 'invalid-token',
    },
    {
      change: 'no authorization at all',
      tamper: (r) => {
        const headers = { ...r.headers };
        delete headers.authorization;
        return { ...r, headers };
      },
      reason: 'missing',
    },
    {
      change: 'a garbled authorization',
      // The algorithm prefix is right, but the rest has no "=", so parsing gives up there.
      tamper: (r) => ({
        ...r,
        headers: { ...r.headers, authorization: 'AWS4-HMAC-SHA256 nonsense' },
      }),
      reason: 'malformed',
    },
  ])('refuses $change', async ({ tamper, reason }) => {
    const member = await signedInMember();
    const request = tamper(await signedRequest(member.credentials));
    // authenticate hides the reason behind null, so verify is asked as well to prove that the
    // intended check refused.
    expect(t.services.authenticator.authenticate(request)).toBeNull();
    expect(t.services.authenticator.verify(request)).toMatchObject({ ok: false, reason });
  });

  // The allowed skew is 15 minutes either way: 14 falls inside it, 16 falls outside in both
  // directions.
  it.each([
    { when: '14 minutes ago', offsetMin: -14, accepted: true },
    { when: '16 minutes ago', offsetMin: -16, accepted: false },
    { when: '16 minutes ahead', offsetMin: 16, accepted: false },
  ])('a request signed $when is accepted: $accepted', async ({ offsetMin, accepted }) => {
    const member = await signedInMember();
    const request = await signedRequest(member.credentials, {
      signingDate: new Date(Date.now() + offsetMin * 60 * 1000),
    });
    expect(t.services.authenticator.authenticate(request) !== null).toBe(accepted);
  });

  it('checks paths, queries and bodies the way signers encode them', async () => {
    const member = await signedInMember();
    // The path holds characters that signers escape differently, and the query is out of order
    // with a space and an asterisk. The check has to arrive at a=1&b=two%20words&z=%2A.
    const request = await signedRequest(member.credentials, {
      method: 'DELETE',
      path: "/savedApi/staging/saved/object/it's(1)",
      query: { b: 'two words', a: '1', z: '*' },
      body: '',
    });
    expect(t.services.authenticator.authenticate(request)?.sub).toBe(member.sub);
  });

  it('refuses credentials once they have expired', async () => {
    const member = await signedInMember();
    // The signing date moves by the same 61 minutes as the clock. Otherwise the skew check would
    // answer "expired" before the credentials were looked up.
    t.advanceClock(61 * 60 * 1000);
    const request = await signedRequest(member.credentials, {
      signingDate: new Date(Date.now() + 61 * 60 * 1000),
    });
    expect(t.services.authenticator.verify(request)).toMatchObject({
      ok: false,
      reason: 'invalid-token',
    });
  });

  it.each([
    { how: 'signing out', end: () => signOut() },
    { how: 'signing out everywhere', end: () => signOut({ global: true }) },
  ])('refuses credentials after $how', async ({ end }) => {
    // The credentials are taken before the session ends, so the later request is still properly
    // signed and only the ended session can cause the refusal.
    const member = await signedInMember();
    await end();
    const request = await signedRequest(member.credentials);
    expect(t.services.authenticator.authenticate(request)).toBeNull();
  });
});

describe('guest credentials', () => {
  it('are correctly signed but name no member, so the check refuses them', async () => {
    const session = await fetchAuthSession();
    expect(session.tokens).toBeUndefined();
    const request = await signedRequest(session.credentials as Credentials);
    // Verification succeeds with a null sub, and authenticate turns that into null.
    expect(t.services.authenticator.verify(request)).toMatchObject({ ok: true, sub: null });
    expect(t.services.authenticator.authenticate(request)).toBeNull();
  });
});

describe("the app's REST client", () => {
  it.each([
    {
      method: 'POST',
      // Wrapped in a function so that nothing is sent until the test has signed a member in.
      send: () =>
        post({ apiName: 'savedApi', path: '/userSaved', options: { body: { user_id: 'abc' } } })
          .response,
    },
    { method: 'GET', send: () => get({ apiName: 'userActivityApi', path: '/guides' }).response },
    { method: 'DELETE', send: () => del({ apiName: 'userApi', path: '/users/abc-123' }).response },
  ])('signs a $method that the check accepts as the member', async ({ method, send }) => {
    const member = await signedInMember();
    const response = await send();
    expect(lastCaptured?.method).toBe(method);
    // The server answers with either a caller or a message, so this comparison fails on any
    // refusal.
    expect(await response.body.json()).toEqual({
      caller: { sub: member.sub, identityId: member.identityId },
    });
  });
});
