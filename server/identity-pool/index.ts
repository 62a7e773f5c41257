// The local identity pool: trades a user-pool id token for temporary credentials that sign REST requests.
// Guests (no login) get an identity and credentials too, as the client asks for them before sign-in, but
// those credentials name no member and the REST check refuses them.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { jsonRpcHandler, readString, readStringMap, ServiceError } from '../identity/protocol';
import type { VerifiedIdToken } from '../identity/userPool';
import type { Db, Handler } from '../types';

export interface IdentityPoolOptions {
  identityPoolId: string;
  region: string;
  /** The user pool's provider name (its issuer without the scheme), the only accepted login key. */
  providerName: string;
  verifyIdToken(token: string): VerifiedIdToken | null;
  now?: () => number;
}

export interface IssuedCredentials {
  accessKeyId: string;
  secretKey: string;
  identityId: string;
  /** The member behind the credentials; null for a guest. */
  sub: string | null;
  originJti: string | null;
  expiresAt: number;
  /**
   * The member's identity account has been deleted. As with the hosted pool, credentials already
   * issued keep working until they expire, but only for deleting the member's own record.
   */
  accountDeleted: boolean;
}

export interface IdentityPool {
  handler: Handler;
  /** The live credentials with this key id whose session token matches, or null. */
  lookupCredentials(accessKeyId: string, sessionToken: string): IssuedCredentials | null;
  /** Ends the credentials minted from these user-pool sessions. */
  revokeSessions(originJtis: string[]): void;
  /** Removes a member's identity; issued credentials are kept for the account-record deletion. */
  forgetMember(sub: string): void;
}

