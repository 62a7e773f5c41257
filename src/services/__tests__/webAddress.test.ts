import { isWebAddress } from '../webAddress';

describe('isWebAddress', () => {
  // [address, in a development build, in a deployed build]
  it.each([
    ['https://example.com/pie', true, true],
    ['HTTPS://Example.com:8443/a.pdf?x=1#p2', true, true],
    ['https://cdn.example.org', true, true],
    ['https://[2001:db8::1]/v.mp4', true, true],
    ['http://127.0.0.1:4140/media/guide.pdf', true, false],
    ['http://localhost:4140/media/clip.mp4', true, false],
    ['http://[::1]:4140/media/a.png', true, false],
    ['http://example.com/a.pdf', false, false],
    ['http://127.0.0.1.example.com/a.pdf', false, false],
    ['http://127.0.0.1@example.com/a.pdf', false, false],
    ['http://127.0.0.1\\@example.com/a.pdf', false, false],
    ['https://user:pass@example.com/a.pdf', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['data:application/pdf;base64,JVBERi0=', false, false],
    ['file:///sdcard/guide.pdf', false, false],
    ['content://media/external/video/1', false, false],
    ['javascript:alert(1)', false, false],
    ['//example.com/a.pdf', false, false],
    ['/assets/a.png', false, false],
    ['https://', false, false],
    ['https:///a.pdf', false, false],
    ['https://example.com/a b.pdf', false, false],
    [' https://example.com/a.pdf', false, false],
    ['', false, false],
  ])('%s: development %s, deployed %s', (address, development, deployed) => {
    expect([isWebAddress(address, true), isWebAddress(address, false)]).toEqual([
      development,
      deployed,
    ]);
  });

  it.each([[undefined], [null], [42], [{ uri: 'https://example.com' }]])(
    'refuses %p, which is no address at all',
    (value) => {
      expect(isWebAddress(value, true)).toBe(false);
    },
  );
});
