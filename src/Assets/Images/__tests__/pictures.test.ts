/*
 * Decodes the shipped PNG files to RGBA bytes and checks what the screens rely on: file size,
 * transparency, single-colour glyphs and contrast under text. A picture name leads through the
 * images table to a stub path, then to a file on disk and into readPng; launcher assets skip the
 * table and are loaded by path. Decoded pictures are kept in one map that the tests share, and the
 * helpers that measure pixels only read them.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { colors, images } from '../../../constants';

const repoRoot = path.resolve(__dirname, '../../../..');

type Picture = { width: number; height: number; rgba: Uint8Array };

// Undoes one row's PNG filter in place, from the row above (already undone).
function unfilterRow(raw: Uint8Array, rows: Uint8Array, y: number, stride: number, bpp: number) {
  // An inflated row is one filter byte followed by stride data bytes, while the output has no
  // filter bytes. With a stride of 40, row 2 has its filter at 82, its data from 83, and lands at
  // 80.
  const filter = raw[y * (stride + 1)];
  const src = y * (stride + 1) + 1;
  const at = y * stride;
  const up = at - stride;
  const hasUp = y > 0;
  for (let i = 0; i < stride; i++) {
    // The same channel of the pixel before, so bpp bytes back and not one. It is read from the
    // undone output, which is why the loop must run left to right. Neighbours outside the picture
    // count as 0.
    const left = i >= bpp ? rows[at + i - bpp] : 0;
    const above = hasUp ? rows[up + i] : 0;
    let predicted = 0;
    switch (filter) {
      case 1:
        predicted = left;
        break;
      case 2:
        predicted = above;
        break;
      case 3:
        predicted = (left + above) >> 1;
        break;
      case 4: {
        // Paeth filter: picks the neighbour nearest to left + above - corner. With left 10, above
        // 20 and corner 12 the target is 18, the distances are 8, 2 and 6, and above wins. Ties
        // must go to left first, then above, or the decoded bytes drift from the encoder's.
        const corner = hasUp && i >= bpp ? rows[up + i - bpp] : 0;
        // Written out rather than Math.abs: a global lookup per byte is slow in the test sandbox.
        const pa = above > corner ? above - corner : corner - above;
        const pb = left > corner ? left - corner : corner - left;
        const pc =
          left + above > 2 * corner ? left + above - 2 * corner : 2 * corner - left - above;
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? above : corner;
        break;
      }
    }
    // PNG filters work modulo 256: a raw 250 with a prediction of 10 gives 4. Filter 0 leaves the
    // prediction at 0 and so copies the byte.
    rows[at + i] = (raw[src + i] + predicted) & 0xff;
  }
}

// A small PNG reader (8-bit, not interlaced), enough to look at what the app ships.
function readPng(file: string): Picture {
  const buf = readFileSync(file);
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file}: not a PNG`);
  // Chunks start after the 8-byte signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette: Buffer = Buffer.alloc(0);
  let paletteAlpha: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (pos < buf.length) {
    const length = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 is the bit depth and byte 12 the interlace method; the row arithmetic below holds
      // only for 8 bits per sample and rows stored in order.
      if (body[8] !== 8 || body[12] !== 0) throw new Error(`${file}: unsupported PNG layout`);
      colorType = body[9];
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') paletteAlpha = body;
    else if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 4 bytes each of length, type and checksum, so the 13-byte IHDR
    // moves pos from 8 to 33. The checksum is not compared.
    pos += length + 12;
  }
  // Bytes per pixel for each colour type; a palette picture stores one index per pixel. A file
  // without IHDR leaves the width at 0 and is refused here as well.
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels || width === 0 || height === 0) throw new Error(`${file}: bad header`);
  // The IDAT bodies are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = new Uint8Array(inflateSync(Buffer.concat(data)));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  // Top to bottom, because a row's filter may need the finished row above it.
  for (let y = 0; y < height; y++) unfilterRow(raw, rows, y, stride, channels);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, o = 0, q = 0; i < width * height; i++, o += 4, q += channels) {
    if (colorType === 6) {
      rgba[o] = rows[q];
      rgba[o + 1] = rows[q + 1];
      rgba[o + 2] = rows[q + 2];
      rgba[o + 3] = rows[q + 3];
    } else if (colorType === 2) {
      rgba[o] = rows[q];
      rgba[o + 1] = rows[q + 1];
      rgba[o + 2] = rows[q + 2];
      rgba[o + 3] = 255;
    } else if (colorType === 3) {
      // Transparency may list fewer entries than the palette has; the indexes beyond its end are
      // opaque.
      const e = rows[q];
      rgba[o] = palette[e * 3];
      rgba[o + 1] = palette[e * 3 + 1];
      rgba[o + 2] = palette[e * 3 + 2];
      rgba[o + 3] = e < paletteAlpha.length ? paletteAlpha[e] : 255;
    } else {
      rgba[o] = rgba[o + 1] = rgba[o + 2] = rows[q];
      rgba[o + 3] = colorType === 4 ? rows[q + 1] : 255;
    }
  }
  return { width, height, rgba };
}

// The bundler's stub names the source file; take the part from the picture folder on.
function fileOf(source: unknown): string {
  const uri = String((source as { testUri: string }).testUri);
  return path.join(repoRoot, uri.slice(uri.indexOf('src/Assets/Images/')));
}

/**
 * Keyed by absolute path, so a picture used by several tests is inflated once. The tests get the
 * same object, so none may change its pixels.
 */
