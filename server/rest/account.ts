/*
 * Deletes and counts a member's rows, and runs a password reset in two steps. forgotPassword seals
 * the wanted password with a key made from a random token, stores it under the token's hash and
 * mails the token as a link. confirmPage gets the token back, finds the row by hash, unseals the
 * password and passes it to the setPassword hook. The HTML helpers at the end build the pages and
 * also serve the booking page.
 */
import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';

import type { Db, HttpRequest, HttpResponse } from '../types';
import { badRequest, forbidden, HttpError, type RouteContext } from './http';
import { MEMBER_TABLES } from './schema';

export interface ResetMail {
  to: string;
  subject: string;
  /** The confirmation link. */
  code: string;
}

/**
 * Requesting a reset needs both hooks and answers 503 otherwise; confirming needs only
 * setPassword. A false result from setPassword means the password was not changed and leads to the
 * 409 page.
 */
export interface PasswordResetHooks {
  setPassword?(email: string, newPassword: string): Promise<boolean> | boolean;
  sendMail?(mail: ResetMail): void;
}

const RESET_PATH = '/reset-password';
const RESET_TTL_MS = 60 * 60 * 1000;
const MAX_PENDING_PER_ADDRESS = 3;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;

export const RESET_SENT_TEXT =
  'We have e-mailed you a link. Open it to confirm your new password, then sign in.';

/**
 * Removes every row of one member; answers how many went. The identity side calls this when it
 * deletes an account, since the credentials that would sign the app's own request go with it.
 */
export function deleteMemberData(db: Db, sub: string): number {
  // db.transaction returns a function, hence the call at the end. If one delete fails, none of the
  // tables loses rows.
  return db.transaction(() =>
    MEMBER_TABLES.reduce(
      (sum, table) => sum + db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(sub).changes,
      0,
    ),
  )();
}

/** How many rows one member has, all tables together. */
export function countMemberData(db: Db, sub: string): number {
  // COUNT(*) gives a row even when nothing matches, so an unknown member adds 0 per table.
  return MEMBER_TABLES.reduce(
    (sum, table) =>
      sum +
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(sub) as { n: number })
        .n,
    0,
  );
}

