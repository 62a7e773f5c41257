// The server core over real HTTP: routing, CORS for the web build, robustness, and what survives a restart.
import { createPublicKey, verify } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { post } from 'aws-amplify/api';
import {
  confirmSignUp,
  deleteUser,
  fetchAuthSession,
  signIn,
  signOut,
  signUp,
} from 'aws-amplify/auth';

import { createUserWithTemporaryPassword } from './create-user';
import { openDatabase } from './db';
import { configureAmplify, startTestServices } from './identity/testClient';
import { startServices, type RunningServices } from './main';
import { savedItem } from './rest/__tests__/harness';
import { rawRequest } from './testHttp';

// One in-memory instance serves the whole block, so a request that brought the server down would
// also fail the tests after it. The oversize and unparsable cases check this directly by asking
// for the health probe afterwards.
describe('routing and robustness', () => {
  let services: RunningServices;
  beforeAll(async () => {
    // Port 0 makes the operating system pick a free port, so the address is known only from
    // services.url once this resolves. The ':memory:' database leaves no file behind.
    services = await startServices({ port: 0, dbFile: ':memory:', quiet: true });
  });
  afterAll(() => services.close());

  it.each([
    { what: 'an unknown path', method: 'GET', path: '/nowhere', status: 404 },
    { what: 'the health probe', method: 'GET', path: '/__dev/health', status: 200 },
    { what: 'a GET to the user pool', method: 'GET', path: '/cognito-idp/', status: 400 },
  ])('answers $what with $status and JSON', async ({ method, path: p, status }) => {
    const answer = await rawRequest(services.url, { method, path: p });
    expect(answer.status).toBe(status);
    // The parse sits inside the arrow function so that a syntax error becomes a failed
    // expectation. An empty body fails too, since JSON.parse rejects it.
    expect(() => JSON.parse(answer.body)).not.toThrow();
  });

  // Bodies are written as raw text so that broken JSON such as '{"Username": ' goes out exactly as
  // it stands. Rows are built before any server runs, so the one that needs the server's port
  // holds the word PROVIDER, which the test body swaps in.
  it.each([
    {
      what: 'a body that is not JSON',
      target: 'AWSCognitoIdentityProviderService.SignUp',
      body: '{"Username": ',
      type: 'SerializationException',
    },
    {
      what: 'a list for a body',
      target: 'AWSCognitoIdentityService.GetId',
      body: '[1, 2]',
      type: 'SerializationException',
    },
    {
      what: 'an unknown operation',
      target: 'AWSCognitoIdentityProviderService.AdminDeleteUser',
      body: '{}',
      type: 'UnknownOperationException',
    },
    {
      what: 'another service name',
      target: 'AWSCognitoIdentityService.SignUp',
      body: '{}',
      type: 'UnknownOperationException',
    },
    {
      what: 'a number where text belongs',
      target: 'AWSCognitoIdentityProviderService.InitiateAuth',
      body: '{"ClientId": 7}',
      type: 'SerializationException',
    },
    {
      what: 'a missing client id',
      target: 'AWSCognitoIdentityProviderService.ForgotPassword',
      body: '{"Username": "a@example.com"}',
      type: 'InvalidParameterException',
    },
    {
      what: 'another client id',
      target: 'AWSCognitoIdentityProviderService.ForgotPassword',
      body: '{"ClientId": "someone-else", "Username": "a@example.com"}',
      type: 'ResourceNotFoundException',
    },
    {
      what: 'another identity pool',
      target: 'AWSCognitoIdentityService.GetId',
      body: '{"IdentityPoolId": "us-east-1:00000000-0000-0000-0000-000000000000"}',
      type: 'ResourceNotFoundException',
    },
    {
      what: 'a login from another provider',
      target: 'AWSCognitoIdentityService.GetId',
      body: JSON.stringify({
        IdentityPoolId: 'us-east-1:6f1d0c2e-4a7b-4c3d-9e8f-0a1b2c3d4e5f',
        Logins: { 'accounts.example.com': 'x.y.z' },
      }),
      type: 'NotAuthorizedException',
    },
    {
      what: 'a forged id token',
      target: 'AWSCognitoIdentityService.GetId',
      body: JSON.stringify({
        IdentityPoolId: 'us-east-1:6f1d0c2e-4a7b-4c3d-9e8f-0a1b2c3d4e5f',
        Logins: { PROVIDER: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.' },
      }),
      type: 'NotAuthorizedException',
    },
  ])('refuses $what with a typed 400', async ({ target, body, type }) => {
    const provider = `127.0.0.1:${new URL(services.url).port}/cognito-idp/us-east-1_qelLocal1`;
    // The two prefixes part right after "Identity": "AWSCognitoIdentityProviderService" does not
    // start with "AWSCognitoIdentityService". So the row that asks the identity service for SignUp
    // goes to /cognito-identity/, where that operation is unknown.
    const endpoint = target.startsWith('AWSCognitoIdentityService')
      ? '/cognito-identity/'
      : '/cognito-idp/';
    const answer = await rawRequest(services.url, {
      method: 'POST',
      path: endpoint,
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
      body: body.replace('PROVIDER', provider),
    });
    expect(answer.status).toBe(400);
    // The error type has to be in both the header and the body's __type, and the two must agree.
    expect(answer.headers['x-amzn-errortype']).toBe(type);
    expect(JSON.parse(answer.body).__type).toBe(type);
  });

  it('refuses a body over the size limit and keeps serving', async () => {
    // The body is 11 MiB, 11 * 1024 * 1024 = 11,534,336 bytes of the letter "a". The client has to
    // receive a real 413 answer, so a connection that is merely dropped would fail here.
    const answer = await rawRequest(services.url, {
      method: 'POST',
      path: '/cognito-idp/',
      body: Buffer.alloc(11 * 1024 * 1024, 0x61),
    });
    expect(answer.status).toBe(413);
    expect((await rawRequest(services.url, { path: '/__dev/health' })).status).toBe(200);
  });

  it('answers a request line it cannot parse with 400 and keeps serving', async () => {
    const { port } = new URL(services.url);
    // A raw socket is used because an HTTP client would not send such a request line. The promise
    // settles only on 'close', so the server must end the connection after its reply; if it kept
    // it open, the test would run into its timeout.
    const reply = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write('NOT-HTTP\r\n\r\n');
      });
      let data = '';
      socket.on('data', (c: Buffer) => (data += c.toString()));
      socket.on('close', () => resolve(data));
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await rawRequest(services.url, { path: '/__dev/health' })).status).toBe(200);
  });
});