const decoded = new Map<string, Picture>();
const load = (file: string) => {
  if (!decoded.has(file)) decoded.set(file, readPng(file));
  return decoded.get(file)!;
};

type Name = keyof typeof images;
const picture = (name: Name) => load(fileOf(images[name]));
const asset = (file: string) => load(path.join(repoRoot, 'assets', file));

const alphaAt = (p: Picture, x: number, y: number) => p.rgba[(y * p.width + x) * 4 + 3];
const corners = (p: Picture) => [
  alphaAt(p, 0, 0),
  alphaAt(p, p.width - 1, 0),
  alphaAt(p, 0, p.height - 1),
  alphaAt(p, p.width - 1, p.height - 1),
];
const isOpaque = (p: Picture) => {
  for (let i = 3; i < p.rgba.length; i += 4) if (p.rgba[i] !== 255) return false;
  return true;
};

// WCAG relative luminance and contrast, for text drawn over a picture.
function luminance([r, g, b]: number[]) {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * Needs the six-digit "#rrggbb" form: "#ff8000" gives 255, 128, 0.
 */
const hex = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Sorted lighter first, so the order of the arguments does not matter; black and white give 1.05 /
 * 0.05 = 21.
 */
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
// Worst contrast of a text colour against any 16x16 block of a region, so that a
// light patch in an otherwise dark ground is still caught.
function worstContrast(p: Picture, text: string, [x0, y0, x1, y1]: number[]) {
  const block = 16;
  let worst = Infinity;
  // Only whole blocks inside the region are measured: across a full width of 100 the last block
  // starts at 80, and the final 4 columns are left out.
  for (let by = Math.floor(y0 * p.height); by + block <= y1 * p.height; by += block) {
    for (let bx = Math.floor(x0 * p.width); bx + block <= x1 * p.width; bx += block) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + block; y++) {
        for (let x = bx; x < bx + block; x++) {
          for (let k = 0; k < 3; k++) sum[k] += p.rgba[(y * p.width + x) * 4 + k];
        }
      }
      worst = Math.min(
        worst,
        contrast(
          hex(text),
          sum.map((v) => v / (block * block)),
        ),
      );
    }
  }
  return worst;
}

describe('the picture table', () => {
  it.each(Object.keys(images) as Name[])('%s is a readable PNG', (name) => {
    const p = picture(name);
    expect(p.width).toBeGreaterThan(0);
    expect(p.height).toBeGreaterThan(0);
  });

  it('keeps every picture small and the set under 3 MB', () => {
    const sizes = (Object.keys(images) as Name[]).map(
      (name) => statSync(fileOf(images[name])).size,
    );
    for (const size of sizes) expect(size).toBeLessThan(400 * 1024);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(3 * 1024 * 1024);
  });
});