export function accountRoutes(db: Db, now: () => Date, hooks: PasswordResetHooks) {
  const pendingFor = db.prepare(
    'SELECT COUNT(*) AS n FROM rest_password_resets WHERE email = ? AND expires_at > ?',
  );
  const insertReset = db.prepare(
    `INSERT INTO rest_password_resets (token_hash, email, sealed, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const resetByHash = db.prepare('SELECT * FROM rest_password_resets WHERE token_hash = ?');
  // Clears every request of one address together with the expired ones of all addresses.
  const dropResets = db.prepare(
    'DELETE FROM rest_password_resets WHERE email = ? OR expires_at <= ?',
  );

  return {
    deleteAccount: (ctx: RouteContext, id: string) => {
      // Members can delete only their own data; any other id throws before a row is touched.
      if (id !== ctx.caller.sub) throw forbidden();
      const removed = deleteMemberData(db, id);
      return { status_code: 200, success: 'Account data deleted', data: { removed } };
    },

    /**
     * A new password for an account that cannot be reset by code. Anyone could send this request, so
     * the password only takes effect once the owner of the address opens the e-mailed link; until
     * then it is kept sealed with a key derived from the link's token, which is stored only hashed.
     * Every address gets the same answer, so the request reveals nothing about which accounts exist.
     */
    forgotPassword: (body: Record<string, unknown>, origin: string) => {
      if (!hooks.setPassword || !hooks.sendMail) {
        throw new HttpError(503, 'Password reset is not available.', 'ServiceUnavailableException');
      }
      // Normalised so that different spellings share one pending count. A value that is not text
      // becomes empty and fails the pattern below.
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!/^[^\s@]+@[^\s@]+$/.test(email))
        throw badRequest('Please enter a valid e-mail address.');
      const password = body.new_password;
      if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
        throw badRequest(`The new password must have at least ${MIN_PASSWORD} characters.`);
      }
      if (password.length > MAX_PASSWORD) throw badRequest('The new password is too long.');

      const at = now().getTime();
      // Expired rows do not count, so with three live requests a fourth is refused until one
      // expires or a link is confirmed.
      if ((pendingFor.get(email, at) as { n: number }).n >= MAX_PENDING_PER_ADDRESS) {
        throw new HttpError(
          429,
          'Attempt limit exceeded, please try after some time.',
          'LimitExceededException',
        );
      }
      // base64url needs no escaping in the link's query string.
      const token = randomBytes(32).toString('base64url');
      // The row is stored before the mail goes out, so a failed insert sends no link.
      db.transaction(() =>
        insertReset.run(hashToken(token), email, seal(token, password), at + RESET_TTL_MS, at),
      )();
      hooks.sendMail({
        to: email,
        subject: 'Confirm your new password',
        code: `${origin}${RESET_PATH}?token=${token}`,
      });
      return { status_code: 200, success: RESET_SENT_TEXT, data: [] };
    },

    /** The page behind the e-mailed link: GET asks, POST applies (links get prefetched). */
    confirmPage: async (req: HttpRequest): Promise<HttpResponse | null> => {
      if (req.path !== RESET_PATH) return null;
      if (req.method === 'GET') {
        // The token is only copied into the form, not looked up, so an expired link still shows
        // the button and is refused on POST.
        const token = req.query.get('token') ?? '';
        return page(
          'Confirm your new password',
          `<form method="post" action="${RESET_PATH}">
             <input type="hidden" name="token" value="${escapeHtml(token)}">
             <button type="submit">Use my new password</button>
           </form>`,
        );
      }
      if (req.method !== 'POST')
        return page('Not available', '<p>Open the link from the e-mail.</p>', 405);
      const token = new URLSearchParams(req.body.toString('utf8')).get('token') ?? '';
      const row = resetByHash.get(hashToken(token)) as
        { email: string; sealed: string; expires_at: number } | undefined;
      const at = now().getTime();
      // The row is dead from the very millisecond of expires_at, matching the <= in dropResets.
      const password = row && row.expires_at > at ? unseal(token, row.sealed) : null;
      if (!row || password === null || !hooks.setPassword) {
        return page('Link not valid', '<p>This link has expired or was already used.</p>', 400);
      }
      // Runs before the rows are dropped: if the hook throws, the link can still be used again.
      const changed = await hooks.setPassword(row.email, password);
      // Runs for either result, so the link works once and the address's other pending links end
      // with it.
      db.transaction(() => dropResets.run(row.email, at))();
      return changed
        ? page(
            'Password changed',
            '<p>Your new password is active. You can sign in in the app now.</p>',
          )
        : page(
            'Password not changed',
            '<p>This account does not need a new password this way. Use “Forgot password” in the app.</p>',
            409,
          );
    },
  };
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * aes-256 needs exactly 32 bytes. Changing the label or the hash would make the pending rows
 * impossible to open.
 */
function keyOf(token: string): Buffer {
  return Buffer.from(hkdfSync('sha256', token, '', 'password reset', 32));
}

function seal(token: string, secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(token), iv);
  const data = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  // The tag exists only after final() has run. A dot never occurs in base64, so unseal can split
  // the parts, in this same order.
  return [iv, cipher.getAuthTag(), data].map((b) => b.toString('base64')).join('.');
}

function unseal(token: string, sealed: string): string | null {
  try {
    const [iv, tag, data] = sealed.split('.').map((p) => Buffer.from(p, 'base64'));
    const decipher = createDecipheriv('aes-256-gcm', keyOf(token), iv);
    decipher.setAuthTag(tag);
    // final() throws when the tag does not match, so a wrong token or an altered row ends as null.
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Works in a single pass, so the ampersand of a replacement is not escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape the
 * values they put into it.
 */
export function page(title: string, body: string, status = 200): HttpResponse {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      'cache-control': 'no-store',
    },
    body: `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#222}
button{font-size:1rem;padding:.6rem 1.2rem;border:0;border-radius:.4rem;background:#2d9cdb;color:#fff}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}
