// Server side of SRP-6a over the 3072-bit group, computed the way the hosted user pool and its clients do
// it: hex values in their two's-complement padded form, SHA-256 hashes over the decoded bytes, and the
// password claim as an HMAC keyed with the HKDF "Caldera Derived Key".
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
  '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
  'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
  'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
  '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
  'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
  'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
  'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
  '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const N = BigInt(`0x${N_HEX}`);
export const g = 2n;

/** Even-length hex of a non-negative integer, with a leading 00 when the top bit is set. */
export function padHex(value: bigint): string {
  if (value < 0n) throw new Error('padHex takes non-negative values');
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  if (/^[89a-f]/i.test(hex)) hex = `00${hex}`;
  return hex;
}

export function hexToBigInt(hex: string): bigint {
  if (!/^[0-9a-f]+$/i.test(hex)) throw new Error('not a hex value');
  return BigInt(`0x${hex}`);
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
}

function sha256(data: Buffer | string): Buffer {
  return createHash('sha256').update(data).digest();
}

function hashOfHex(hex: string): bigint {
  return BigInt(`0x${sha256(Buffer.from(hex, 'hex')).toString('hex')}`);
}

const k = hashOfHex(padHex(N) + padHex(g));

function randomBigInt(bytes: number): bigint {
  return BigInt(`0x${randomBytes(bytes).toString('hex')}`);
}

/** A fresh salt, as the padded hex that is stored and sent as SALT. */
export function newSalt(): string {
  return padHex(randomBigInt(16));
}

function passwordExponent(poolName: string, userId: string, password: string, saltHex: string) {
  const inner = sha256(`${poolName}${userId}:${password}`).toString('hex');
  return hashOfHex(padHex(hexToBigInt(saltHex)) + inner);
}

/** The verifier g^x stored in place of the password. */
export function computeVerifier(
  poolName: string,
  userId: string,
  password: string,
  saltHex: string,
): string {
  return modPow(g, passwordExponent(poolName, userId, password, saltHex), N).toString(16);
}

export interface ServerChallenge {
  /** The server's secret exponent, kept until the client answers. */
  b: string;
  /** The public value sent as SRP_B. */
  B: string;
}

export function startChallenge(verifierHex: string): ServerChallenge {
  const v = hexToBigInt(verifierHex);
  for (;;) {
    const b = randomBigInt(32);
    const B = (k * v + modPow(g, b, N)) % N;
    if (B !== 0n) return { b: b.toString(16), B: B.toString(16) };
  }
}

/** True when the client's SRP_A is usable (non-zero modulo N). */
export function isValidA(aHex: string): boolean {
  try {
    return hexToBigInt(aHex) % N !== 0n;
  } catch {
    return false;
  }
}

export interface ClaimInput {
  poolName: string;
  userId: string;
  A: string;
  B: string;
  b: string;
  verifier: string;
  /** The SECRET_BLOCK as sent (base64). */
  secretBlock: string;
  /** The TIMESTAMP as sent by the client. */
  timestamp: string;
}

/** The PASSWORD_CLAIM_SIGNATURE that a client knowing the password sends for this challenge. */
export function expectedClaimSignature(input: ClaimInput): Buffer {
  const A = hexToBigInt(input.A);
  const B = hexToBigInt(input.B);
  const u = hashOfHex(padHex(A) + padHex(B));
  if (u === 0n) throw new Error('u cannot be zero');
  const v = hexToBigInt(input.verifier);
  const S = modPow((A * modPow(v, u, N)) % N, hexToBigInt(input.b), N);
  const prk = createHmac('sha256', Buffer.from(padHex(u), 'hex'))
    .update(Buffer.from(padHex(S), 'hex'))
    .digest();
  const key = createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
  return createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(input.poolName, 'utf8'),
        Buffer.from(input.userId, 'utf8'),
        Buffer.from(input.secretBlock, 'base64'),
        Buffer.from(input.timestamp, 'utf8'),
      ]),
    )
    .digest();
}

/** Constant-time check of a base64 claim signature against the expected bytes. */
export function signatureMatches(expected: Buffer, claimed: string): boolean {
  const given = Buffer.from(claimed, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Constant-time comparison of two verifiers given as hex. */
export function verifiersMatch(a: string, b: string): boolean {
  const left = Buffer.from(padHex(hexToBigInt(a)), 'hex');
  const right = Buffer.from(padHex(hexToBigInt(b)), 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TIMESTAMP_PATTERN =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) UTC (\d{4})$/;

/** Reads the claim's TIMESTAMP ("ddd MMM D HH:mm:ss UTC YYYY"); null when it is not one. */
export function parseClaimTimestamp(text: string): number | null {
  const match = TIMESTAMP_PATTERN.exec(text);
  if (!match) return null;
  const [, weekDay, month, day, hours, minutes, seconds, year] = match;
  const time = Date.UTC(
    Number(year),
    MONTHS.indexOf(month),
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const date = new Date(time);
  if (date.getUTCDate() !== Number(day) || WEEK_DAYS[date.getUTCDay()] !== weekDay) return null;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  return time;
}
