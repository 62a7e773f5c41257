// The seven REST APIs of the local stand-in, plus media files, the booking page and the dev fault
// switch. Every REST request must carry a valid signature, and every answer is built for the
// signed-in member only.
import { loadSeed } from '../seed';
import type { Caller, Db, Handler, HttpRequest, HttpResponse } from '../types';
import { accountRoutes, countMemberData, type ResetMail } from './account';
import { bookingPage } from './booking';
import { Catalogue } from './catalogue';
import { contentRoutes } from './content';
import { failingAnswer, FaultSwitch, reshape, sentByWebPage } from './faults';
import { goalRoutes } from './goals';
import { groceryRoutes } from './grocery';
import { errorAnswer, HttpError, json, parseJsonObject, type RouteContext } from './http';
import { createMediaHandler, DEFAULT_MEDIA_DIR } from './media';
import { savedRoutes } from './saved';
import { scheduleRoutes } from './schedule';
import { createTables } from './schema';
import { bodies, bodySchemaOf, checkBody } from './schemas';

export { deleteMemberData } from './account';

export interface RestServiceOptions {
  /** The member behind a correctly signed request, or null. */
  authenticate(req: HttpRequest): Caller | null;
  /**
   * The full verdict on a signature, with the gateway's message for a refusal; a guest (signed
   * without a member) has a null `sub`. Without it, `authenticate` alone decides.
   */
  verifySignature?(req: HttpRequest): SignatureVerdict;
  /** Gives an account that cannot be reset by code a new password; false when there is none. */
  setPassword?(email: string, newPassword: string): Promise<boolean> | boolean;
  /** Delivers a mail (the local outbox). */
  sendMail?(mail: ResetMail): void;
  /** The e-mail address of a member, shown on the leaderboard. */
  emailOf?(sub: string): string | undefined;
  /** The clock; tests pass their own. */
  now?: () => Date;
  mediaDir?: string;
  /** Serve the dev-only fault switch (off unless true). */
  dev?: boolean;
  /**
   * The services' public address: the only base of links that leave the request's own answer
   * (mailed reset links), and the fallback of media links when a request has no usable Host.
   */
  publicOrigin?: string;
}

export type SignatureVerdict =
  | { ok: true; sub: string | null; identityId: string; accountDeleted?: boolean }
  | { ok: false; reason: string; message: string };

export const API_NAMES = [
  'userActivityApi',
  'savedApi',
  'scheduleApi',
  'subscriptionsApi',
  'groceryApi',
  'goalApi',
  'userApi',
] as const;

const API_PATH = new RegExp(`^/(${API_NAMES.join('|')})/staging(/.*)?$`);

const MISSING_TOKEN = 'Missing Authentication Token';
const BAD_SIGNATURE =
  'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method. Consult the service documentation for details.';
const GUEST_REFUSED = 'Sign in to use this API.';

const ERROR_TYPES: Record<string, string> = {
  missing: 'MissingAuthenticationTokenException',
  malformed: 'IncompleteSignatureException',
  expired: 'InvalidSignatureException',
  'invalid-token': 'UnrecognizedClientException',
  mismatch: 'InvalidSignatureException',
};

type Check = { caller: Caller | null } | { refusal: HttpResponse };

type Answer = unknown;
interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** Path after "/staging"; a trailing "/" takes the rest of the path as the route's argument. */
  path: string;
  run(ctx: RouteContext, arg: string): Answer;
}

