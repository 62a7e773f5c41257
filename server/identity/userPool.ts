// The local user pool: accounts with e-mail as the sign-in name, SRP and password sign-in, e-mailed codes,
// RS256 tokens and revocable refresh tokens, spoken over the identity provider's JSON protocol.
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { isRecord, jsonResponse, parseJson } from '../http';
import type { Db, Handler } from '../types';
import type { Outbox } from './outbox';
import {
  jsonRpcHandler,
  readString,
  readStringMap,
  ServiceError,
  type Operation,
} from './protocol';
import {
  computeVerifier,
  expectedClaimSignature,
  isValidA,
  newSalt,
  parseClaimTimestamp,
  signatureMatches,
  startChallenge,
  verifiersMatch,
} from './srp';
import { jwks, loadSigningKey, signJwt, verifyJwt, type Claims } from './tokens';

/**
 * Sign-up makes an UNCONFIRMED account and a temporary password a FORCE_CHANGE_PASSWORD one. A
 * confirmed sign-up code, a reset by code or a newly chosen first password leads to CONFIRMED.
 * afterPasswordVerified decides by this value what a right password leads to.
 */
export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD' | 'RESET_REQUIRED';

export interface UserPoolOptions {
  userPoolId: string;
  clientId: string;
  /** Base address the tokens name as their issuer, e.g. "http://127.0.0.1:4010". */
  baseUrl: string;
  outbox: Outbox;
  /**
   * Epoch milliseconds, Date.now when absent. Code, challenge, lock and token times are all taken
   * from it, so shifting this one clock moves them together.
   */
  now?: () => number;
  /** Told when sessions end (sign-out, revocation, password reset), with their origin ids. */
  onSessionsRevoked?: (originJtis: string[]) => void;
  /**
   * Told when an account is deleted, inside the deletion's own transaction: what it removes goes
   * with the account, and when it throws the account stays whole.
   */
  onUserDeleted?: (sub: string) => void;
}

export interface User {
  sub: string;
  email: string;
  emailVerified: boolean;
  status: UserStatus;
}

export interface VerifiedIdToken {
  sub: string;
  /**
   * Names the session rather than the token: tokens refreshed from one sign-in share it, and
   * isSessionLive takes it.
   */
  originJti: string;
  email: string;
}

export interface UserPool {
  handler: Handler;
  devHandler: Handler;
  issuer: string;
  /** The identity-pool provider name: the issuer without its scheme. */
  providerName: string;
  /** Checks an id token of this pool for this client; null when it is not a valid, live one. */
  verifyIdToken(token: string): VerifiedIdToken | null;
  /** True while the session that `originJti` names has not ended. */
  isSessionLive(originJti: string): boolean;
  /** Makes an account that has to choose a new password at its first sign-in. */
  createUserWithTemporaryPassword(email: string, temporaryPassword: string): User;
  /**
   * Sets a new password for an account that is still waiting for its first password change. Answers false for
   * any other account, so it cannot be used to take over an account in use.
   */
  setPasswordForPendingAccount(email: string, newPassword: string): boolean;
  findUser(emailOrSub: string): User | null;
}

const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 256;
/**
 * In seconds, the unit of exp and ExpiresIn, unlike the lifetimes in milliseconds below.
 */
const TOKEN_LIFETIME_S = 3600;
const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const SIGN_UP_CODE_LIFETIME_MS = 24 * 3600 * 1000;
const RESET_CODE_LIFETIME_MS = 3600 * 1000;
const TEMPORARY_PASSWORD_LIFETIME_MS = 7 * 24 * 3600 * 1000;
const CHALLENGE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * The time stamp of a password claim comes from the client's clock, which may run this far ahead
 * of or behind the pool's.
 */
const CLAIM_CLOCK_SKEW_MS = 15 * 60 * 1000;
const MAX_FAILED_SIGN_INS = 5;
const SIGN_IN_LOCKOUT_MS = 15 * 60 * 1000;
/**
 * Wrong tries counted against one code. A newly sent code starts again from zero.
 */
const MAX_CODE_ATTEMPTS = 5;
/**
 * Counted per account over a sliding hour, with sign-up and reset codes taken together.
 */
const MAX_CODES_PER_HOUR = 5;

const MESSAGES = {
  userNotFound: 'User does not exist.',
  userClientNotFound: 'Username/client id combination not found.',
  incorrectPassword: 'Incorrect username or password.',
  usernameExists: 'An account with the given email already exists.',
  codeMismatch: 'Invalid verification code provided, please try again.',
  codeExpired: 'Invalid code provided, please request a code again.',
  attemptLimit: 'Attempt limit exceeded, please try after some time.',
  passwordTooShort: 'Password did not conform with policy: Password not long enough',
  passwordTooLong:
    'Password did not conform with policy: Password must have less than 256 characters',
  notConfirmed: 'User is not confirmed.',
  alreadyConfirmed: 'User is already confirmed.',
  cannotConfirm: 'User cannot be confirmed. Current status is CONFIRMED',
  cannotReset: 'User password cannot be reset in the current state.',
  noVerifiedEmail:
    'Cannot reset password for the user as there is no registered/verified email or phone_number',
  customAuth: 'Custom auth lambda trigger is not configured for the user pool.',
  invalidSession: 'Invalid session for the user, session is expired.',
  invalidRefresh: 'Invalid Refresh Token',
  revokedRefresh: 'Refresh Token has been revoked',
  invalidAccess: 'Invalid Access Token',
  expiredAccess: 'Access Token has expired',
  revokedAccess: 'Access Token has been revoked',
  resetRequired: 'Password reset required for the user',
  temporaryExpired: 'Temporary password has expired and must be reset by an administrator.',
  emailUsername: 'Username should be an email.',
  cannotModifyEmail: 'Cannot modify an already provided email',
} as const;

/** What every account holds from its making on (its name is its e-mail). */
const PROVIDED_ATTRIBUTES = ['sub', 'email', 'email_verified'];

