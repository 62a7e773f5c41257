// The app's own identity and REST modules, run under Node against the local services over HTTP:
// the same client code path the phone takes, with SRP sign-in and signed REST requests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Amplify } from 'aws-amplify';

import { startTestServices, type TestServices } from '../../server/identity/testClient';
import { localCloudConfig, localCloudEndpoints } from '../../src/constants/cloudRecord';
import { buildAmplifyConfig } from '../../src/services/amplifyConfig';
import * as identity from '../../src/services/identity';
import * as rest from '../../src/services/rest';
import { signedFetch } from './signedFetch';

/** The services under test, with the client set up exactly as the app sets it up for them. */
async function startWithAppConfig(dbFile?: string): Promise<TestServices> {
  // Without a `dbFile` the choice of storage is left to the test services.
  const t = await startTestServices({ dbFile });
  // Amplify's configuration is shared by the whole process, so the client talks to whichever
  // services were started last.
  Amplify.configure(
    buildAmplifyConfig(localCloudConfig(t.services.url), localCloudEndpoints(t.services.url)),
  );
  return t;
}

let kit: TestServices;

beforeAll(async () => {
  kit = await startWithAppConfig();
});

afterAll(async () => {
  // By now the restart test has pointed the client at services that are closed, so a failed
  // sign-out is swallowed and the main services still get closed.
  await identity.signOut().catch(() => {});
  await kit.close();
});

/**
 * `t` must be the services the client is configured for, or the code will not be the one just
 * requested. The pattern stops a missing code here, before it is submitted.
 */
async function lastCode(to: string, t: TestServices = kit): Promise<string> {
  const code = await t.lastCode(to);
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/**
 * Runs sign-up, confirmation and sign-in in that order and returns the account's `sub`. The new
 * member stays signed in, which the callers rely on for their signed requests.
 */
async function newMember(email: string, password: string, t: TestServices = kit): Promise<string> {
  await identity.signUp(email, password);
  await identity.confirmSignUp(email, await lastCode(email, t));
  const user = await identity.signIn(email, password);
  // A pending challenge would mean that the sign-in is not complete.
  expect(user.challengeName).toBeUndefined();
  expect(user.attributes.email).toBe(email);
  return user.attributes.sub!;
}

async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    // Stands for any request that resolves, whatever its real status. A rejection without a status
    // gives undefined, so it cannot pass for an expected 403.
    return 200;
  } catch (error) {
    return (error as rest.RestError).status;
  }
}

