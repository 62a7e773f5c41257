// Checks AWS Signature Version 4 on REST requests, the way the API gateway does for IAM-authorised APIs,
// against the temporary credentials that the identity pool issued.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { ensureIdentityPoolSchema, findCredentials } from './identity-pool';
import type { Caller, Db, HttpRequest } from './types';

/**
 * A null sub marks guest credentials. Neither that nor accountDeleted makes the check fail;
 * callers of verify have to look at both themselves.
 */
export type SignatureCheck =
  | { ok: true; identityId: string; sub: string | null; accountDeleted: boolean }
  | {
      ok: false;
      reason: 'missing' | 'malformed' | 'expired' | 'invalid-token' | 'mismatch';
      message: string;
    };

export interface Authenticator {
  /** The member behind a correctly signed request; null for unsigned, wrongly signed or guest requests. */
  authenticate(req: HttpRequest): Caller | null;
  /** The full verdict, with the gateway's message for a refusal. */
  verify(req: HttpRequest): SignatureCheck;
}

/**
 * now returns epoch milliseconds and drives both the skew check and the credential lookup, so a
 * test clock moves them together.
 */
export interface AuthenticatorOptions {
  region?: string;
  service?: string;
  now?: () => number;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';
/**
 * Applies in both directions, to requests dated in the past and in the future.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

const MESSAGES = {
  missing: 'Missing Authentication Token',
  malformed: "Authorization header requires existence of either a 'X-Amz-Date' or a 'Date' header.",
  expired: 'Signature expired: the request time is too far from the server time.',
  invalidToken: 'The security token included in the request is invalid.',
  mismatch:
    'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method. Consult the service documentation for details.',
};

interface ParsedAuthorization {
  accessKeyId: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
}

/**
 * Returns null for anything that does not fit the expected form, which verify reports as
 * malformed. A credential such as KEY/20240131/us-east-1/execute-api/aws4_request must split into
 * exactly five parts.
 */
function parseAuthorization(header: string): ParsedAuthorization | null {
  if (!header.startsWith(`${ALGORITHM} `)) return null;
  const fields: Record<string, string> = {};
  for (const part of header.slice(ALGORITHM.length + 1).split(',')) {
    const eq = part.indexOf('=');
    if (eq < 0) return null;
    fields[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  const credential = fields.Credential?.split('/');
  if (!credential || credential.length !== 5 || credential[4] !== 'aws4_request') return null;
  const signedHeaders = fields.SignedHeaders?.split(';') ?? [];
  // 64 hex digits decode to 32 bytes, the length of a SHA-256 digest. timingSafeEqual throws on
  // unequal lengths, so verify relies on this test.
  if (!fields.Signature || !/^[0-9a-f]{64}$/.test(fields.Signature)) return null;
  // Names must be lower case because verify uses them directly as keys into the request headers.
  if (signedHeaders.length === 0 || signedHeaders.some((h) => h === '' || h !== h.toLowerCase())) {
    return null;
  }
  const [accessKeyId, date, region, service] = credential;
  return { accessKeyId, date, region, service, signedHeaders, signature: fields.Signature };
}

/** "20240131T235959Z" as epoch milliseconds, or null. */
function parseAmzDate(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return null;
  // Date.UTC counts months from 0, so "01" has to become 0.
  const t = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(t) ? null : t;
}

/**
 * encodeURIComponent leaves !'()* as they are; this escapes them too, so "(" (code 40) becomes
 * %28.
 */
function escapeStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The canonical paths that common signers produce for this request path (they differ only on !'()*). */
function canonicalUris(path: string): string[] {
  if (!path) return ['/'];
  // Slashes stay as separators. The path /a(1) yields both /a(1) and /a%281%29, and a percent sign
  // already in the path is encoded again, so %20 becomes %2520.
  const plain = encodeURIComponent(path).replace(/%2F/g, '/');
  const strict = escapeStrict(path).replace(/%2F/g, '/');
  return plain === strict ? [plain] : [plain, strict];
}

/**
 * Sorts by name, then by value for repeated names, so the order in the URL does not matter:
 * b=2&a=1 becomes a=1&b=2.
 */
function canonicalQuery(query: URLSearchParams): string {
  return Array.from(query)
    .sort(([ka, va], [kb, vb]) => (ka === kb ? (va < vb ? -1 : 1) : ka < kb ? -1 : 1))
    .map(([k, v]) => `${escapeStrict(k)}=${escapeStrict(v)}`)
    .join('&');
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/**
 * Returns raw bytes, not hex, because each result is the key for the next step of the signing key.
 */
function hmac(key: Buffer | string, data: string): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

export function createAuthenticator(db: Db, options: AuthenticatorOptions = {}): Authenticator {
  const region = options.region ?? 'us-east-1';
  const service = options.service ?? 'execute-api';
  const now = options.now ?? Date.now;
  ensureIdentityPoolSchema(db);

  // The last branch covers mismatch, so a newly added reason would get the mismatch message unless
  // it has its own case here.
  function refuse(reason: Exclude<SignatureCheck, { ok: true }>['reason']): SignatureCheck {
    const message =
      reason === 'missing'
        ? MESSAGES.missing
        : reason === 'malformed'
          ? MESSAGES.malformed
          : reason === 'expired'
            ? MESSAGES.expired
            : reason === 'invalid-token'
              ? MESSAGES.invalidToken
              : MESSAGES.mismatch;
    return { ok: false, reason, message };
  }

  // The first failing step decides the reason: header form, scope, time, credentials, then the
  // signature itself. The tests depend on this order.
  function verify(req: HttpRequest): SignatureCheck {
    const header = req.headers.authorization;
    if (!header) return refuse('missing');
    const auth = parseAuthorization(header);
    if (!auth) return refuse('malformed');
    const amzDate = req.headers['x-amz-date'] ?? '';
    const time = parseAmzDate(amzDate);
    // The credential's date goes into the scope and the signing key, so it has to be the same day
    // as the request's timestamp.
    if (time === null || amzDate.slice(0, 8) !== auth.date) return refuse('malformed');
    if (auth.region !== region || auth.service !== service) return refuse('mismatch');
    // A header left out of the signed list could change without breaking the signature, so these
    // two must be on it.
    if (!auth.signedHeaders.includes('host') || !auth.signedHeaders.includes('x-amz-date')) {
      return refuse('mismatch');
    }
    if (Math.abs(now() - time) > MAX_SKEW_MS) return refuse('expired');

    const sessionToken = req.headers['x-amz-security-token'];
    if (!sessionToken) return refuse('invalid-token');
    const credentials = findCredentials(db, auth.accessKeyId, sessionToken, now());
    if (!credentials) return refuse('invalid-token');

    const headerLines: string[] = [];
    // Sorts a copy and normalises each value, so "a   b" counts as "a b". Each line keeps its own
    // newline, which gives the blank line the canonical form needs after the headers.
    for (const name of [...auth.signedHeaders].sort()) {
      const value = req.headers[name];
      if (value === undefined) return refuse('mismatch');
      headerLines.push(`${name}:${value.trim().replace(/\s+/g, ' ')}\n`);
    }
    // The hash is taken from the body received; a hash sent in the header may only confirm it,
    // never replace it.
    const payloadHash = sha256Hex(req.body);
    const contentHash = req.headers['x-amz-content-sha256'];
    if (contentHash !== undefined && contentHash !== payloadHash) return refuse('mismatch');

    const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
    // Chains date, region, service and the fixed ending, each keyed by the result before, so the
    // key fits only this scope.
    const signingKey = hmac(
      hmac(hmac(hmac(`AWS4${credentials.secretKey}`, auth.date), auth.region), auth.service),
      'aws4_request',
    );
    const given = Buffer.from(auth.signature, 'hex');
    // One matching path encoding is enough; everything else in the canonical request is the same
    // for each attempt.
    const matches = canonicalUris(req.path).some((uri) => {
      const canonical = [
        req.method.toUpperCase(),
        uri,
        canonicalQuery(req.query),
        headerLines.join(''),
        [...auth.signedHeaders].sort().join(';'),
        payloadHash,
      ].join('\n');
      const stringToSign = [ALGORITHM, amzDate, scope, sha256Hex(canonical)].join('\n');
      const expected = createHmac('sha256', signingKey).update(stringToSign).digest();
      // Compares in constant time, so timing does not show how many leading bytes were right.
      return timingSafeEqual(expected, given);
    });
    if (!matches) return refuse('mismatch');
    return {
      ok: true,
      identityId: credentials.identityId,
      sub: credentials.sub,
      accountDeleted: credentials.accountDeleted,
    };
  }

  return {
    verify,
    // Guests pass verify but have no sub, so they get null here. The accountDeleted flag is added
    // only when true, and a deleted account still yields a caller.
    authenticate(req) {
      const check = verify(req);
      if (!check.ok || check.sub === null) return null;
      const caller = { sub: check.sub, identityId: check.identityId };
      return check.accountDeleted ? { ...caller, accountDeleted: true } : caller;
    },
  };
}
