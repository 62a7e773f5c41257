// The local stand-in for the app's cloud services: one HTTP server on the loopback address that speaks the
// identity provider's, the identity pool's and the REST gateway's wire protocols.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CLIENT_ID, DEFAULT_PORT, IDENTITY_POOL_ID, REGION, USER_POOL_ID } from './config';
import { DEFAULT_DB_FILE, openDatabase } from './db';
import { jsonResponse } from './http';
import { createIdentityPool } from './identity-pool';
import { createOutbox } from './identity/outbox';
import { createUserPool } from './identity/userPool';
import { createRestService, deleteMemberData } from './rest';
import { createAuthenticator, type Authenticator } from './sigv4';
import type { Db, Handler, HttpRequest, HttpResponse } from './types';

export { CLIENT_ID, DEFAULT_PORT, IDENTITY_POOL_ID, REGION, USER_POOL_ID } from './config';

const MAX_BODY_BYTES = 10 * 1024 * 1024;

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Amz-Date',
  'X-Amz-Security-Token',
  'X-Amz-Target',
  'X-Amz-User-Agent',
  'X-Amz-Content-Sha256',
  'Cache-Control',
  'Pragma',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
].join(', ');
const EXPOSED_HEADERS = 'x-amzn-errortype, x-amzn-requestid, x-amzn-errormessage';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export interface ServicesOptions {
  port?: number;
  dbFile?: string;
  quiet?: boolean;
  /** The services' clock (epoch ms); tests move it to see codes and credentials expire. */
  now?: () => number;
  /**
   * Serve the fault switch at `/__dev/faults`, which makes chosen REST paths fail on purpose. Off
   * unless asked for here or with SERVICES_FAULTS=1 (npm start and the browser tests ask).
   */
  faults?: boolean;
}

export interface RunningServices {
  url: string;
  outboxUrl: string;
  /** The request-signature check the REST APIs use (exposed for tests and benchmarks). */
  authenticator: Authenticator;
  close(): Promise<void>;
}

/** The web app's own origins: any port on the loopback names. */
function isAllowedOrigin(origin: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !isAllowedOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-expose-headers': EXPOSED_HEADERS,
    vary: 'Origin',
  };
}

const preflight: Handler = async (req) => {
  if (req.method !== 'OPTIONS') return null;
  const origin = req.headers.origin;
  if (!origin || !isAllowedOrigin(origin)) {
    return jsonResponse(403, { message: 'Origin not allowed' });
  }
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': ALLOWED_METHODS,
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': '600',
    },
  };
};

// Dev-only: a liveness probe for scripts that wait for the stand-in.
const health: Handler = async (req) =>
  req.path === '/__dev/health' && req.method === 'GET' ? jsonResponse(200, { ok: true }) : null;

export function toHttpRequest(req: http.IncomingMessage, body: Buffer): HttpRequest {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers,
    body,
  };
}

/**
 * The body, or null when it is over the limit. An oversized body is still read to its end (and
 * dropped) so that the client, which is still sending, gets the 413 instead of a reset connection.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, answer: HttpResponse, extra: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const headers = { ...extra, ...answer.headers };
  const body = answer.body === undefined ? undefined : Buffer.from(answer.body);
  if (body && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
    headers['content-length'] = String(body.length);
  }
  res.writeHead(answer.status, headers);
  res.end(body);
}

function buildHandlers(
  db: Db,
  { url, quiet, now, faults }: { url: string; quiet: boolean; now: () => number; faults: boolean },
): { handlers: Handler[]; authenticator: Authenticator } {
  const outbox = createOutbox(db, { quiet });
  // The two pools tell each other about ended sessions and deleted accounts through these hooks.
  let identityPool: ReturnType<typeof createIdentityPool> | undefined;
  const userPool = createUserPool(db, {
    userPoolId: USER_POOL_ID,
    clientId: CLIENT_ID,
    baseUrl: url,
    outbox,
    now,
    onSessionsRevoked: (origins) => identityPool?.revokeSessions(origins),
    // The member's rows go in the same step as the account: no client has to finish the job,
    // and an app closed halfway through leaves nothing behind.
    onUserDeleted: (sub) => {
      identityPool?.forgetMember(sub);
      deleteMemberData(db, sub);
    },
  });
  identityPool = createIdentityPool(db, {
    identityPoolId: IDENTITY_POOL_ID,
    region: REGION,
    providerName: userPool.providerName,
    verifyIdToken: userPool.verifyIdToken,
    now,
  });
  const authenticator = createAuthenticator(db, { region: REGION, now });
  const restOptions = {
    authenticate: authenticator.authenticate,
    verifySignature: authenticator.verify,
    setPassword: (email: string, newPassword: string) =>
      userPool.setPasswordForPendingAccount(email, newPassword),
    sendMail: (mail: { to: string; subject: string; code: string }) => outbox.send(mail, now()),
    emailOf: (sub: string) => userPool.findUser(sub)?.email,
    now: () => new Date(now()),
    publicOrigin: url,
    dev: faults,
  };
  return {
    authenticator,
    handlers: [
      preflight,
      health,
      outbox.handler,
      userPool.devHandler,
      userPool.handler,
      identityPool.handler,
      createRestService(db, restOptions),
    ],
  };
}

export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const quiet = options.quiet ?? false;
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbFile ?? process.env.SERVICES_DB ?? DEFAULT_DB_FILE);

  let handlers: Handler[] = [];
  const server = http.createServer((req, res) => {
    const extra = corsHeaders(req.headers.origin);
    void (async () => {
      try {
        const body = await readBody(req);
        if (body === null) {
          const limit = `${MAX_BODY_BYTES / 1024 / 1024} MiB`;
          send(
            res,
            jsonResponse(413, { message: `Request body too large (the limit is ${limit}).` }),
            { ...extra, connection: 'close' },
          );
          return;
        }
        let request: HttpRequest;
        try {
          request = toHttpRequest(req, body);
        } catch {
          send(res, jsonResponse(400, { message: 'Malformed request' }), extra);
          return;
        }
        for (const handler of handlers) {
          const answer = await handler(request);
          if (answer) {
            send(res, answer, extra);
            return;
          }
        }
        send(res, jsonResponse(404, { message: 'Not found' }), extra);
      } catch (error) {
        console.error(`[services] ${req.method} ${req.url} failed:`, error);
        send(res, jsonResponse(500, { message: 'Internal server error' }), extra);
      }
    })();
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
  });

  const port = options.port ?? Number(process.env.SERVICES_PORT ?? DEFAULT_PORT);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  let authenticator: Authenticator;
  try {
    const faults = options.faults ?? process.env.SERVICES_FAULTS === '1';
    const built = buildHandlers(db, { url, quiet, now, faults });
    handlers = built.handlers;
    authenticator = built.authenticator;
  } catch (error) {
    server.close();
    db.close();
    throw error;
  }

  let closed = false;
  return {
    url,
    outboxUrl: `${url}/__dev/outbox`,
    authenticator,
    close: async () => {
      if (closed) return;
      closed = true;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}

if (require.main === module) {
  startServices()
    .then((services) => {
      console.log(`Local services at ${services.url}`);
      console.log(`Mail outbox (dev only) at ${services.outboxUrl}`);
      const stop = () => {
        void services.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error('Could not start the local services:', error);
      process.exit(1);
    });
}
