// Drives the REST service directly with request records. Signing is faked at the edge: a request
// is "signed" by member X when it carries `authorization: good` and `x-test-sub: X`.
import { openDatabase } from '../../db';
import type { Db, HttpRequest, HttpResponse } from '../../types';
import { createRestService, type RestServiceOptions } from '../index';

export const ALICE = '11111111-aaaa-4aaa-8aaa-111111111111';
export const BOB = '22222222-bbbb-4bbb-8bbb-222222222222';

export interface Harness {
  db: Db;
  /**
   * The service reads the time through this object, so a test moves time by assigning a new Date
   * to now.
   */
  clock: { now: Date };
  mails: { to: string; subject: string; code: string }[];
  passwords: Map<string, string>;
  call(
    method: string,
    path: string,
    body?: unknown,
    options?: {
      /**
       * Left out means Alice, while null sends the request unsigned.
       */
      as?: string | null;
      /**
       * Sent as it is and takes precedence over body.
       */
      raw?: string;
      headers?: Record<string, string>;
      query?: string;
    },
  ): Promise<HttpResponse>;
  /** Calls and parses the JSON answer, failing on anything but 200. */
  ok(method: string, path: string, body?: unknown, as?: string): Promise<any>;
}

/**
 * Each call opens a database of its own in memory, so tests share no rows. The extra options are
 * spread last and can replace any default, dev and authenticate included.
 */
export function startHarness(extra: Partial<RestServiceOptions> = {}): Harness {
  const db = openDatabase(':memory:');
  // Months count from 0 in this constructor, so this is 10 March 2024, 10:00 local time.
  const clock = { now: new Date(2024, 2, 10, 10, 0, 0) };
  const mails: Harness['mails'] = [];
  const passwords = new Map<string, string>([['pending@example.com', 'old-temporary']]);
  const emails: Record<string, string> = {
    [ALICE]: 'alice@example.com',
    [BOB]: 'bob.builder@example.org',
  };
  const handler = createRestService(db, {
    authenticate: (req) =>
      req.headers.authorization === 'good' && req.headers['x-test-sub']
        ? { sub: req.headers['x-test-sub'], identityId: `us-east-1:${req.headers['x-test-sub']}` }
        : null,
    now: () => clock.now,
    sendMail: (mail) => mails.push(mail),
    setPassword: async (email, password) => {
      if (!passwords.has(email)) return false;
      passwords.set(email, password);
      return true;
    },
    emailOf: (sub) => emails[sub],
    dev: true,
    ...extra,
  });

  const call: Harness['call'] = async (method, path, body, options = {}) => {
    // Compares with undefined instead of using ??, which would turn the null of an unsigned
    // request into Alice.
    const as = options.as === undefined ? ALICE : options.as;
    // Given headers come after the default, so a test can replace the Host. The signing headers
    // are set later and win, so a forged authorization needs as: null.
    const headers: Record<string, string> = { host: '127.0.0.1:4010', ...options.headers };
    if (as !== null) {
      headers.authorization = 'good';
      headers['x-test-sub'] = as;
    }
    // An empty raw text is kept, since ?? falls through only on null and undefined.
    const raw = options.raw ?? (body === undefined ? '' : JSON.stringify(body));
    const req: HttpRequest = {
      method,
      path,
      query: new URLSearchParams(options.query ?? ''),
      headers,
      body: Buffer.from(raw),
    };
    const answer = await handler(req);
    // The service gives nothing for paths it does not handle; throwing here keeps that apart from
    // a 404.
    if (!answer) throw new Error(`no answer for ${method} ${path}`);
    return answer;
  };

  return {
    db,
    clock,
    mails,
    passwords,
    call,
    ok: async (method, path, body, as) => {
      const answer = await call(method, path, body, { as: as ?? ALICE });
      if (answer.status !== 200) {
        // Puts the body in the error, so a failed setup step shows the service's own message.
        throw new Error(`${method} ${path} answered ${answer.status}: ${String(answer.body)}`);
      }
      return JSON.parse(String(answer.body));
    },
  };
}

export const parse = (answer: HttpResponse): any => JSON.parse(String(answer.body));

export const api = {
  activity: (p: string) => `/userActivityApi/staging${p}`,
  saved: (p: string) => `/savedApi/staging${p}`,
  schedule: (p: string) => `/scheduleApi/staging${p}`,
  grocery: (p: string) => `/groceryApi/staging${p}`,
  goal: (p: string) => `/goalApi/staging${p}`,
  user: (p: string) => `/userApi/staging${p}`,
  subs: (p: string) => `/subscriptionsApi/staging${p}`,
};

/**
 * Builds a save whose content field, category and id agree. For MEDITATION and 202 that is
 * meditationSavedItemsId 202 and an id ending in _202_spirituality.
 */
export function savedItem(sub: string, kind: 'MOVEMENT' | 'MEDITATION' | 'NUTRITION', id: number) {
  const field = {
    MOVEMENT: 'movementSavedItemsId',
    MEDITATION: 'meditationSavedItemsId',
    NUTRITION: 'nutritionSavedItemsId',
  }[kind];
  const suffix = { MOVEMENT: '_movement', MEDITATION: '_spirituality', NUTRITION: '_nutrition' }[
    kind
  ];
  const stamp = new Date().toISOString();
  return {
    __typename: 'SavedItem',
    _lastChangedAt: Date.now(),
    _version: 1,
    [field]: id,
    category: kind,
    userSavedItemsId: sub,
    updatedAt: stamp,
    createdAt: stamp,
    id: `${sub}_${id}${suffix}`,
  };
}

/**
 * A valid schedule by default: workout 101, from 12 to 20 March 2024. The given fields come last
 * and replace these.
 */
export function scheduleBody(sub: string, fields: Record<string, unknown> = {}) {
  return {
    schedule_enum: 1,
    end_date: '2024-03-20',
    start_date: '2024-03-12',
    recipe_list: [],
    workout_list: [101],
    meditation_list: [],
    user_id: sub,
    week_days: [],
    schedule_id: '',
    ...fields,
  };
}

/** Sets a rule of the fault switch, as the browser tests do: a JSON post that no page can forge. */
export const setFault = (h: Harness, rule: Record<string, unknown>) =>
  h.call('POST', '/__dev/faults', rule, {
    as: null,
    headers: { 'content-type': 'application/json' },
  });
