// The REST APIs over real HTTP, called by the real aws-amplify client that signs each request with
// credentials from the identity pool, as the app does.
import { del, get, post } from 'aws-amplify/api';
import { confirmSignUp, fetchAuthSession, signIn, signOut, signUp } from 'aws-amplify/auth';

import { startTestServices, type TestServices } from '../../identity/testClient';

/**
 * One set of services is shared by all tests here, so members created by one test still exist in
 * the next.
 */
let t: TestServices;
let counter = 0;

/**
 * Takes a new member through sign-up, confirmation and sign-in, and leaves the client signed in as
 * that member. It returns the sub from the id token, which is the value the APIs expect as
 * user_id.
 */
async function signedInMember(): Promise<string> {
  counter += 1;
  // The counter separates members made within the same millisecond, and the time separates runs.
  const email = `rest${counter}.${Date.now()}@example.com`;
  await signUp({ username: email, password: 'Passw0rd!' });
  await confirmSignUp({ username: email, confirmationCode: await t.lastCode(email) });
  await signIn({ username: email, password: 'Passw0rd!' });
  const { tokens } = await fetchAuthSession();
  return String(tokens?.idToken?.payload.sub);
}

/**
 * Turns off Amplify's own retries, so one call is one request and a refusal surfaces at once.
 */
const once = { retryStrategy: { strategy: 'no-retry' as const } };

async function postJson(apiName: string, path: string, body: Record<string, unknown>) {
  const { body: answer } = await post({ apiName, path, options: { ...once, body: body as never } })
    .response;
  return (await answer.json()) as any;
}

/**
 * Turns a rejected request into its status and message. The throw at the end stands outside the
 * try, so a request that succeeds fails the test instead of being reported as a refusal.
 */
async function failure(operation: { response: Promise<unknown> }) {
  try {
    await operation.response;
  } catch (error) {
    const e = error as Error & { response?: { statusCode: number; body: string } };
    return { status: e.response?.statusCode, message: e.message };
  }
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  t = await startTestServices();
});

// Amplify keeps its session in module state and refuses a sign-in while a member is signed in, so
// the next test could not start without this.
afterEach(async () => {
  await signOut();
});

afterAll(async () => {
  await t.close();
});

describe('the REST APIs through the signed client', () => {
  it('serves the catalogue, with media on the services’ own address', async () => {
    const sub = await signedInMember();
    const workouts = await postJson('userActivityApi', '/workouts', { user_id: sub });
    expect(workouts.data.length).toBeGreaterThan(0);
    expect(workouts.data[0].thumbnail.startsWith(`${t.services.url}/media/`)).toBe(true);

    const guides = (await (
      await get({ apiName: 'userActivityApi', path: '/guides', options: once }).response
    ).body.json()) as any;
    // A plain fetch sends no signature, so media must be readable without one.
    const pdf = await fetch(guides.data[0].guide_pdf);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);

    // Both ends of a byte range are inclusive: 0 to 1023 is 1024 bytes, answered with 206 for
    // partial content.
    const video = await fetch(workouts.data[0].link, { headers: { range: 'bytes=0-1023' } });
    expect(video.status).toBe(206);
    expect((await video.arrayBuffer()).byteLength).toBe(1024);
  });

  it('saves and unsaves through ids that carry the member id', async () => {
    const sub = await signedInMember();
    const id = `${sub}_201_spirituality`;
    await postJson('savedApi', '/saved', {
      __typename: 'SavedItem',
      _lastChangedAt: Date.now(),
      _version: 1,
      meditationSavedItemsId: 201,
      updatedAt: new Date().toISOString(),
      category: 'MEDITATION',
      userSavedItemsId: sub,
      createdAt: new Date().toISOString(),
      id,
    });
    expect(
      (await postJson('savedApi', '/userSaved', { user_id: sub })).data.map(
        (e: { id: string }) => e.id,
      ),
    ).toEqual([id]);
    await del({ apiName: 'savedApi', path: `/saved/object/${id}`, options: once }).response;
    expect((await postJson('savedApi', '/userSaved', { user_id: sub })).data).toEqual([]);
  });

  it('refuses another member’s id and reads the refusal’s message', async () => {
    const first = await signedInMember();
    // Ends the first session only; the first member's id stays valid as a target for the second.
    await signOut();
    await signedInMember();
    const refused = await failure(
      post({
        apiName: 'goalApi',
        path: '/getGoal',
        options: { ...once, body: { user_id: first } },
      }),
    );
    expect(refused.status).toBe(403);
    // Amplify takes the error's message from the answer, so this text reaches the app.
    expect(refused.message).toContain('another member');
  });

  it('an unsigned request gets the gateway’s missing-token answer', async () => {
    // Bypasses Amplify, so the stage is written out in the path and no authorization header is
    // sent.
    const answer = await fetch(`${t.services.url}/goalApi/staging/leaderboard`);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual(
      expect.objectContaining({ message: 'Missing Authentication Token' }),
    );
  });
});