// The app recolours these glyphs (tab states, white on buttons, tinted check boxes);
// a tint keeps only the shape, so each must be one colour on a transparent ground.
describe('tinted glyphs', () => {
  const glyphs: Name[] = [
    'Home',
    'FocusHome',
    'Schedule',
    'FocusSchedule',
    'Appointment',
    'FocusAppointment',
    'Grocery',
    'FocusGrocery',
    'Profile',
    'FocusProfile',
    'BackArrow',
    'Check',
    'UnCheck',
    'PasswordVisible',
    'PasswordHide',
    'Add',
    'Minus',
    'Search',
    'Like',
    'Saved',
    'WatchNow',
    'Share',
    'Lock',
  ];

  it.each(glyphs)('%s is a single colour on a transparent ground', (name) => {
    const p = picture(name);
    expect(corners(p)).toEqual([0, 0, 0, 0]);
    // Soft edges may wander by a rounding step; anything more is a second colour.
    let ink: number[] | null = null;
    let inked = 0;
    let spread = 0;
    for (let i = 0; i < p.rgba.length; i += 4) {
      // Pixels less than half opaque are soft edge or ground, and their stored colour says little
      // about the glyph.
      if (p.rgba[i + 3] < 128) continue;
      inked++;
      const rgb = Array.from(p.rgba.subarray(i, i + 3));
      ink ??= rgb;
      // Measured per channel against the first inked pixel: 40 there and 47 later makes a spread
      // of 7, which fails.
      for (let k = 0; k < 3; k++) spread = Math.max(spread, Math.abs(rgb[k] - ink[k]));
    }
    // Guards against an empty drawing, which would pass the colour check: a 100x100 glyph needs
    // more than 300 inked pixels.
    expect(inked).toBeGreaterThan(p.width * p.height * 0.03);
    expect(spread).toBeLessThanOrEqual(6);
  });

  it.each([
    ['FocusHome', 'Home'],
    ['FocusSchedule', 'Schedule'],
    ['FocusAppointment', 'Appointment'],
    ['FocusGrocery', 'Grocery'],
    ['FocusProfile', 'Profile'],
  ] as [Name, Name][])('%s is drawn differently from %s', (focused, resting) => {
    // Compares decoded pixels, so the same drawing saved with other compression still counts as
    // the same.
    expect(Buffer.from(picture(focused).rgba).equals(Buffer.from(picture(resting).rgba))).toBe(
      false,
    );
  });
});

describe('grounds under text', () => {
  // [picture, text colour, region as fractions x0, y0, x1, y1]
  it.each([
    ['SplashBG', colors.White, [0, 0.2, 1, 0.9]],
    ['ProfileBG', colors.Tab, [0, 0, 1, 1]],
    ['ProfileFullBG', colors.Tab, [0.05, 0.3, 0.95, 0.75]],
    ['SpiritualityBg', colors.White, [0.2, 0.1, 0.8, 0.9]],
    ['RecipeSeparateBG', colors.White, [0, 0.65, 0.6, 1]],
    ['MedTxtBg', colors.Tab, [0.15, 0.25, 0.85, 0.75]],
  ] as [Name, string, number[]][])('%s keeps %s text readable', (name, text, region) => {
    // 3:1 is the WCAG AA minimum for large text.
    expect(worstContrast(picture(name), text, region)).toBeGreaterThanOrEqual(3);
  });

  it.each(['SplashBG', 'ProfileBG', 'ProfileFullBG'] as Name[])(
    '%s is an opaque portrait phone background',
    (name) => {
      const p = picture(name);
      expect(isOpaque(p)).toBe(true);
      expect(p.height / p.width).toBeGreaterThan(1.7);
      expect(p.width).toBeGreaterThanOrEqual(750);
    },
  );
});

describe('launcher and splash assets', () => {
  it('has an opaque square app icon of 1024 px', () => {
    const p = asset('icon.png');
    expect([p.width, p.height]).toEqual([1024, 1024]);
    expect(isOpaque(p)).toBe(true);
  });

  it.each([
    ['adaptive-icon.png', 1024],
    ['splash-icon.png', 512],
    ['favicon.png', 48],
  ])('%s is a %i px square on a transparent ground', (file, size) => {
    const p = asset(file);
    expect([p.width, p.height]).toEqual([size, size]);
    expect(corners(p)).toEqual([0, 0, 0, 0]);
  });
});