describe('CORS for the web build', () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ port: 0, dbFile: ':memory:', quiet: true });
  });
  afterAll(() => services.close());

  it.each([
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'http://localhost', allowed: true },
    { origin: 'https://localhost:8081', allowed: false },
    { origin: 'http://localhost.example.com', allowed: false },
    { origin: 'http://evil.example', allowed: false },
  ])('preflight from $origin allowed: $allowed', async ({ origin, allowed }) => {
    const answer = await rawRequest(services.url, {
      method: 'OPTIONS',
      path: '/savedApi/staging/userSaved',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,content-type,x-amz-date,x-amz-security-token',
      },
    });
    // A refusal is judged by the missing allow-origin header and not by the status, because that
    // header is what a browser goes by when it blocks the call.
    if (allowed) {
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // Browsers do not let a '*' in this list cover the authorization header, so the names have
      // to be spelled out for signed requests to pass.
      expect(answer.headers['access-control-allow-headers']).not.toBe('*');
    } else {
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // A script on another origin can read only a few basic response headers unless the server
  // exposes more. The operation "Nope" does not exist, so this checks an error answer, which is
  // where the client needs the error type.
  it('exposes the error headers on answers to the app', async () => {
    const answer = await rawRequest(services.url, {
      method: 'POST',
      path: '/cognito-idp/',
      headers: {
        origin: 'http://localhost:8081',
        'x-amz-target': 'AWSCognitoIdentityProviderService.Nope',
      },
      body: '{}',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-expose-headers']).toMatch(/x-amzn-errortype/);
    expect(answer.headers['access-control-expose-headers']).toMatch(/x-amzn-requestid/);
  });

  // Browsers add these themselves or never ask leave to send them.
  const BROWSER_OWN = new Set([
    'host',
    'connection',
    'content-length',
    'accept',
    'accept-language',
    'accept-encoding',
    'user-agent',
    'sec-fetch-mode',
  ]);

  // Runs the real client library through a recording proxy and compares what it sent with what a
  // preflight allows. A library upgrade that starts sending a new header makes this fail here
  // before it fails in a browser.
  it('allows every header the identity and REST clients send', async () => {
    const seen = new Set<string>();
    // A pass-through in front of the services that notes each request's header names.
    const proxy = http.createServer((req, res) => {
      for (const name of Object.keys(req.headers)) seen.add(name);
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        const body = Buffer.concat(chunks);
        const headers: Record<string, string> = {};
        // The host header is left out because it names the proxy; fetch sets the right one for the
        // upstream server.
        for (const [k, v] of Object.entries(req.headers))
          if (typeof v === 'string' && k !== 'host') headers[k] = v;
        // An empty body is passed as undefined because fetch refuses any body on a GET.
        const upstream = await fetch(`${services.url}${req.url}`, {
          method: req.method,
          headers,
          body: body.length ? body : undefined,
        });
        res.writeHead(upstream.status, {
          'content-type': upstream.headers.get('content-type') ?? 'application/json',
        });
        res.end(Buffer.from(await upstream.arrayBuffer()));
      });
    });
    // The proxy's port can be read only once it is listening, so this wait must come before
    // address().
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    try {
      configureAmplify(proxyUrl);
      const email = `headers.${Date.now()}@example.com`;
      await signUp({ username: email, password: 'Passw0rd!' });
      // The outbox is read straight from the services and not through the proxy, so this fetch
      // adds none of its own headers to the recorded set.
      const mails = (await (await fetch(`${services.outboxUrl}?to=${email}`)).json()) as {
        code: string;
      }[];
      await confirmSignUp({ username: email, confirmationCode: mails[0].code });
      await signIn({ username: email, password: 'Passw0rd!' });
      await fetchAuthSession();
      // Only the sending matters, since the header names are noted before the request is
      // forwarded. A refused answer is therefore swallowed. It must follow the sign-in and the
      // session fetch, which supply the credentials that sign it.
      await post({
        apiName: 'savedApi',
        path: '/userSaved',
        options: { body: { user_id: 'x' } },
      }).response.catch(() => undefined);
      await signOut();
    } finally {
      await new Promise((resolve) => proxy.close(resolve));
    }
    const preflight = await rawRequest(services.url, {
      method: 'OPTIONS',
      path: '/cognito-idp/',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    const allowed = String(preflight.headers['access-control-allow-headers'])
      .split(',')
      .map((h) => h.trim().toLowerCase());
    const needed = [...seen].filter((name) => !BROWSER_OWN.has(name));
    // Guards the next check: if the proxy had recorded nothing, the list of missing names would be
    // empty and the test would pass without proving anything.
    expect(needed).toEqual(
      expect.arrayContaining(['authorization', 'x-amz-target', 'x-amz-security-token']),
    );
    // Both sides are lower case, as Node lowers incoming header names. Comparing with an empty
    // list makes a failure print the names that are missing.
    expect(needed.filter((name) => !allowed.includes(name))).toEqual([]);
  });
});

// The tests that need a file share one temporary directory but use different file names, so no
// database carries over from one test to another. The client library keeps its session globally,
// so the tests sign out before they finish.
describe('tokens and restarts', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('signs id tokens that verify against the published key set', async () => {
    const t = await startTestServices();
    try {
      const email = `jwks.${Date.now()}@example.com`;
      await signUp({ username: email, password: 'Passw0rd!' });
      await confirmSignUp({ username: email, confirmationCode: await t.lastCode(email) });
      await signIn({ username: email, password: 'Passw0rd!' });
      const idToken = (await fetchAuthSession()).tokens?.idToken?.toString() ?? '';
      const [header, payload, signature] = idToken.split('.');
      const { kid } = JSON.parse(Buffer.from(header, 'base64url').toString());
      const set = (await (
        await fetch(`${t.services.url}/cognito-idp/us-east-1_qelLocal1/.well-known/jwks.json`)
      ).json()) as { keys: { kid: string }[] };
      // The token header's kid picks the key, so this also proves that the published set names the
      // key that did the signing.
      const jwk = set.keys.find((k) => k.kid === kid);
      expect(jwk).toBeDefined();
      const key = createPublicKey({ key: jwk as never, format: 'jwk' });
      // The signature covers the encoded text "header.payload" exactly as sent, so the parts are
      // joined again undecoded. Re-encoding the parsed JSON could change the bytes and break the
      // check.
      expect(
        verify(
          'sha256',
          Buffer.from(`${header}.${payload}`),
          key,
          Buffer.from(signature, 'base64url'),
        ),
      ).toBe(true);
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
      expect(claims.iss).toBe(`${t.services.url}/cognito-idp/us-east-1_qelLocal1`);
      // Both claims count seconds, so the id token lives one hour: issued at 1000, it would expire
      // at 4600.
      expect(claims.exp - claims.iat).toBe(3600);
      await signOut();
    } finally {
      await t.close();
    }
  });

  it('keeps accounts and the signing key across a restart on the same file', async () => {
    // Nothing here creates the 'nested' directory, so starting the services has to make it.
    const dbFile = path.join(dir, 'nested', 'services.sqlite');
    const first = await startTestServices({ dbFile });
    const email = `restart.${Date.now()}@example.com`;
    let kidBefore: string;
    try {
      await signUp({ username: email, password: 'Passw0rd!' });
      await confirmSignUp({ username: email, confirmationCode: await first.lastCode(email) });
      kidBefore = (
        (await (
          await fetch(`${first.services.url}/cognito-idp/us-east-1_qelLocal1/.well-known/jwks.json`)
        ).json()) as {
          keys: { kid: string }[];
        }
      ).keys[0].kid;
    } finally {
      // The first instance is closed before the second opens the file, so what the second one sees
      // must have come from disk.
      await first.close();
    }
    expect(fs.existsSync(dbFile)).toBe(true);

    const second = await startTestServices({ dbFile });
    try {
      await expect(signIn({ username: email, password: 'Passw0rd!' })).resolves.toMatchObject({
        isSignedIn: true,
      });
      const set = (await (
        await fetch(`${second.services.url}/cognito-idp/us-east-1_qelLocal1/.well-known/jwks.json`)
      ).json()) as { keys: { kid: string }[] };
      // A key made afresh at each start would show another kid here, and tokens signed before the
      // restart could no longer be matched to a published key.
      expect(set.keys[0].kid).toBe(kidBefore);
      await signOut();
    } finally {
      await second.close();
    }
  });

  it('an account whose rows cannot be removed is not deleted either', async () => {
    const dbFile = path.join(dir, 'deletion.sqlite');
    const t = await startTestServices({ dbFile, faults: true });
    // Asks the running server how many rows the member holds, so the counts before and after the
    // failed deletion come from the same source.
    const rows = async (sub: string) =>
      (
        (await (await fetch(`${t.services.url}/__dev/member-rows?sub=${sub}`)).json()) as {
          rows: number;
        }
      ).rows;
    const email = `held.${Date.now()}@example.com`;
    try {
      await signUp({ username: email, password: 'Passw0rd!' });
      await confirmSignUp({ username: email, confirmationCode: await t.lastCode(email) });
      await signIn({ username: email, password: 'Passw0rd!' });
      const sub = (await fetchAuthSession()).tokens?.accessToken.payload.sub as string;
      for (const [path, body] of [
        ['/saved', savedItem(sub, 'MOVEMENT', 101)],
        ['/completeWorkout', { user_id: sub, content_id: 101, is_workout: 1 }],
      ] as const) {
        // post returns an operation and not a promise, so its response is awaited to make sure
        // each row is stored before counting. The two writes give the 2 expected below.
        await post({ apiName: path === '/saved' ? 'savedApi' : 'goalApi', path, options: { body } })
          .response;
      }
      expect(await rows(sub)).toBe(2);
      // The saved item goes first; the completion then refuses to go.
      const other = openDatabase(dbFile);
      // A trigger is stored in the database file itself, so one made over this second connection
      // also binds the server's own connection and stays after this one closes. It aborts each
      // delete on rest_completions.
      other.exec(`CREATE TRIGGER hold BEFORE DELETE ON rest_completions
        BEGIN SELECT RAISE(ABORT, 'held'); END`);
      other.close();

      await expect(deleteUser()).rejects.toThrow();
      // The count must still be 2. A result of 1 would mean the saved item's removal was kept
      // although the completion's failed, so the deletes have to be undone together.
      expect(await rows(sub)).toBe(2);
      // Nothing of the step stays done: the session's credentials still sign the member's requests.
      await expect(
        post({ apiName: 'goalApi', path: '/getGoal', options: { body: { user_id: sub } } })
          .response,
      ).resolves.toMatchObject({ statusCode: 200 });
      await signOut();
      // Signing in anew makes the server check the password again, which shows that the account
      // itself remains and not just a session held by the client.
      await expect(signIn({ username: email, password: 'Passw0rd!' })).resolves.toMatchObject({
        isSignedIn: true,
      });
      await signOut();
    } finally {
      await t.close();
    }
  });

  it('the command-line account maker writes an account that must choose a new password', async () => {
    const dbFile = path.join(dir, 'cli.sqlite');
    const email = 'Made.By.Hand@Example.com';
    // The account is written straight to the file with no server running. The address goes in with
    // mixed case and is kept in lower case, and the sign-in below relies on that form.
    expect(createUserWithTemporaryPassword(dbFile, email, 'Temp-pass-1')).toMatchObject({
      email: email.toLowerCase(),
      status: 'FORCE_CHANGE_PASSWORD',
    });
    expect(() => createUserWithTemporaryPassword(dbFile, email, 'Temp-pass-1')).toThrow(
      'An account with the given email already exists.',
    );
    const t = await startTestServices({ dbFile });
    try {
      // The temporary password is accepted, but sign-in stops at the step that asks for a new one.
      await expect(
        signIn({ username: email.toLowerCase(), password: 'Temp-pass-1' }),
      ).resolves.toMatchObject({
        nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' },
      });
    } finally {
      // Sign-out comes before close so that it runs while the server can still answer, and it
      // clears the half-finished sign-in even when the expectation fails.
      await signOut();
      await t.close();
    }
  });
});
