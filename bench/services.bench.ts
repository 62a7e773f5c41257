// Load benchmark of the local REST stand-in: 100 members, 100 concurrent clients posting the two
// busiest reads (/workouts and /userSaved) with real SigV4 signatures for 10 seconds.
//
//   npm run bench:services                  BENCH_SECONDS, BENCH_CLIENTS, BENCH_MEMBERS override
//   npm run bench:services -- --strict      exit 1 when p99 misses the goal
//
// Members sign up through the user pool's own protocol, take credentials from the identity pool,
// and every request is signed with @smithy/signature-v4, as the app's client does.
import { createHash, createHmac } from 'node:crypto';
import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { SignatureV4 } from '@smithy/signature-v4';

import { CLIENT_ID, IDENTITY_POOL_ID, REGION, startServices } from '../server/main';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 100);
const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 100);
// The clients run in worker threads so that signing and parsing on their side do not queue up
// behind the services, which keep the main thread to themselves.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
/**
 * These strings are used as request paths, as the keys of the latency lists and as the report's
 * labels.
 */
const PATHS = ['/userActivityApi/staging/workouts', '/savedApi/staging/userSaved'];
const GOAL_P99_MS = 50;
const PASSWORD = 'bench-password-1';

type Bytes = string | ArrayBuffer | ArrayBufferView;
/**
 * A view may cover just part of its buffer, so its offset and length are passed on; wrapping
 * d.buffer alone would hash the neighbouring bytes too.
 */
const toBuffer = (d: Bytes) =>
  typeof d === 'string'
    ? Buffer.from(d)
    : ArrayBuffer.isView(d)
      ? Buffer.from(d.buffer, d.byteOffset, d.byteLength)
      : Buffer.from(d);

/** SHA-256 and HMAC from node's crypto for the signer (the pure-JS hash would dominate the run). */
class NodeSha256 {
  private hash;
  /**
   * The signer passes a secret when it needs an HMAC and none for a plain hash.
   */
  constructor(private readonly secret?: Bytes) {
    this.hash = this.fresh();
  }
  /**
   * Node's hash objects cannot be used again after digest(), so a reset has to create a new one.
   * Comparing with undefined keeps an empty secret an HMAC.
   */
  private fresh() {
    return this.secret === undefined
      ? createHash('sha256')
      : createHmac('sha256', toBuffer(this.secret));
  }
  update(data: Bytes) {
    this.hash.update(toBuffer(data));
  }
  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }
  reset() {
    this.hash = this.fresh();
  }
}

