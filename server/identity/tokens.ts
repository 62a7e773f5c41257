// RS256 tokens of the user pool. The signing key is made on first start and kept in the database, so
// tokens stay valid across restarts; an in-memory database gets a fresh key each time it is opened.
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomUUID,
  sign,
  verify,
  type KeyObject,
} from 'node:crypto';

import type { Db } from '../types';

export interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

export type Claims = Record<string, unknown>;

export function loadSigningKey(db: Db): SigningKey {
  db.exec(`CREATE TABLE IF NOT EXISTS idp_signing_keys (
    kid TEXT PRIMARY KEY,
    private_pem TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`);
  const row = db
    .prepare('SELECT kid, private_pem FROM idp_signing_keys ORDER BY created_at LIMIT 1')
    .get() as { kid: string; private_pem: string } | undefined;
  if (row) {
    const privateKey = createPrivateKey(row.private_pem);
    return { kid: row.kid, privateKey, publicKey: createPublicKey(privateKey) };
  }
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomUUID();
  const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  db.prepare('INSERT INTO idp_signing_keys (kid, private_pem, created_at) VALUES (?, ?, ?)').run(
    kid,
    pem,
    Date.now(),
  );
  return { kid, privateKey, publicKey };
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export function signJwt(key: SigningKey, claims: Claims): string {
  const header = base64url(JSON.stringify({ kid: key.kid, alg: 'RS256' }));
  const payload = base64url(JSON.stringify(claims));
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), key.privateKey);
  return `${header}.${payload}.${base64url(signature)}`;
}

/** The payload of a token signed by `key`, or null when the token is malformed or its signature is wrong. */
export function verifyJwt(key: SigningKey, token: string): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as Claims;
    if (head.alg !== 'RS256' || head.kid !== key.kid) return null;
    const ok = verify(
      'sha256',
      Buffer.from(`${header}.${payload}`),
      key.publicKey,
      Buffer.from(signature, 'base64url'),
    );
    if (!ok) return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown;
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Claims)
      : null;
  } catch {
    return null;
  }
}

export function jwks(key: SigningKey): { keys: Record<string, unknown>[] } {
  const jwk = key.publicKey.export({ format: 'jwk' });
  return { keys: [{ alg: 'RS256', e: jwk.e, kid: key.kid, kty: 'RSA', n: jwk.n, use: 'sig' }] };
}
