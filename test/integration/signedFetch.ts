/*
 * Signs a POST with Signature Version 4 from the caller's temporary credentials, then sends it
 * with plain `fetch`. The signature covers the method, path, headers and a hash of the body, so
 * the signed `body` string and headers must be the very ones sent; changing either after signing
 * invalidates the request.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import type { IdentityCredentials } from '../../src/services/identity';

/** Sends a signed POST with a raw body, which the app's client never would (it only sends JSON). */
export async function signedFetch(
  baseUrl: string,
  credentials: IdentityCredentials,
  path: string,
  body: string,
): Promise<Response> {
  const url = new URL(baseUrl + path);
  const signer = new SignatureV4({
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
    },
    region: 'us-east-1',
    service: 'execute-api',
    sha256: Sha256,
  });
  const signed = await signer.sign({
    method: 'POST',
    protocol: url.protocol,
    hostname: url.hostname,
    port: Number(url.port),
    path: url.pathname,
    headers: { host: url.host, 'content-type': 'application/json' },
    body,
  });
  return fetch(url, { method: 'POST', headers: signed.headers as Record<string, string>, body });
}
