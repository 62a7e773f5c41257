// The pieces of the password proof that the client flows alone do not reach: number encoding, the
// claim's time stamp, and what the stored verifier is bound to.
import { computeVerifier, N, padHex, parseClaimTimestamp } from './srp';

describe('padHex', () => {
  // Each row pins one padding rule: 0x14 needs nothing, 0xabc has three digits and gets one zero,
  // 0xec and 0x8000 have the top bit set and get a whole 00 byte. The SRP hashes run over these
  // bytes, so a missing zero would change their results.
  it.each([
    { value: 0n, hex: '00' },
    { value: 0x14n, hex: '14' },
    { value: 0xecn, hex: '00ec' },
    { value: 0x1234n, hex: '1234' },
    { value: 0x8000n, hex: '008000' },
    { value: 0xabcn, hex: '0abc' },
  ])('writes $value as $hex', ({ value, hex }) => {
    expect(padHex(value)).toBe(hex);
  });

  it('gives the group prime a leading zero byte, as the client hashes it', () => {
    expect(padHex(N).slice(0, 4)).toBe('00ff');
    // 3072 bits are 768 hex digits, and the 00 byte adds two more.
    expect(padHex(N)).toHaveLength(2 + 768);
  });
});

describe('parseClaimTimestamp', () => {
  it.each([
    { text: 'Tue Jan 5 09:03:07 UTC 2027', iso: '2027-01-05T09:03:07.000Z' },
    { text: 'Sun Feb 28 23:59:59 UTC 2027', iso: '2027-02-28T23:59:59.000Z' },
    { text: 'Thu Feb 29 00:00:00 UTC 2024', iso: '2024-02-29T00:00:00.000Z' },
  ])('reads "$text"', ({ text, iso }) => {
    expect(new Date(parseClaimTimestamp(text) ?? NaN).toISOString()).toBe(iso);
  });

  // The first text has the wrong weekday. The second rolls over to 1 March 2027, which is a
  // Monday, so only the day number gives it away. Hour 24 likewise spills into the next day; the
  // rest do not fit the pattern.
  it.each([
    'Mon Jan 5 09:03:07 UTC 2027',
    'Mon Feb 29 00:00:00 UTC 2027',
    'Tue Jan 05 9:03:07 UTC 2027',
    'Tue Jan 5 24:03:07 UTC 2027',
    'Tue Jan 5 09:03:07 GMT 2027',
    '2027-01-05T09:03:07Z',
    '',
  ])('refuses "%s"', (text) => {
    expect(parseClaimTimestamp(text)).toBeNull();
  });
});

describe('computeVerifier', () => {
  const base = { pool: 'qelLocal1', user: 'user-1', password: 'Passw0rd!', salt: '0a1b2c3d' };
  it.each([
    { change: 'the pool', input: { ...base, pool: 'otherPool' } },
    { change: 'the user', input: { ...base, user: 'user-2' } },
    { change: 'the password', input: { ...base, password: 'Passw0rd?' } },
    { change: 'the salt', input: { ...base, salt: '0a1b2c3e' } },
  ])('changes with $change', ({ input }) => {
    const reference = computeVerifier(base.pool, base.user, base.password, base.salt);
    expect(computeVerifier(input.pool, input.user, input.password, input.salt)).not.toBe(reference);
  });
});