interface MemberCredentials {
  sub: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

/**
 * Handed over as workerData, which is cloned, so it holds plain data and no signers or functions.
 * endAt is a Date.now() time because performance.now() counts from a different origin in each
 * thread.
 */
interface WorkerInput {
  url: string;
  members: MemberCredentials[];
  clients: number;
  firstClient: number;
  endAt: number;
}

/**
 * Latencies are grouped by path and cover 200 answers; other statuses are counted in failures
 * without a time.
 */
interface WorkerOutput {
  latencies: Record<string, number[]>;
  failures: number;
}

/**
 * The operation is chosen by the x-amz-target header, not by the address. The body is read before
 * the status check so that the error can quote the service's own message.
 */
async function rpc(url: string, target: string, input: unknown): Promise<Record<string, any>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(input),
  });
  const body = (await response.json()) as Record<string, any>;
  if (response.status !== 200)
    throw new Error(`${target}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/**
 * Decodes the payload, the middle of the token's dot-separated parts, without verifying the
 * signature. It serves here just to read sub and iss from a token this run has requested.
 */
function claims(jwt: string): Record<string, any> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

/** A confirmed member with temporary credentials from the identity pool. */
async function createMember(base: string, n: number): Promise<MemberCredentials> {
  const idp = (op: string, input: unknown) =>
    rpc(`${base}/cognito-idp/`, `AWSCognitoIdentityProviderService.${op}`, input);
  const pool = (op: string, input: unknown) =>
    rpc(`${base}/cognito-identity/`, `AWSCognitoIdentityService.${op}`, input);
  const email = `bench${n}@example.com`;

  // The steps depend on each other: the confirmation code exists after sign-up, sign-in needs a
  // confirmed member, and the identity pool needs the ID token.
  await idp('SignUp', {
    ClientId: CLIENT_ID,
    Username: email,
    Password: PASSWORD,
    UserAttributes: [{ Name: 'email', Value: email }],
  });
  const outbox = await fetch(`${base}/__dev/outbox?to=${encodeURIComponent(email)}`);
  const mails = (await outbox.json()) as { code: string }[];
  // The last mail in the outbox supplies the code.
  await idp('ConfirmSignUp', {
    ClientId: CLIENT_ID,
    Username: email,
    ConfirmationCode: mails.at(-1)?.code,
  });
  const auth = await idp('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: CLIENT_ID,
    AuthParameters: { USERNAME: email, PASSWORD },
  });
  const idToken: string = auth.AuthenticationResult.IdToken;
  const token = claims(idToken);
  const logins = { [String(token.iss).replace(/^\w+:\/\//, '')]: idToken };
  const { IdentityId } = await pool('GetId', { IdentityPoolId: IDENTITY_POOL_ID, Logins: logins });
  const { Credentials } = await pool('GetCredentialsForIdentity', { IdentityId, Logins: logins });
  return {
    sub: token.sub,
    accessKeyId: Credentials.AccessKeyId,
    secretAccessKey: Credentials.SecretKey,
    sessionToken: Credentials.SessionToken,
  };
}

/**
 * Nearest-rank percentile of a list that must already be ascending. For 200 samples, p99 gives
 * ceil(198) - 1 = 197, the 198th value. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One worker's share of the clients: each loops over the two paths until the end time. */
async function runClients(input: WorkerInput): Promise<WorkerOutput> {
  const base = new URL(input.url);
  // One socket per client: each client has a single request open at a time, so none waits in the
  // agent for a free connection, and keep-alive avoids a new connection per request.
  const agent = new http.Agent({ keepAlive: true, maxSockets: input.clients });
  // One signer per member at the same index as in input.members; clients acting for the same
  // member share it.
  const signers = input.members.map(
    (m) =>
      new SignatureV4({
        credentials: {
          accessKeyId: m.accessKeyId,
          secretAccessKey: m.secretAccessKey,
          sessionToken: m.sessionToken,
        },
        region: REGION,
        service: 'execute-api',
        sha256: NodeSha256,
      }),
  );
  // Every path gets its list up front, so a path without successes still reaches the main thread
  // as an empty list.
  const latencies: Record<string, number[]> = Object.fromEntries(PATHS.map((p) => [p, []]));
  let failures = 0;

  // The string that is signed must be the one sent, since the signature covers a hash of the body.
  // Resolves with the status whatever it is; a connection error rejects and ends the whole
  // benchmark instead of counting as a failure.
  const post = async (memberIndex: number, path: string): Promise<number> => {
    const body = JSON.stringify({ user_id: input.members[memberIndex].sub });
    const signed = await signers[memberIndex].sign({
      method: 'POST',
      protocol: base.protocol,
      hostname: base.hostname,
      port: Number(base.port),
      path,
      headers: { host: base.host, 'content-type': 'application/json' },
      body,
    });
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: base.hostname,
          port: base.port,
          path,
          method: 'POST',
          headers: signed.headers,
          agent,
        },
        (res) => {
          // The body is thrown away but must be consumed, or "end" would not fire and the socket
          // would not return to the agent.
          res.on('data', () => undefined);
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  };

  const client = async (index: number) => {
    // Clients wrap around when they outnumber the members: with 50 members, client 70 acts as
    // member 20.
    const memberIndex = index % input.members.length;
    // The end time is checked between requests, so one already under way is finished and counted.
    for (let round = 0; Date.now() < input.endAt; round += 1) {
      // Neighbouring clients start on different paths and then alternate: client 3 begins with the
      // second path, then takes the first.
      const path = PATHS[(index + round) % PATHS.length];
      // The clock starts before post(), so the time spent signing is part of the latency.
      const t0 = performance.now();
      const status = await post(memberIndex, path);
      const ms = performance.now() - t0;
      if (status === 200) latencies[path].push(ms);
      else failures += 1;
    }
  };
  await Promise.all(Array.from({ length: input.clients }, (_, i) => client(input.firstClient + i)));
  // Closes the idle keep-alive sockets, which would otherwise linger after the last request.
  agent.destroy();
  return { latencies, failures };
}

async function main() {
  // Port 0 lets the system pick a free port, and the database lives in memory, so a run leaves no
  // data behind.
  const services = await startServices({ port: 0, dbFile: ':memory:', quiet: true });
  try {
    const started = Date.now();
    const members: MemberCredentials[] = [];
    // Members are created ten at a time, with a smaller last batch: 25 members make batches of 10,
    // 10 and 5.
    for (let i = 0; i < MEMBERS; i += 10) {
      const batch = Array.from({ length: Math.min(10, MEMBERS - i) }, (_, k) =>
        createMember(services.url, i + k),
      );
      members.push(...(await Promise.all(batch)));
    }
    console.log(
      `${members.length} members ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );

    // The extra 500 ms allows for the workers' startup. The end is one fixed moment, so a worker
    // that starts late gets a shorter run and still stops with the rest.
    const endAt = Date.now() + 500 + SECONDS * 1000;
    const perWorker = Math.ceil(CLIENTS / WORKERS);
    const t0 = performance.now();
    const outputs = await Promise.all(
      Array.from({ length: WORKERS }, (_, w) => {
        // The last workers take what remains: 10 clients over 4 workers split 3, 3, 3 and 1. With
        // 5 clients the split is 2, 2, 1 and 0, where the lower bound stops the count from going
        // negative.
        const clients = Math.max(0, Math.min(perWorker, CLIENTS - w * perWorker));
        const input: WorkerInput = {
          url: services.url,
          members,
          clients,
          firstClient: w * perWorker,
          endAt,
        };
        return new Promise<WorkerOutput>((resolve, reject) => {
          // Worker threads do not inherit the TypeScript loader; register it there first.
          const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, {
            eval: true,
            workerData: input,
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        });
      }),
    );
    // Measured from the creation of the workers to the last result, so their startup is included
    // in the requests-per-second figure.
    const elapsed = (performance.now() - t0) / 1000;

    const failures = outputs.reduce((sum, o) => sum + o.failures, 0);
    // Each worker's list is in order of completion, so the merged list is sorted for percentile().
    const byPath = Object.fromEntries(
      PATHS.map((p) => [p, outputs.flatMap((o) => o.latencies[p]).sort((a, b) => a - b)]),
    );
    // Joining sorted lists does not give a sorted one, hence the second sort.
    const all = Object.values(byPath)
      .flat()
      .sort((a, b) => a - b);
    console.log(`${CLIENTS} concurrent clients in ${WORKERS} worker threads for ${SECONDS} s`);
    for (const path of PATHS) {
      const sorted = byPath[path];
      console.log(
        `  ${path}: ${sorted.length} ok, p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`,
      );
    }
    const p99 = percentile(all, 99);
    console.log(
      `requests per second: ${(all.length / elapsed).toFixed(0)} (failures: ${failures})`,
    );
    console.log(
      `p99 latency: ${p99.toFixed(1)} ms, goal < ${GOAL_P99_MS} ms ${p99 < GOAL_P99_MS ? 'met' : 'missed'}`,
    );
    // In strict mode a single failed request is enough to fail the run. Setting exitCode rather
    // than exiting lets the finally block close the services first.
    if (process.argv.includes('--strict') && (p99 >= GOAL_P99_MS || failures > 0)) {
      process.exitCode = 1;
    }
  } finally {
    await services.close();
  }
}

// The same file runs in both roles: the main thread starts the services and the workers, and each
// worker loads it again and lands in the else branch.
if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  runClients(workerData as WorkerInput).then(
    (output) => parentPort?.postMessage(output),
    (error: unknown) => {
      // Rethrowing leaves the rejection unhandled, which ends the worker and raises its "error"
      // event in the main thread, where the promise waiting for this worker rejects.
      throw error;
    },
  );
}