const CREDENTIALS_LIFETIME_MS = 3600 * 1000;
const LOGINS_MISMATCH =
  'Logins don\u2019t match. Please include at least one valid login for this identity or identity pool.';

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates the identity pool's tables; the request check reads the credentials table too. */
export function ensureIdentityPoolSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS ip_identities (
      identity_id TEXT PRIMARY KEY,
      sub TEXT UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ip_credentials (
      access_key_id TEXT PRIMARY KEY,
      secret_key TEXT NOT NULL,
      session_token_hash TEXT NOT NULL,
      identity_id TEXT NOT NULL,
      sub TEXT,
      origin_jti TEXT,
      expires_at INTEGER NOT NULL,
      account_deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS ip_credentials_by_origin ON ip_credentials (origin_jti);
    CREATE INDEX IF NOT EXISTS ip_credentials_by_sub ON ip_credentials (sub);
  `);
  const columns = db.prepare('PRAGMA table_info(ip_credentials)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'account_deleted')) {
    db.exec('ALTER TABLE ip_credentials ADD COLUMN account_deleted INTEGER NOT NULL DEFAULT 0');
  }
}

/** The live credentials with this key id whose session token matches, or null. */
export function findCredentials(
  db: Db,
  accessKeyId: string,
  sessionToken: string,
  at: number,
): IssuedCredentials | null {
  const row = db
    .prepare('SELECT * FROM ip_credentials WHERE access_key_id = ?')
    .get(accessKeyId) as
    | {
        access_key_id: string;
        secret_key: string;
        session_token_hash: string;
        identity_id: string;
        sub: string | null;
        origin_jti: string | null;
        expires_at: number;
        account_deleted: number;
      }
    | undefined;
  if (!row || row.expires_at <= at) return null;
  const given = Buffer.from(hashToken(sessionToken), 'hex');
  const stored = Buffer.from(row.session_token_hash, 'hex');
  if (given.length !== stored.length || !timingSafeEqual(given, stored)) return null;
  return {
    accessKeyId: row.access_key_id,
    secretKey: row.secret_key,
    identityId: row.identity_id,
    sub: row.sub,
    originJti: row.origin_jti,
    expiresAt: row.expires_at,
    accountDeleted: row.account_deleted === 1,
  };
}

export function createIdentityPool(db: Db, options: IdentityPoolOptions): IdentityPool {
  const now = options.now ?? Date.now;

  ensureIdentityPoolSchema(db);

  const stmt = {
    identity: db.prepare('SELECT identity_id, sub FROM ip_identities WHERE identity_id = ?'),
    identityOfSub: db.prepare('SELECT identity_id, sub FROM ip_identities WHERE sub = ?'),
    insertIdentity: db.prepare(
      'INSERT INTO ip_identities (identity_id, sub, created_at) VALUES (?, ?, ?)',
    ),
    linkIdentity: db.prepare(
      'UPDATE ip_identities SET sub = ? WHERE identity_id = ? AND sub IS NULL',
    ),
    deleteIdentity: db.prepare('DELETE FROM ip_identities WHERE identity_id = ?'),
    deleteIdentityOfSub: db.prepare('DELETE FROM ip_identities WHERE sub = ?'),
    insertCredentials: db.prepare(`INSERT INTO ip_credentials
      (access_key_id, secret_key, session_token_hash, identity_id, sub, origin_jti, expires_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`),
    deleteByOrigin: db.prepare(
      'DELETE FROM ip_credentials WHERE origin_jti = ? AND account_deleted = 0',
    ),
    markSubDeleted: db.prepare('UPDATE ip_credentials SET account_deleted = 1 WHERE sub = ?'),
    deleteByIdentity: db.prepare('DELETE FROM ip_credentials WHERE identity_id = ?'),
    pruneCredentials: db.prepare('DELETE FROM ip_credentials WHERE expires_at <= ?'),
  };

  type IdentityRow = { identity_id: string; sub: string | null };

  function checkPool(input: Record<string, unknown>): void {
    const poolId = readString(input, 'IdentityPoolId', true);
    if (poolId !== options.identityPoolId) {
      throw new ServiceError('ResourceNotFoundException', `IdentityPool '${poolId}' not found.`);
    }
  }

  /** The member named by the request's logins, or null when it carries none. */
  function memberFromLogins(input: Record<string, unknown>): VerifiedIdToken | null {
    const logins = readStringMap(input, 'Logins');
    const providers = Object.keys(logins);
    if (providers.length === 0) return null;
    if (providers.length > 1 || providers[0] !== options.providerName) {
      throw new ServiceError(
        'NotAuthorizedException',
        'Invalid login token. Issuer doesn\u2019t match providerName',
      );
    }
    const member = options.verifyIdToken(logins[providers[0]]);
    if (!member)
      throw new ServiceError('NotAuthorizedException', 'Invalid login token. Token is not valid.');
    return member;
  }

  function newIdentityId(): string {
    return `${options.region}:${randomUUID()}`;
  }

  function identityForMember(sub: string): string {
    const existing = stmt.identityOfSub.get(sub) as IdentityRow | undefined;
    if (existing) return existing.identity_id;
    const id = newIdentityId();
    stmt.insertIdentity.run(id, sub, now());
    return id;
  }

  const handler = jsonRpcHandler('/cognito-identity/', 'AWSCognitoIdentityService', {
    GetId(input) {
      checkPool(input);
      const member = memberFromLogins(input);
      const id = db.transaction(() => {
        if (member) return identityForMember(member.sub);
        const guest = newIdentityId();
        stmt.insertIdentity.run(guest, null, now());
        return guest;
      })();
      return { IdentityId: id };
    },

    GetCredentialsForIdentity(input) {
      const identityId = readString(input, 'IdentityId', true);
      const member = memberFromLogins(input);
      const identity = stmt.identity.get(identityId) as IdentityRow | undefined;
      if (!identity) {
        throw new ServiceError('ResourceNotFoundException', `Identity '${identityId}' not found.`);
      }
      let resolved = identity.identity_id;
      db.transaction(() => {
        if (member) {
          if (identity.sub === null) {
            // A guest who signs in: the guest identity joins the member's, or becomes it.
            const existing = stmt.identityOfSub.get(member.sub) as IdentityRow | undefined;
            if (existing) {
              stmt.deleteByIdentity.run(identity.identity_id);
              stmt.deleteIdentity.run(identity.identity_id);
              resolved = existing.identity_id;
            } else {
              stmt.linkIdentity.run(member.sub, identity.identity_id);
            }
          } else if (identity.sub !== member.sub) {
            throw new ServiceError('NotAuthorizedException', LOGINS_MISMATCH);
          }
        } else if (identity.sub !== null) {
          throw new ServiceError('NotAuthorizedException', LOGINS_MISMATCH);
        }
      })();
      const accessKeyId = `ASIA${randomBytes(8).toString('hex').toUpperCase()}`;
      const secretKey = randomBytes(30).toString('base64');
      const sessionToken = randomBytes(96).toString('base64');
      const expiresAt = now() + CREDENTIALS_LIFETIME_MS;
      db.transaction(() => {
        stmt.pruneCredentials.run(now());
        stmt.insertCredentials.run(
          accessKeyId,
          secretKey,
          hashToken(sessionToken),
          resolved,
          member?.sub ?? null,
          member?.originJti ?? null,
          expiresAt,
        );
      })();
      return {
        IdentityId: resolved,
        Credentials: {
          AccessKeyId: accessKeyId,
          SecretKey: secretKey,
          SessionToken: sessionToken,
          Expiration: Math.floor(expiresAt / 1000),
        },
      };
    },
  });

  return {
    handler,
    lookupCredentials: (accessKeyId, sessionToken) =>
      findCredentials(db, accessKeyId, sessionToken, now()),
    revokeSessions(originJtis) {
      db.transaction(() => {
        for (const origin of originJtis) stmt.deleteByOrigin.run(origin);
      })();
    },
    forgetMember(sub) {
      db.transaction(() => {
        stmt.markSubDeleted.run(sub);
        stmt.deleteIdentityOfSub.run(sub);
      })();
    },
  };
}
