/*
 * Checks how media files are served, whether the seed's files are really on disk, and how the
 * booking form behaves. Served answers are compared with the bytes and sizes read straight from
 * DEFAULT_MEDIA_DIR, so replacing a file needs no new numbers here. Range handling is tested
 * twice: through requests, and directly on parseRange with a made-up size of 1000 bytes. The seed
 * checks take their file names from the catalogue, so a new entry there is covered without a
 * change here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { badges, guides, meditations, recipes, workouts } from '../../seed/catalogue';
import { DEFAULT_MEDIA_DIR, parseRange } from '../media';
import { startHarness } from './harness';

/**
 * Each call starts a harness of its own, so requests share no state. The file name goes into the
 * path unchanged, which lets percent escapes in the cases below reach the server as written.
 */
const get = (file: string, headers: Record<string, string> = {}, method = 'GET') =>
  startHarness().call(method, `/media/${file}`, undefined, { as: null, headers });

describe('media files', () => {
  it.each([
    ['clip-legs.mp4', 'video/mp4'],
    ['workout-legs.png', 'image/png'],
    ['guide-sleep.pdf', 'application/pdf'],
  ])('%s is served whole as %s, ready for ranges', async (file, type) => {
    const answer = await get(file);
    const size = fs.statSync(path.join(DEFAULT_MEDIA_DIR, file)).size;
    expect(answer.status).toBe(200);
    expect(answer.headers).toEqual(
      expect.objectContaining({
        'content-type': type,
        'accept-ranges': 'bytes',
        'content-length': String(size),
      }),
    );
    expect((answer.body as Buffer).length).toBe(size);
  });

  // Vary has to be present even when the request has no Origin. Otherwise a cache could reuse that
  // answer for a request from another origin.
  it.each([[{}], [{ origin: 'http://127.0.0.1:8081' }]])(
    'keeps cached copies apart by Origin (request headers %j)',
    async (headers) => {
      const answer = await get('badge-first.png', headers);
      expect(answer.status).toBe(200);
      expect(answer.headers?.vary).toBe('Origin');
    },
  );

  it('answers a byte range with 206 and the exact bytes', async () => {
    const whole = fs.readFileSync(path.join(DEFAULT_MEDIA_DIR, 'clip-calm.mp4'));
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. The end of subarray is
    // exclusive, hence 200 below.
    const answer = await get('clip-calm.mp4', { range: 'bytes=100-199' });
    expect(answer.status).toBe(206);
    expect(answer.headers?.['content-range']).toBe(`bytes 100-199/${whole.length}`);
    expect(Buffer.compare(answer.body as Buffer, whole.subarray(100, 200))).toBe(0);
  });

  it('answers an unsatisfiable range with 416', async () => {
    const size = fs.statSync(path.join(DEFAULT_MEDIA_DIR, 'clip-calm.mp4')).size;
    // The last byte sits at size - 1, so a range starting at size begins just past the end.
    const answer = await get('clip-calm.mp4', { range: `bytes=${size}-` });
    expect([answer.status, answer.headers?.['content-range']]).toEqual([416, `bytes */${size}`]);
  });

  it('HEAD tells the size without a body', async () => {
    const answer = await get('clip-calm.mp4', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.body).toBeUndefined();
  });

  // %2F decodes to a slash and %2E%2E to two dots, so the first two names point outside the media
  // folder once decoded. %00 is a NUL byte, which Node's file functions reject by throwing, yet
  // the answer must still be a 404.
  it.each([
    '..%2Fseed%2Fcatalogue.ts',
    '%2E%2E/package.json',
    'missing.png',
    'catalogue.ts',
    '.hidden.png',
    'a%00.png',
  ])('%s is not served', async (name) => expect((await get(name)).status).toBe(404));

  // In 1000 bytes the last index is 999. A suffix such as -10 starts at 1000 - 10 = 990, and one
  // longer than the file starts at 0. An end past the file is cut to 999, but a start past it is
  // invalid, as are an empty suffix and a list of ranges.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=990-', { start: 990, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'invalid'],
    ['bytes=50-10', 'invalid'],
    ['bytes=-0', 'invalid'],
    ['bytes=-', 'invalid'],
    ['bytes=0-1,5-6', 'invalid'],
    ['items=0-1', 'invalid'],
  ])('range %s of 1000 bytes gives %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('the seed’s media', () => {
  const referenced = [
    ...workouts.flatMap((w) => [w.thumbnail, w.link]),
    ...meditations.flatMap((m) => [m.thumbnail, m.link]),
    ...recipes.map((r) => r.thumbnail),
    ...guides.flatMap((g) => [g.guide_image, g.guide_pdf]),
    ...badges.map((b) => b.image),
  ];

  // The Set drops repeated names, so a file shared by several entries is tested once.
  it.each([...new Set(referenced)])('%s exists', (file) => {
    expect(fs.existsSync(path.join(DEFAULT_MEDIA_DIR, file))).toBe(true);
  });

  it('stays small', () => {
    // The sum covers what lies in the folder, including files that no seed entry refers to.
    const total = fs
      .readdirSync(DEFAULT_MEDIA_DIR)
      .reduce((sum, f) => sum + fs.statSync(path.join(DEFAULT_MEDIA_DIR, f)).size, 0);
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });

  it.each(guides.map((g) => g.guide_pdf))(
    '%s is a PDF whose cross-reference table points at its objects',
    (file) => {
      // Latin-1 turns each byte into one character, so the byte offsets stored in the PDF can be
      // used as string indexes. UTF-8 would shift them after binary data.
      const text = fs.readFileSync(path.join(DEFAULT_MEDIA_DIR, file)).toString('latin1');
      expect(text.startsWith('%PDF-1.')).toBe(true);
      // If the trailer does not match, start is NaN, the slice below is empty and the comparison
      // with xref fails.
      const start = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
      expect(text.slice(start, start + 4)).toBe('xref');
      // Only entries in use, marked n, match. The free entry for object 0 is marked f and skipped,
      // so index 0 belongs to object 1.
      const entries = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      // Without this, a table with no matching entries would pass the loop below unchecked.
      expect(entries.length).toBeGreaterThan(3);
      entries.forEach((offset, i) =>
        expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
      );
    },
  );
});

describe('booking page', () => {
  it('offers slots in a plain form and confirms a choice', async () => {
    const h = startHarness();
    const page = await h.call('GET', '/booking', undefined, { as: null });
    const html = String(page.body);
    expect(page.headers?.['content-type']).toContain('text/html');
    expect(html).not.toContain('<script');
    // Takes the first slot offered. If none is found, the empty string fails the pattern on the
    // next check.
    const slot = /name="slot" value="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(slot).toMatch(/^2024-03-11 \d\d:\d\d$/);

    const booked = await h.call('POST', '/booking', undefined, {
      as: null,
      raw: new URLSearchParams({ slot, name: '<b>Ann</b>' }).toString(),
    });
    expect(booked.status).toBe(200);
    // The name comes back with its angle brackets as character references, so the browser shows
    // the tags as text.
    expect(String(booked.body)).toContain('&#60;b&#62;Ann&#60;/b&#62;');
    // The plus sign decodes to a space, so this slot has the right shape and is refused for not
    // being on offer.
    const refused = await h.call('POST', '/booking', undefined, {
      as: null,
      raw: 'slot=1999-01-01+09:00&name=Ann',
    });
    expect(refused.status).toBe(400);
  });
});