/**
 * This text only quotes a pattern; the test that decides is the expression in checkPasswordField.
 */
const PASSWORD_PATTERN_MESSAGE =
  "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$";

interface UserRow {
  sub: string;
  email: string;
  email_verified: number;
  status: UserStatus;
  salt: string;
  verifier: string;
  /**
   * null unless the password is a temporary one; storing any later password clears it.
   */
  temporary_expires_at: number | null;
  /**
   * Wrong passwords since the last good sign-in, new password or lockout. It stays between 0 and
   * 4, because the fifth failure sets the lock and writes 0 here.
   */
  failed_sign_ins: number;
  /**
   * Epoch milliseconds, 0 when no lock is set. A time in the past no longer blocks, and the next
   * sign-in result overwrites it with 0.
   */
  locked_until: number;
}

interface CodeRow {
  /**
   * SHA-256 of the code in hex. The plain code goes to the outbox and is not kept in this table.
   */
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

type CodePurpose = 'signup' | 'reset';

/**
 * What a PASSWORD_VERIFIER answer is checked against, held from InitiateAuth until
 * RespondToAuthChallenge. It lives in memory, so after a restart the client has to begin the
 * sign-in again.
 */
interface PendingChallenge {
  sub: string;
  A: string;
  B: string;
  b: string;
  expiresAt: number;
}

/**
 * Stands for a temporary password that has already been proved: whoever returns the session text
 * may set the new password without sending the old one again.
 */
interface PendingNewPassword {
  sub: string;
  expiresAt: number;
}

/**
 * Exactly one @ with text on both sides and no blanks anywhere. The domain needs no dot, so a@b
 * passes.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

/**
 * Unsalted, so the same input gives the same text. That lets a refresh token be found by its hash,
 * which is the primary key of its table.
 */
function hashSecret(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 */
function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

function maskEmail(email: string): string {
  const [local, domain = ''] = email.split('@');
  return `${local.charAt(0)}***@${domain.charAt(0)}***`;
}

function deliveryDetails(email: string) {
  return { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskEmail(email) };
}

/**
 * The pattern of the API's password fields (sign-up, reset by code, password change, temporary
 * passwords): no blank at either end. The new password of a first-sign-in challenge travels in
 * the challenge answer's free-form map instead, which has no such pattern, so only the policy
 * below applies to it.
 */
function checkPasswordField(password: string): void {
  // An empty password skips the pattern and is reported as too short instead. The s flag lets the
  // dot match line breaks, so only the two ends matter: a blank inside passes, a blank at the end
  // does not.
  if (password.length > 0 && !/^\S(.*\S)?$/s.test(password)) {
    throw new ServiceError('InvalidParameterException', PASSWORD_PATTERN_MESSAGE);
  }
  checkPasswordPolicy(password);
}

function checkPasswordPolicy(password: string, type = 'InvalidPasswordException'): void {
  // Length is counted in UTF-16 units, and both limits are themselves allowed: 8 and 256 pass, 7
  // and 257 do not.
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new ServiceError(type, MESSAGES.passwordTooShort);
  if (password.length > MAX_PASSWORD_LENGTH) throw new ServiceError(type, MESSAGES.passwordTooLong);
}

export function createUserPool(db: Db, options: UserPoolOptions): UserPool {
  const now = options.now ?? Date.now;
  // The text after the first underscore, up to a second one if there is one. It is hashed into
  // each verifier and claim signature, so the client must use the same name, and another pool name
  // would make the stored verifiers useless.
  const poolName = options.userPoolId.split('_')[1] ?? '';
  // One trailing slash is dropped, so the path is joined with a single one. liveClaims compares
  // the issuer as exact text, so tokens issued under another baseUrl are refused.
  const issuer = `${options.baseUrl.replace(/\/$/, '')}/cognito-idp/${options.userPoolId}`;
  const providerName = issuer.replace(/^\w+:\/\//, '');
  const key = loadSigningKey(db);

  // The keys carry rules the code relies on: an account has at most one code per purpose, and an
  // origin_jti names one refresh token. DeleteUser removes only the user row and leaves the rest
  // to ON DELETE CASCADE, which SQLite follows only while foreign keys are enabled on the
  // connection.
  db.exec(`
    CREATE TABLE IF NOT EXISTS idp_users (
      sub TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      email_verified INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      salt TEXT NOT NULL,
      verifier TEXT NOT NULL,
      temporary_expires_at INTEGER,
      failed_sign_ins INTEGER NOT NULL DEFAULT 0,
      locked_until INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS idp_codes (
      sub TEXT NOT NULL REFERENCES idp_users(sub) ON DELETE CASCADE,
      purpose TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      failed_attempts INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (sub, purpose)
    );
    CREATE TABLE IF NOT EXISTS idp_code_sends (
      sub TEXT NOT NULL REFERENCES idp_users(sub) ON DELETE CASCADE,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS idp_code_sends_by_sub ON idp_code_sends (sub, sent_at);
    CREATE TABLE IF NOT EXISTS idp_refresh_tokens (
      token_hash TEXT PRIMARY KEY,
      sub TEXT NOT NULL REFERENCES idp_users(sub) ON DELETE CASCADE,
      origin_jti TEXT NOT NULL UNIQUE,
      auth_time INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER
    );
  `);

  // Prepared after the tables are created, because SQLite compiles a statement against the schema
  // and refuses one that names an unknown table.
  const stmt = {
    userBySub: db.prepare('SELECT * FROM idp_users WHERE sub = ?'),
    userByEmail: db.prepare('SELECT * FROM idp_users WHERE email = ?'),
    insertUser: db.prepare(`INSERT INTO idp_users
      (sub, email, email_verified, status, salt, verifier, temporary_expires_at, created_at, updated_at)
      VALUES (@sub, @email, @email_verified, @status, @salt, @verifier, @temporary_expires_at, @now, @now)`),
    setPassword:
      db.prepare(`UPDATE idp_users SET salt = ?, verifier = ?, status = ?, email_verified = ?,
      temporary_expires_at = NULL, failed_sign_ins = 0, locked_until = 0, updated_at = ? WHERE sub = ?`),
    setStatus: db.prepare(
      'UPDATE idp_users SET status = ?, email_verified = ?, updated_at = ? WHERE sub = ?',
    ),
    setFailures: db.prepare(
      'UPDATE idp_users SET failed_sign_ins = ?, locked_until = ?, updated_at = ? WHERE sub = ?',
    ),
    deleteUser: db.prepare('DELETE FROM idp_users WHERE sub = ?'),
    code: db.prepare(
      'SELECT code_hash, expires_at, failed_attempts FROM idp_codes WHERE sub = ? AND purpose = ?',
    ),
    putCode:
      db.prepare(`INSERT INTO idp_codes (sub, purpose, code_hash, expires_at, failed_attempts)
      VALUES (?, ?, ?, ?, 0)
      ON CONFLICT (sub, purpose) DO UPDATE SET code_hash = excluded.code_hash,
        expires_at = excluded.expires_at, failed_attempts = 0`),
    codeFailed: db.prepare(
      'UPDATE idp_codes SET failed_attempts = failed_attempts + 1 WHERE sub = ? AND purpose = ?',
    ),
    deleteCode: db.prepare('DELETE FROM idp_codes WHERE sub = ? AND purpose = ?'),
    recentSends: db.prepare(
      'SELECT COUNT(*) AS n FROM idp_code_sends WHERE sub = ? AND sent_at > ?',
    ),
    recordSend: db.prepare('INSERT INTO idp_code_sends (sub, sent_at) VALUES (?, ?)'),
    pruneSends: db.prepare('DELETE FROM idp_code_sends WHERE sent_at <= ?'),
    insertRefresh: db.prepare(`INSERT INTO idp_refresh_tokens
      (token_hash, sub, origin_jti, auth_time, expires_at) VALUES (?, ?, ?, ?, ?)`),
    refresh: db.prepare('SELECT * FROM idp_refresh_tokens WHERE token_hash = ?'),
    refreshByOrigin: db.prepare('SELECT * FROM idp_refresh_tokens WHERE origin_jti = ?'),
    revokeRefresh: db.prepare(
      'UPDATE idp_refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    ),
    liveOriginsOfUser: db.prepare(
      'SELECT origin_jti FROM idp_refresh_tokens WHERE sub = ? AND revoked_at IS NULL',
    ),
    revokeAllOfUser: db.prepare(
      'UPDATE idp_refresh_tokens SET revoked_at = ? WHERE sub = ? AND revoked_at IS NULL',
    ),
    pruneRefresh: db.prepare('DELETE FROM idp_refresh_tokens WHERE expires_at <= ?'),
  };

  // Keyed by the secret block sent to the client. Expired entries stay until the next challenge is
  // made, so a reader has to check expiresAt itself.
  const challenges = new Map<string, PendingChallenge>();
  // Keyed by the Session text of the NEW_PASSWORD_REQUIRED challenge, with the same rule about
  // expired entries.
  const newPasswordSessions = new Map<string, PendingNewPassword>();

  // Runs just before an entry is added, which clears abandoned sign-ins without a timer. Deleting
  // the current key while iterating a Map is allowed.
  function prune<T extends { expiresAt: number }>(map: Map<string, T>): void {
    const t = now();
    for (const [id, entry] of map) if (entry.expiresAt <= t) map.delete(id);
  }

  // Leaves out the salt, the verifier and the lock fields, so they do not reach findUser's callers
  // or the development endpoint's answer.
  function toUser(row: UserRow): User {
    return {
      sub: row.sub,
      email: row.email,
      emailVerified: row.email_verified === 1,
      status: row.status,
    };
  }

  // Tries the e-mail first, then the id. Both are stored in lower case, so one canonical form fits
  // either. A stored e-mail holds an @ and a random UUID does not, so a name cannot match both
  // columns.
  function rowFor(name: string): UserRow | undefined {
    const canonical = name.trim().toLowerCase();
    return (stmt.userByEmail.get(canonical) ?? stmt.userBySub.get(canonical)) as
      UserRow | undefined;
  }

  // Run first by the operations that take a ClientId. Those that take an access token get the same
  // check in liveClaims, from the token's client_id.
  function checkClient(input: Record<string, unknown>): void {
    const clientId = readString(input, 'ClientId', true);
    if (clientId !== options.clientId) {
      throw new ServiceError(
        'ResourceNotFoundException',
        `User pool client ${clientId} does not exist.`,
      );
    }
  }

  // Callers use this after the database change, so a listener that asks isSessionLive already
  // finds the sessions ended. An empty list is not passed on.
  function revokeOrigins(origins: string[]): void {
    if (origins.length > 0) options.onSessionsRevoked?.(origins);
  }

  // --- codes -------------------------------------------------------------------------------------------

  function sendCode(user: UserRow, purpose: CodePurpose): void {
    const t = now();
    // The window is strict: with sends at minutes 0, 1, 2, 3 and 4, a sixth is refused until
    // minute 60, when the first no longer counts.
    const recent = stmt.recentSends.get(user.sub, t - 3600 * 1000) as { n: number };
    if (recent.n >= MAX_CODES_PER_HOUR) {
      throw new ServiceError('LimitExceededException', MESSAGES.attemptLimit);
    }
    // randomInt excludes its upper bound, so the number runs from 0 to 999999. Padding turns 42
    // into 000042, and the code stays text because its leading zeros count.
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const lifetime = purpose === 'signup' ? SIGN_UP_CODE_LIFETIME_MS : RESET_CODE_LIFETIME_MS;
    // The code and the record of its sending commit together, so no new code goes uncounted.
    // putCode overwrites the former code of the same purpose and resets its failed tries, so only
    // the latest mail of that purpose works.
    db.transaction(() => {
      // Clears old rows of all accounts, not just this one. They lie outside the counting window,
      // so no account's limit changes.
      stmt.pruneSends.run(t - 3600 * 1000);
      stmt.putCode.run(user.sub, purpose, hashSecret(code), t + lifetime);
      stmt.recordSend.run(user.sub, t);
    })();
    // Sent after the commit, so a mailed code is one that the database already knows.
    options.outbox.send(
      {
        to: user.email,
        subject: purpose === 'signup' ? 'Your verification code' : 'Your password reset code',
        code,
      },
      t,
    );
  }

  /** Checks a code; a wrong one counts against the code, which stops working after a few tries. */
  function checkCode(user: UserRow, purpose: CodePurpose, code: string): void {
    // A matching code is left in place: the caller deletes it in the same transaction as the
    // change it permits.
    const row = stmt.code.get(user.sub, purpose) as CodeRow | undefined;
    if (!row) throw new ServiceError('ExpiredCodeException', MESSAGES.codeExpired);
    // The try limit comes before the comparison, so after five wrong tries even the right code is
    // refused until sendCode stores a new one.
    if (row.failed_attempts >= MAX_CODE_ATTEMPTS) {
      throw new ServiceError('LimitExceededException', MESSAGES.attemptLimit);
    }
    if (row.expires_at <= now())
      throw new ServiceError('ExpiredCodeException', MESSAGES.codeExpired);
    if (!/^\S+$/.test(code) || !sameHash(hashSecret(code), row.code_hash)) {
      // Committed before the throw, so the refusal keeps the count. Call checkCode outside any
      // transaction of your own: inside one, the throw would roll this count back.
      db.transaction(() => stmt.codeFailed.run(user.sub, purpose))();
      throw new ServiceError('CodeMismatchException', MESSAGES.codeMismatch);
    }
  }

  // --- passwords and sign-in attempts --------------------------------------------------------------------

  function assertNotLocked(user: UserRow): void {
    // Has to run before the password is judged. During a lock even the right password is refused,
    // and tries made then are not counted.
    if (user.locked_until > now()) {
      throw new ServiceError('LimitExceededException', MESSAGES.attemptLimit);
    }
  }

  // Failures one to four store 1 to 4 and no lock; the fifth stores a lock of 15 minutes. It
  // always throws, hence the return type never: callers need no return after it, and the code
  // below such a call runs only for a right password.
  function recordFailedSignIn(user: UserRow): never {
    const failures = user.failed_sign_ins + 1;
    const lockedUntil = failures >= MAX_FAILED_SIGN_INS ? now() + SIGN_IN_LOCKOUT_MS : 0;
    // Setting the lock also puts the counter back to 0, so once the lock is over the account has
    // five tries again.
    db.transaction(() =>
      stmt.setFailures.run(lockedUntil ? 0 : failures, lockedUntil, now(), user.sub),
    )();
    throw new ServiceError('NotAuthorizedException', MESSAGES.incorrectPassword);
  }

  function recordGoodSignIn(user: UserRow): void {
    // Skips the write when there is nothing to clear, which is the usual case.
    if (user.failed_sign_ins !== 0 || user.locked_until !== 0) {
      db.transaction(() => stmt.setFailures.run(0, 0, now(), user.sub))();
    }
  }

  // Opens no transaction, so that callers can join it with their own changes. A new salt is made
  // each time, so even the same password gives a different verifier. The statement also clears the
  // temporary expiry, the failure count and the lock, which means a reset by code lets a
  // locked-out user in.
  function storePassword(
    sub: string,
    password: string,
    status: UserStatus,
    verified: boolean,
  ): void {
    const salt = newSalt();
    const verifier = computeVerifier(poolName, sub, password, salt);
    stmt.setPassword.run(salt, verifier, status, verified ? 1 : 0, now(), sub);
  }

  // Shared by SRP and password sign-in, so both refuse a locked account before any work on the
  // password.
  function userForSignIn(name: string): UserRow {
    const user = rowFor(name);
    if (!user) throw new ServiceError('UserNotFoundException', MESSAGES.userNotFound);
    assertNotLocked(user);
    return user;
  }

  // --- tokens ------------------------------------------------------------------------------------------

  function mintTokens(user: UserRow, originJti: string, authTime: number) {
    // Token times are whole seconds, rounded down. authTime is the moment of the original sign-in
    // and stays the same through refreshes, while iat and exp move on.
    const iat = Math.floor(now() / 1000);
    const eventId = randomUUID();
    // The two tokens of one call share event_id and origin_jti, but each gets its own jti below.
    const common = {
      sub: user.sub,
      iss: issuer,
      origin_jti: originJti,
      event_id: eventId,
      auth_time: authTime,
      exp: iat + TOKEN_LIFETIME_S,
      iat,
    };
    // The client stands in aud here and in client_id in the access token; liveClaims reads one or
    // the other by token_use, so the two places must stay in step.
    const IdToken = signJwt(key, {
      ...common,
      email_verified: user.email_verified === 1,
      'cognito:username': user.sub,
      aud: options.clientId,
      token_use: 'id',
      jti: randomUUID(),
      email: user.email,
    });
    const AccessToken = signJwt(key, {
      ...common,
      client_id: options.clientId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      jti: randomUUID(),
      username: user.sub,
    });
    return { AccessToken, ExpiresIn: TOKEN_LIFETIME_S, IdToken, TokenType: 'Bearer' };
  }

  function startSession(user: UserRow) {
    // The client receives this text and the database keeps only its hash, so it cannot be read
    // back later. The session's public name is the separate originJti, which can go into signed
    // tokens without revealing the refresh token.
    const refreshToken = randomBytes(48).toString('base64url');
    const originJti = randomUUID();
    const authTime = Math.floor(now() / 1000);
    db.transaction(() => {
      // Expired rows of all accounts go here. Revoked rows stay until they expire, which lets
      // refreshSession tell a revoked token from an unknown one.
      stmt.pruneRefresh.run(now());
      stmt.insertRefresh.run(
        hashSecret(refreshToken),
        user.sub,
        originJti,
        authTime,
        now() + REFRESH_LIFETIME_MS,
      );
    })();
    return {
      ChallengeParameters: {},
      AuthenticationResult: {
        ...mintTokens(user, originJti, authTime),
        RefreshToken: refreshToken,
      },
    };
  }

  // Gives new id and access tokens but neither replaces the refresh token nor moves its expiry. A
  // session therefore ends 30 days after its sign-in, however often it is refreshed.
  function refreshSession(refreshToken: string) {
    const row = stmt.refresh.get(hashSecret(refreshToken)) as
      | {
          sub: string;
          origin_jti: string;
          auth_time: number;
          expires_at: number;
          revoked_at: number | null;
        }
      | undefined;
    // Unknown and expired tokens get the same answer, since pruning may already have removed an
    // expired row.
    if (!row || row.expires_at <= now()) {
      throw new ServiceError('NotAuthorizedException', MESSAGES.invalidRefresh);
    }
    if (row.revoked_at !== null)
      throw new ServiceError('NotAuthorizedException', MESSAGES.revokedRefresh);
    const user = stmt.userBySub.get(row.sub) as UserRow | undefined;
    if (!user) throw new ServiceError('NotAuthorizedException', MESSAGES.invalidRefresh);
    return mintTokens(user, row.origin_jti, row.auth_time);
  }

  function isSessionLive(originJti: string): boolean {
    const row = stmt.refreshByOrigin.get(originJti) as
      { revoked_at: number | null; expires_at: number } | undefined;
    // A missing row counts as an ended session: it was pruned after expiry or went with its
    // account.
    return !!row && row.revoked_at === null && row.expires_at > now();
  }

  /** Claims of a live token of `use` issued by this pool for this client, or null. */
  function liveClaims(token: string, use: 'id' | 'access'): Claims | 'expired' | null {
    const claims = verifyJwt(key, token);
    if (!claims || claims.iss !== issuer || claims.token_use !== use) return null;
    const audience = use === 'id' ? claims.aud : claims.client_id;
    if (audience !== options.clientId) return null;
    // exp is in seconds and the clock in milliseconds. The answer is given before the session is
    // looked up, so an expired token of a revoked session is reported as expired, not as revoked.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now()) return 'expired';
    if (typeof claims.origin_jti !== 'string' || !isSessionLive(claims.origin_jti)) return null;
    return claims;
  }

  function userForAccessToken(input: Record<string, unknown>): UserRow {
    const token = readString(input, 'AccessToken', true);
    const claims = liveClaims(token, 'access');
    if (claims === 'expired')
      throw new ServiceError('NotAuthorizedException', MESSAGES.expiredAccess);
    if (!claims) {
      // null does not say why the token failed, so it is decoded once more to choose the message:
      // a good signature with this issuer and use gives the revoked text, anything else the
      // invalid one.
      const raw = verifyJwt(key, token);
      const revoked = raw && raw.iss === issuer && raw.token_use === 'access';
      throw new ServiceError(
        'NotAuthorizedException',
        revoked ? MESSAGES.revokedAccess : MESSAGES.invalidAccess,
      );
    }
    const user = stmt.userBySub.get(claims.sub) as UserRow | undefined;
    if (!user) throw new ServiceError('UserNotFoundException', MESSAGES.userNotFound);
    return user;
  }

  function revokeAllSessions(sub: string): void {
    // Read before the update, because the query finds only sessions not yet revoked; afterwards
    // the list would be empty and the listener would hear nothing.
    const origins = (stmt.liveOriginsOfUser.all(sub) as { origin_jti: string }[]).map(
      (row) => row.origin_jti,
    );
    db.transaction(() => stmt.revokeAllOfUser.run(now(), sub))();
    revokeOrigins(origins);
  }

  /** What a verified password leads to: tokens, the new-password challenge, or a refusal by account state. */
  function afterPasswordVerified(user: UserRow) {
    // Runs before the account state is judged: the password was right, so earlier failures are
    // cleared even when the switch then refuses the sign-in.
    recordGoodSignIn(user);
    switch (user.status) {
      case 'UNCONFIRMED':
        throw new ServiceError('UserNotConfirmedException', MESSAGES.notConfirmed);
      case 'RESET_REQUIRED':
        throw new ServiceError('PasswordResetRequiredException', MESSAGES.resetRequired);
      case 'FORCE_CHANGE_PASSWORD': {
        // Judged only after the password has been verified. The exact moment of expiry already
        // counts as expired.
        if (user.temporary_expires_at !== null && user.temporary_expires_at <= now()) {
          throw new ServiceError('NotAuthorizedException', MESSAGES.temporaryExpired);
        }
        prune(newPasswordSessions);
        // 96 random bytes, 128 characters in base64. The text is the map key and the client's only
        // proof that it passed the password step.
        const session = randomBytes(96).toString('base64');
        newPasswordSessions.set(session, {
          sub: user.sub,
          expiresAt: now() + CHALLENGE_LIFETIME_MS,
        });
        // The values of ChallengeParameters are text, so the list and the record inside are JSON
        // strings and the verified flag is a word.
        return {
          ChallengeName: 'NEW_PASSWORD_REQUIRED',
          Session: session,
          ChallengeParameters: {
            USER_ID_FOR_SRP: user.sub,
            requiredAttributes: '[]',
            userAttributes: JSON.stringify({
              email_verified: user.email_verified === 1 ? 'true' : 'false',
              email: user.email,
            }),
          },
        };
      }
      // CONFIRMED is the only status left for this branch. A status added to UserStatus would also
      // get tokens here unless it is given a case of its own.
      default:
        return startSession(user);
    }
  }

  /**
   * Adds the account of a new address (already in its canonical form); answers its `sub`. A
   * temporary password marks a verified account that must choose its own password at sign-in;
   * otherwise the account waits for its sign-up code.
   */
  function addUser(email: string, password: string, temporary: boolean): string {
    if (!EMAIL_PATTERN.test(email)) {
      throw new ServiceError('InvalidParameterException', MESSAGES.emailUsername);
    }
    checkPasswordField(password);
    // Nothing is awaited between this lookup and the insert, so no other request in this process
    // can take the address in between. The UNIQUE column holds the rule in the database as well.
    if (rowFor(email)) throw new ServiceError('UsernameExistsException', MESSAGES.usernameExists);
    // Made before the insert because the verifier hashes the id in. An account keeps its sub for
    // life; changing it would break the password.
    const sub = randomUUID();
    const salt = newSalt();
    db.transaction(() =>
      stmt.insertUser.run({
        sub,
        email,
        email_verified: temporary ? 1 : 0,
        status: temporary ? 'FORCE_CHANGE_PASSWORD' : 'UNCONFIRMED',
        salt,
        verifier: computeVerifier(poolName, sub, password, salt),
        temporary_expires_at: temporary ? now() + TEMPORARY_PASSWORD_LIFETIME_MS : null,
        now: now(),
      }),
    )();
    return sub;
  }

  // --- operations ----------------------------------------------------------------------------------------

  const operations: Record<string, Operation> = {
    SignUp(input) {
      checkClient(input);
      const username = readString(input, 'Username', true).trim().toLowerCase();
      const password = readString(input, 'Password', true);
      const sub = addUser(username, password, false);
      // The account is already committed here, so if sending fails it remains and
      // ResendConfirmationCode can be used. A new account has no earlier sends, so the hourly
      // limit cannot refuse this one.
      sendCode(stmt.userBySub.get(sub) as UserRow, 'signup');
      return { CodeDeliveryDetails: deliveryDetails(username), UserConfirmed: false, UserSub: sub };
    },

    ConfirmSignUp(input) {
      checkClient(input);
      const user = rowFor(readString(input, 'Username', true));
      const code = readString(input, 'ConfirmationCode', true);
      if (!user) throw new ServiceError('UserNotFoundException', MESSAGES.userClientNotFound);
      if (user.status !== 'UNCONFIRMED') {
        throw new ServiceError(
          'NotAuthorizedException',
          `User cannot be confirmed. Current status is ${user.status}`,
        );
      }
      checkCode(user, 'signup', code);
      // Confirming and deleting the code commit together, so a code works once. The 1 marks the
      // e-mail as verified, since the code was sent to that address.
      db.transaction(() => {
        stmt.setStatus.run('CONFIRMED', 1, now(), user.sub);
        stmt.deleteCode.run(user.sub, 'signup');
      })();
      return {};
    },

    ResendConfirmationCode(input) {
      checkClient(input);
      const user = rowFor(readString(input, 'Username', true));
      if (!user) throw new ServiceError('UserNotFoundException', MESSAGES.userClientNotFound);
      if (user.status !== 'UNCONFIRMED') {
        throw new ServiceError('InvalidParameterException', MESSAGES.alreadyConfirmed);
      }
      sendCode(user, 'signup');
      return { CodeDeliveryDetails: deliveryDetails(user.email) };
    },

    InitiateAuth(input) {
      checkClient(input);
      const flow = readString(input, 'AuthFlow', true);
      const params = readStringMap(input, 'AuthParameters');
      switch (flow) {
        case 'USER_SRP_AUTH': {
          const name = params.USERNAME;
          const A = params.SRP_A;
          if (!name)
            throw new ServiceError(
              'InvalidParameterException',
              'Missing required parameter USERNAME',
            );
          if (!A)
            throw new ServiceError('InvalidParameterException', 'Missing required parameter SRP_A');
          const user = userForSignIn(name);
          // If A were a multiple of N, the shared secret would come out as 0 whatever the password
          // is, and the claim would prove nothing.
          if (!isValidA(A))
            throw new ServiceError('InvalidParameterException', 'SRP_A is not valid.');
          prune(challenges);
          const { b, B } = startChallenge(user.verifier);
          const secretBlock = randomBytes(64).toString('base64');
          // The secret block has two uses: it finds this entry again, and its bytes are part of
          // the signed message, so the client must return it unchanged.
          challenges.set(secretBlock, {
            sub: user.sub,
            A,
            B,
            b,
            expiresAt: now() + CHALLENGE_LIFETIME_MS,
          });
          // The name handed back is the sub, not the e-mail that was typed, because the verifier
          // was made with the sub and the client has to hash the same id.
          return {
            ChallengeName: 'PASSWORD_VERIFIER',
            ChallengeParameters: {
              SALT: user.salt,
              SECRET_BLOCK: secretBlock,
              SRP_B: B,
              USERNAME: user.sub,
              USER_ID_FOR_SRP: user.sub,
            },
          };
        }
        case 'USER_PASSWORD_AUTH': {
          const name = params.USERNAME;
          if (!name)
            throw new ServiceError(
              'InvalidParameterException',
              'Missing required parameter USERNAME',
            );
          const password = params.PASSWORD;
          if (!password)
            throw new ServiceError(
              'InvalidParameterException',
              'Missing required parameter PASSWORD',
            );
          const user = userForSignIn(name);
          // Repeats the computation of storePassword with the stored salt. No plain password is
          // kept, so the two verifiers are compared instead.
          const candidate = computeVerifier(poolName, user.sub, password, user.salt);
          if (!verifiersMatch(candidate, user.verifier)) recordFailedSignIn(user);
          return afterPasswordVerified(user);
        }
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN': {
          const token = params.REFRESH_TOKEN;
          if (!token) {
            throw new ServiceError(
              'InvalidParameterException',
              'Missing required parameter REFRESH_TOKEN',
            );
          }
          // The answer carries no RefreshToken; the client goes on using the one it sent.
          return { ChallengeParameters: {}, AuthenticationResult: refreshSession(token) };
        }
        case 'CUSTOM_AUTH':
          throw new ServiceError('InvalidParameterException', MESSAGES.customAuth);
        default:
          throw new ServiceError(
            'InvalidParameterException',
            'Initiate Auth method not supported.',
          );
      }
    },

    RespondToAuthChallenge(input) {
      checkClient(input);
      const name = readString(input, 'ChallengeName', true);
      const responses = readStringMap(input, 'ChallengeResponses');
      if (name === 'PASSWORD_VERIFIER') {
        const secretBlock = responses.PASSWORD_CLAIM_SECRET_BLOCK ?? '';
        const pending = challenges.get(secretBlock);
        // The expiry is tested here because pruning happens only when a challenge is made, so an
        // old entry may still be in the map.
        if (!pending || pending.expiresAt <= now()) {
          throw new ServiceError('NotAuthorizedException', MESSAGES.invalidSession);
        }
        const user = stmt.userBySub.get(pending.sub) as UserRow | undefined;
        // Clients name the account by the id the challenge gave them, some by the e-mail.
        if (!user || !responses.USERNAME || rowFor(responses.USERNAME)?.sub !== user.sub) {
          throw new ServiceError('NotAuthorizedException', MESSAGES.incorrectPassword);
        }
        // Asked again on a freshly read row, since other tries may have locked the account after
        // this challenge was issued.
        assertNotLocked(user);
        // Removed before the proof is checked, so one challenge allows one guess and a wrong
        // answer needs a new InitiateAuth. The refusals above leave it in place.
        challenges.delete(secretBlock);
        const timestamp = responses.TIMESTAMP ?? '';
        const time = parseClaimTimestamp(timestamp);
        if (time === null || Math.abs(time - now()) > CLAIM_CLOCK_SKEW_MS) {
          throw new ServiceError('NotAuthorizedException', MESSAGES.incorrectPassword);
        }
        // A, B and b come from the pending entry but the verifier from the fresh row, so a
        // password changed after the challenge was issued makes this answer fail.
        const expected = expectedClaimSignature({
          poolName,
          userId: user.sub,
          A: pending.A,
          B: pending.B,
          b: pending.b,
          verifier: user.verifier,
          secretBlock,
          timestamp,
        });
        // A wrong signature counts towards the lock, whereas an unusable time stamp above is
        // refused without being counted.
        if (!signatureMatches(expected, responses.PASSWORD_CLAIM_SIGNATURE ?? '')) {
          recordFailedSignIn(user);
        }
        return afterPasswordVerified(user);
      }
      if (name === 'NEW_PASSWORD_REQUIRED') {
        const session = readString(input, 'Session') ?? '';
        const pending = newPasswordSessions.get(session);
        if (!pending || pending.expiresAt <= now()) {
          throw new ServiceError('NotAuthorizedException', MESSAGES.invalidSession);
        }
        const user = stmt.userBySub.get(pending.sub) as UserRow | undefined;
        const named = responses.USERNAME ? rowFor(responses.USERNAME) : undefined;
        // The status is checked again because the password may have been set meanwhile, through
        // another session or setPasswordForPendingAccount. Without this an older session could
        // replace it.
        if (!user || named?.sub !== user.sub || user.status !== 'FORCE_CHANGE_PASSWORD') {
          throw new ServiceError('NotAuthorizedException', MESSAGES.invalidSession);
        }
        // As the hosted pool does: the answer may fill only attributes the account lacks, and an
        // attribute it already has is refused even when the value is the same.
        for (const name of Object.keys(responses)) {
          // Keys look like userAttributes.email; cutting off the prefix leaves email to compare
          // with the list.
          if (!name.startsWith('userAttributes.')) continue;
          const attribute = name.slice('userAttributes.'.length);
          if (PROVIDED_ATTRIBUTES.includes(attribute)) {
            throw new ServiceError(
              'NotAuthorizedException',
              attribute === 'email'
                ? MESSAGES.cannotModifyEmail
                : `Cannot modify an already provided ${attribute}`,
            );
          }
        }
        const password = responses.NEW_PASSWORD;
        if (!password) {
          throw new ServiceError(
            'InvalidParameterException',
            'Missing required parameter NEW_PASSWORD',
          );
        }
        // A value of the answer's map, which the hosted API gives no pattern: blanks at its ends
        // are part of the password, and a sign-in must type them too.
        checkPasswordPolicy(password);
        // Spent only after the password has passed the policy, so a client whose choice was too
        // short can try again with the same session.
        newPasswordSessions.delete(session);
        db.transaction(() => storePassword(user.sub, password, 'CONFIRMED', true))();
        // Read again because user still holds the row from before the change, and the tokens state
        // whether the e-mail is verified.
        return startSession(stmt.userBySub.get(user.sub) as UserRow);
      }
      throw new ServiceError('InvalidParameterException', `Invalid challenge name ${name}`);
    },

    ForgotPassword(input) {
      checkClient(input);
      const user = rowFor(readString(input, 'Username', true));
      if (!user) throw new ServiceError('UserNotFoundException', MESSAGES.userClientNotFound);
      // An account with a temporary password gets its own one through the NEW_PASSWORD_REQUIRED
      // challenge, not through a mailed code.
      if (user.status === 'FORCE_CHANGE_PASSWORD') {
        throw new ServiceError('NotAuthorizedException', MESSAGES.cannotReset);
      }
      if (user.status === 'UNCONFIRMED' && user.email_verified !== 1) {
        throw new ServiceError('InvalidParameterException', MESSAGES.noVerifiedEmail);
      }
      sendCode(user, 'reset');
      return { CodeDeliveryDetails: deliveryDetails(user.email) };
    },

    ConfirmForgotPassword(input) {
      checkClient(input);
      const user = rowFor(readString(input, 'Username', true));
      const code = readString(input, 'ConfirmationCode', true);
      const password = readString(input, 'Password', true);
      if (!user) throw new ServiceError('UserNotFoundException', MESSAGES.userClientNotFound);
      // Checked before the code, so a refused password uses up neither the code nor one of its
      // tries.
      checkPasswordField(password);
      checkCode(user, 'reset', code);
      // One transaction, so a new password is not stored while its code stays usable, nor the code
      // lost without the password being set.
      db.transaction(() => {
        storePassword(user.sub, password, 'CONFIRMED', true);
        stmt.deleteCode.run(user.sub, 'reset');
      })();
      // A reset may follow a stolen password: sessions started with the old one end here.
      revokeAllSessions(user.sub);
      return {};
    },

    ChangePassword(input) {
      const user = userForAccessToken(input);
      const previous = readString(input, 'PreviousPassword', true);
      const proposed = readString(input, 'ProposedPassword', true);
      assertNotLocked(user);
      const candidate = computeVerifier(poolName, user.sub, previous, user.salt);
      // A wrong previous password counts towards the same lock as a failed sign-in, so both share
      // the five tries.
      if (!verifiersMatch(candidate, user.verifier)) recordFailedSignIn(user);
      checkPasswordField(proposed);
      // Status and verified flag are written back as they were, since a password change proves
      // nothing about either.
      db.transaction(() =>
        storePassword(user.sub, proposed, user.status, user.email_verified === 1),
      )();
      return {};
    },

    GetUser(input) {
      const user = userForAccessToken(input);
      return {
        Username: user.sub,
        UserAttributes: [
          { Name: 'email', Value: user.email },
          { Name: 'email_verified', Value: user.email_verified === 1 ? 'true' : 'false' },
          { Name: 'sub', Value: user.sub },
        ],
      };
    },

    GetTokensFromRefreshToken(input) {
      checkClient(input);
      const token = readString(input, 'RefreshToken', true);
      return { AuthenticationResult: refreshSession(token) };
    },

    RevokeToken(input) {
      checkClient(input);
      const token = readString(input, 'Token', true);
      const row = stmt.refresh.get(hashSecret(token)) as
        { origin_jti: string; revoked_at: number | null } | undefined;
      // An unknown or already revoked token is answered with success as well, but only a session
      // that ends here is reported to the listener.
      if (row && row.revoked_at === null) {
        db.transaction(() => stmt.revokeRefresh.run(now(), hashSecret(token)))();
        revokeOrigins([row.origin_jti]);
      }
      return {};
    },

    GlobalSignOut(input) {
      const user = userForAccessToken(input);
      // This includes the session whose access token made the call, so that token is refused from
      // now on.
      revokeAllSessions(user.sub);
      return {};
    },

    DeleteUser(input) {
      const user = userForAccessToken(input);
      // Collected before the deletion, which takes the refresh token rows with it by cascade.
      const origins = (stmt.liveOriginsOfUser.all(user.sub) as { origin_jti: string }[]).map(
        (row) => row.origin_jti,
      );
      db.transaction(() => {
        // Called first, while the account row still exists, so the listener can still work with
        // data that refers to it.
        options.onUserDeleted?.(user.sub);
        stmt.deleteUser.run(user.sub);
      })();
      // After the commit, so a deletion that was rolled back reports no ended sessions.
      revokeOrigins(origins);
      return {};
    },
  };

  const rpc = jsonRpcHandler('/cognito-idp/', 'AWSCognitoIdentityProviderService', operations);
  const jwksPath = `/cognito-idp/${options.userPoolId}/.well-known/jwks.json`;

  const handler: Handler = async (req) => {
    // Answered before the protocol handler, which accepts only POST with a target header. Paths
    // that neither knows give null.
    if (req.path === jwksPath && req.method === 'GET') return jsonResponse(200, jwks(key));
    return rpc(req);
  };

  function createUserWithTemporaryPassword(email: string, temporaryPassword: string): User {
    const sub = addUser(email.trim().toLowerCase(), temporaryPassword, true);
    return toUser(stmt.userBySub.get(sub) as UserRow);
  }

  // Dev-only: lets a developer make an account that must set a new password at first sign-in.
  const devHandler: Handler = async (req) => {
    if (req.path !== '/__dev/users') return null;
    if (req.method !== 'POST') return jsonResponse(405, { message: 'Method not allowed' });
    const body = parseJson(req.body);
    if (
      !isRecord(body) ||
      typeof body.email !== 'string' ||
      typeof body.temporaryPassword !== 'string'
    ) {
      return jsonResponse(400, { message: 'Send {"email": text, "temporaryPassword": text}.' });
    }
    try {
      const user = createUserWithTemporaryPassword(body.email, body.temporaryPassword);
      return jsonResponse(201, user);
    } catch (error) {
      // Only the pool's own refusals become an answer here; any other error goes on to the caller.
      if (!(error instanceof ServiceError)) throw error;
      return jsonResponse(error.type === 'UsernameExistsException' ? 409 : 400, {
        __type: error.type,
        message: error.message,
      });
    }
  };

  return {
    handler,
    devHandler,
    issuer,
    providerName,
    verifyIdToken(token) {
      const claims = liveClaims(token, 'id');
      if (!claims || claims === 'expired') return null;
      // Besides the live session, the account itself must still exist.
      if (typeof claims.sub !== 'string' || !stmt.userBySub.get(claims.sub)) return null;
      // liveClaims has already checked that origin_jti is text, which the cast relies on.
      return {
        sub: claims.sub,
        originJti: claims.origin_jti as string,
        email: typeof claims.email === 'string' ? claims.email : '',
      };
    },
    isSessionLive,
    createUserWithTemporaryPassword,
    setPasswordForPendingAccount(email, newPassword) {
      const user = rowFor(email);
      // The status test is what keeps this from touching an account in use: after the first change
      // the status is CONFIRMED and later calls answer false.
      if (!user || user.status !== 'FORCE_CHANGE_PASSWORD') return false;
      try {
        // A password that breaks the rules also gives false, so a caller cannot tell it from an
        // account that is not waiting.
        checkPasswordField(newPassword);
      } catch {
        return false;
      }
      // Moves the account to CONFIRMED, after which a new-password session still open for it fails
      // its status check.
      db.transaction(() => storePassword(user.sub, newPassword, 'CONFIRMED', true))();
      return true;
    },
    findUser(emailOrSub) {
      const row = rowFor(emailOrSub);
      return row ? toUser(row) : null;
    },
  };
}