// These tests run in order and share state: the first creates Ada and leaves her signed in, the
// second uses that session, and the third signs out and resets her password.
describe('a member through the app modules', () => {
  it('signs up, confirms the mailed code, signs in and uses the signed REST APIs', async () => {
    const sub = await newMember('ada@example.com', 'correct horse');

    const workouts = (await rest.post('userActivityApi', '/workouts', {
      body: { user_id: sub },
    })) as {
      data: { workout_id: string; title: string }[];
    };
    expect(workouts.data.length).toBeGreaterThan(0);
    const first = workouts.data[0];

    // The body carries the saved workout's id and the owner's `sub`; the record id joins both with
    // the kind of item.
    await rest.post('savedApi', '/saved', {
      body: {
        __typename: 'SavedItem',
        _lastChangedAt: Date.now(),
        movementSavedItemsId: first.workout_id,
        _version: 1,
        category: 'MOVEMENT',
        userSavedItemsId: sub,
        updatedAt: new Date().toISOString(),
        createdAt: new Date().toISOString(),
        id: `${sub}_${first.workout_id}_movement`,
      },
    });
    const saved = (await rest.post('savedApi', '/userSaved', { body: { user_id: sub } })) as {
      data: { id: string; category: string; data: { workout_id?: string }[] }[];
    };
    // The optional access skips an entry whose data list is empty, where reading `workout_id`
    // directly would throw.
    const entry = saved.data.find((item) => item.data[0]?.workout_id === first.workout_id);
    expect(entry?.category).toBe('MOVEMENT');

    // Encoding keeps the id a single path segment. The category check above has already failed if
    // no entry was found.
    await rest.del('savedApi', `/saved/object/${encodeURIComponent(entry!.id)}`);
    const after = (await rest.post('savedApi', '/userSaved', { body: { user_id: sub } })) as {
      data: unknown[];
    };
    // Empty, because the workout was the one item this new member had saved.
    expect(after.data).toHaveLength(0);

    const guides = (await rest.get('userActivityApi', '/guides')) as { data: unknown[] };
    expect(Array.isArray(guides.data)).toBe(true);
  });

  it("refuses another member's data, a tampered signature and a malformed body", async () => {
    const credentials = await identity.getCurrentCredentials();
    expect(credentials).not.toBeNull();

    // The signature is valid here; the refusal comes from asking for a `user_id` other than the
    // signer's.
    expect(
      await statusOf(rest.post('savedApi', '/userSaved', { body: { user_id: 'someone-else' } })),
    ).toBe(403);
    // One extra character on the secret key changes the signature, while the other credential
    // fields stay genuine.
    expect(
      await statusOf(
        rest.delSignedWith(
          { ...credentials!, secretAccessKey: `${credentials!.secretAccessKey}x` },
          'userApi',
          '/users/whoever',
        ),
      ),
    ).toBe(403);

    // Sent through `signedFetch` because it takes the body as raw text, so JSON that breaks off
    // can be signed. With genuine credentials, the 400 answers the body and not the signature.
    const malformed = await signedFetch(
      kit.services.url,
      credentials!,
      '/savedApi/staging/userSaved',
      '{"user_id":',
    );
    expect(malformed.status).toBe(400);
    expect(await malformed.json()).toEqual(
      expect.objectContaining({ message: expect.any(String) }),
    );
  });

  it('signs out, and a forgotten password is reset with a mailed code', async () => {
    await identity.signOut();
    expect(await identity.getCurrentCredentials()).toBeNull();

    await identity.forgotPassword('ada@example.com');
    // The code is read after the reset request has finished; an earlier read could return the
    // sign-up code.
    await identity.forgotPasswordSubmit(
      'ada@example.com',
      await lastCode('ada@example.com'),
      'new horse battery',
    );
    // The old password has to fail as well: a reset that merely added the new one would pass the
    // next sign-in.
    await expect(identity.signIn('ada@example.com', 'correct horse')).rejects.toThrow(
      'Incorrect username or password.',
    );
    const user = await identity.signIn('ada@example.com', 'new horse battery');
    expect(user.attributes.email).toBe('ada@example.com');
    await identity.signOut();
  });

  it('an account created with a temporary password sets a new one at its first sign-in', async () => {
    const created = await kit.createForcedUser('grace@example.com', 'temporary1');
    expect(created.ok).toBe(true);

    // The challenge arrives as a resolved value, not an error, and the same object is passed on to
    // complete the sign-in.
    const challenged = await identity.signIn('grace@example.com', 'temporary1');
    expect(challenged.challengeName).toBe('NEW_PASSWORD_REQUIRED');
    const user = await identity.completeNewPassword(challenged, 'chosen password', {});
    expect(user.attributes.email).toBe('grace@example.com');
    await identity.signOut();
    // Signing out first makes this prove that the chosen password was stored, rather than that the
    // session lived on.
    await expect(identity.signIn('grace@example.com', 'chosen password')).resolves.toBeTruthy();
  });

  it('deletes the identity account first, then its record with credentials taken before', async () => {
    await identity.signOut();
    const sub = await newMember('lin@example.com', 'lin password');
    // Has to precede the deletion, since the deleted account can no longer supply credentials for
    // removing its record.
    const credentials = await identity.getCurrentCredentials();
    await identity.deleteUser();

    // Those credentials now reach only the account-record deletion.
    expect(
      await statusOf(rest.delSignedWith(credentials!, 'savedApi', '/saved/object/anything')),
    ).toBe(403);
    await expect(
      rest.delSignedWith(credentials!, 'userApi', `/users/${sub}`),
    ).resolves.toBeTruthy();

    // The message differs from the wrong-password one, which shows that the account itself is
    // gone.
    await expect(identity.signIn('lin@example.com', 'lin password')).rejects.toThrow(
      'User does not exist.',
    );
  });
});

describe('a restart of the services', () => {
  it('keeps accounts and saved items', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-restart-'));
    const dbFile = path.join(dir, 'services.sqlite');
    const email = 'kept@example.com';
    try {
      // Also points the client at these services, so the requests below reach this database file
      // and not the shared services.
      const first = await startWithAppConfig(dbFile);
      const sub = await newMember(email, 'kept password', first);
      const meditations = (await rest.post('userActivityApi', '/meditations', {
        body: { user_id: sub },
      })) as { data: { meditation_id: string | number }[] };
      const meditationId = meditations.data[0].meditation_id;
      await rest.post('savedApi', '/saved', {
        body: {
          __typename: 'SavedItem',
          _lastChangedAt: Date.now(),
          _version: 1,
          meditationSavedItemsId: meditationId,
          updatedAt: new Date().toISOString(),
          category: 'MEDITATION',
          userSavedItemsId: sub,
          createdAt: new Date().toISOString(),
          id: `${sub}_${meditationId}_spirituality`,
        },
      });
      // Done while the first services still answer, and so that the second run starts without a
      // session.
      await identity.signOut();
      await first.close();

      // The same file with a new server: what is found from here on must have come from disk.
      const second = await startWithAppConfig(dbFile);
      try {
        const user = await identity.signIn(email, 'kept password');
        // The same `sub` shows the account was kept, not created anew under the same address.
        expect(user.attributes.sub).toBe(sub);
        const saved = (await rest.post('savedApi', '/userSaved', {
          body: { user_id: sub },
        })) as { data: { id: string; category: string }[] };
        expect(saved.data.map((entry) => [entry.id, entry.category])).toEqual([
          [`${sub}_${meditationId}_spirituality`, 'MEDITATION'],
        ]);
        await identity.signOut();
      } finally {
        // Runs before the outer cleanup, so the database is closed when its directory is removed.
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