export function createRestService(db: Db, opts: RestServiceOptions): Handler {
  const now = opts.now ?? (() => new Date());
  createTables(db);
  loadSeed(db);
  const catalogue = new Catalogue(db);
  const content = contentRoutes(db, catalogue);
  const saved = savedRoutes(db, catalogue, now);
  const schedule = scheduleRoutes(db, catalogue, now);
  const grocery = groceryRoutes(db, catalogue);
  const goals = goalRoutes(db, catalogue, now, opts.emailOf ?? (() => undefined));
  const account = accountRoutes(db, now, {
    setPassword: opts.setPassword,
    sendMail: opts.sendMail,
  });
  const media = createMediaHandler(opts.mediaDir ?? DEFAULT_MEDIA_DIR);
  const faults = new FaultSwitch();
  const fallbackOrigin =
    opts.publicOrigin ?? `http://127.0.0.1:${process.env.SERVICES_PORT ?? '4010'}`;

  const routes: Record<(typeof API_NAMES)[number], Route[]> = {
    userActivityApi: [
      { method: 'POST', path: '/newestContent', run: content.newestContent },
      { method: 'POST', path: '/get7DayChallenge', run: content.get7DayChallenge },
      { method: 'POST', path: '/workouts', run: content.workouts },
      { method: 'POST', path: '/meditations', run: content.meditations },
      { method: 'POST', path: '/recipes', run: content.recipes },
      { method: 'GET', path: '/guides', run: content.guides },
    ],
    savedApi: [
      { method: 'POST', path: '/userSaved', run: saved.userSaved },
      { method: 'POST', path: '/saved', run: saved.save },
      { method: 'DELETE', path: '/saved/object/', run: saved.unsave },
    ],
    scheduleApi: [
      { method: 'POST', path: '/getCalenderSchedule', run: schedule.month },
      { method: 'POST', path: '/schedule', run: schedule.save },
      { method: 'DELETE', path: '/schedule/', run: schedule.remove },
    ],
    groceryApi: [
      { method: 'POST', path: '/getGrocerySchedule', run: grocery.month },
      { method: 'GET', path: '/grocery', run: grocery.catalogue },
      { method: 'POST', path: '/groceryListCreate', run: grocery.save },
      { method: 'DELETE', path: '/grocery/', run: grocery.remove },
    ],
    goalApi: [
      { method: 'POST', path: '/completeWorkout', run: goals.complete },
      { method: 'POST', path: '/getGoal', run: goals.getGoal },
      { method: 'POST', path: '/createGoal', run: goals.createGoal },
      { method: 'DELETE', path: '/goal/', run: goals.removeGoal },
      { method: 'GET', path: '/leaderboard', run: goals.leaderboard },
      { method: 'POST', path: '/userAchievementList', run: goals.achievements },
    ],
    userApi: [{ method: 'DELETE', path: '/users/', run: account.deleteAccount }],
    subscriptionsApi: [],
  };

  /** Who signed the request: a member, a guest (null), or a refusal to send back. */
  function check(req: HttpRequest): Check {
    if (opts.verifySignature) {
      const verdict = opts.verifySignature(req);
      if (!verdict.ok) {
        const type = ERROR_TYPES[verdict.reason] ?? 'InvalidSignatureException';
        return { refusal: errorAnswer(403, verdict.message, type) };
      }
      return {
        caller: verdict.sub
          ? {
              sub: verdict.sub,
              identityId: verdict.identityId,
              accountDeleted: verdict.accountDeleted,
            }
          : null,
      };
    }
    if (!req.headers.authorization) {
      return { refusal: errorAnswer(403, MISSING_TOKEN, ERROR_TYPES.missing) };
    }
    const caller = opts.authenticate(req);
    return caller ? { caller } : { refusal: errorAnswer(403, BAD_SIGNATURE, ERROR_TYPES.mismatch) };
  }

  function originOf(req: HttpRequest): string {
    const host = req.headers.host;
    return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
      ? `http://${host}`
      : fallbackOrigin;
  }

  function findRoute(api: (typeof API_NAMES)[number], method: string, subPath: string) {
    let pathMatched = false;
    for (const route of routes[api]) {
      const arg = route.path.endsWith('/')
        ? subPath.startsWith(route.path)
          ? subPath.slice(route.path.length)
          : null
        : subPath === route.path
          ? ''
          : null;
      if (arg === null || (route.path.endsWith('/') && arg.includes('/'))) continue;
      pathMatched = true;
      if (route.method === method) return { route, arg };
    }
    return pathMatched ? 'method' : null;
  }

  async function serveApi(req: HttpRequest, api: (typeof API_NAMES)[number], subPath: string) {
    const origin = originOf(req);

    // The reset request comes from members who cannot sign in; it is the one path that takes
    // unsigned requests, and it changes nothing before the mailbox owner confirms.
    if (api === 'subscriptionsApi' && subPath === '/forgotPassword') {
      if (req.method !== 'POST') return errorAnswer(405, 'Use POST.', 'MethodNotAllowedException');
      if (req.headers.authorization) {
        const signed = check(req);
        if ('refusal' in signed) return signed.refusal;
      }
      const fault = faults.match(req.method, req.path);
      // Never the request's Host: a forged one would mail the owner a link to someone else's site.
      return run(fault, () =>
        account.forgotPassword(
          checkBody(bodies.passwordReset, parseJsonObject(req.body)),
          fallbackOrigin,
        ),
      );
    }

    const signed = check(req);
    if ('refusal' in signed) return signed.refusal;
    const caller = signed.caller;
    if (!caller) return errorAnswer(403, GUEST_REFUSED, 'AccessDeniedException');

    let decoded: string;
    try {
      decoded = decodeURIComponent(subPath);
    } catch {
      return errorAnswer(400, 'The path is not valid.', 'BadRequestException');
    }
    const found = findRoute(api, req.method, decoded);
    // A deleted identity account's credentials may only remove that member's own record.
    if (
      caller.accountDeleted &&
      !(api === 'userApi' && found !== null && found !== 'method' && found.route.path === '/users/')
    ) {
      return errorAnswer(403, GUEST_REFUSED, 'AccessDeniedException');
    }
    if (found === null)
      return errorAnswer(404, `No route ${req.method} ${req.path}.`, 'NotFoundException');
    if (found === 'method') {
      return errorAnswer(
        405,
        `${req.method} is not allowed on ${req.path}.`,
        'MethodNotAllowedException',
      );
    }
    const fault = faults.match(req.method, req.path);
    return run(fault, () => {
      const raw = req.method === 'POST' ? parseJsonObject(req.body) : {};
      const schema = req.method === 'POST' ? bodySchemaOf(api, found.route.path) : undefined;
      const body = schema ? checkBody(schema, raw) : raw;
      return found.route.run({ req, caller, subPath: decoded, body, origin }, found.arg);
    });
  }

  function memberRows(req: HttpRequest): HttpResponse {
    // Like the fault switch, for local tools only.
    if (sentByWebPage(req)) {
      return errorAnswer(403, 'The row count takes no requests from web pages.', 'AccessDenied');
    }
    if (req.method !== 'GET') return errorAnswer(405, 'Use GET.', 'MethodNotAllowedException');
    const sub = req.query.get('sub') ?? '';
    if (!sub) return errorAnswer(400, 'Name the member: ?sub=…', 'BadRequestException');
    return json(200, { sub, rows: countMemberData(db, sub) });
  }

  async function run(
    fault: ReturnType<FaultSwitch['match']>,
    answer: () => Answer | Promise<Answer>,
  ): Promise<HttpResponse> {
    if (fault) {
      const failing = failingAnswer(fault);
      if (failing) return failing;
      if (fault.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 0));
    }
    try {
      const value = await answer();
      return json(
        200,
        fault?.mode === 'shape' && fault.shape ? reshape(value, fault.shape) : value,
      );
    } catch (error) {
      if (error instanceof HttpError)
        return errorAnswer(error.status, error.message, error.errorType);
      throw error;
    }
  }

  return async (req: HttpRequest): Promise<HttpResponse | null> => {
    if (req.path === '/booking') {
      const fault = faults.match(req.method, req.path);
      const failing = fault && failingAnswer(fault);
      if (failing) return failing;
      if (fault?.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 0));
      return bookingPage(req, now());
    }
    if (req.path.startsWith('/media/')) return media(req);
    if (req.path === '/__dev/faults') return opts.dev === true ? faults.handle(req) : null;
    // Dev-only: lets a test see from outside that a deleted member left nothing behind.
    if (req.path === '/__dev/member-rows') return opts.dev === true ? memberRows(req) : null;
    const confirm = await account.confirmPage(req);
    if (confirm) return confirm;

    const m = API_PATH.exec(req.path);
    if (!m) return null;
    return serveApi(req, m[1] as (typeof API_NAMES)[number], m[2] ?? '');
  };
}
