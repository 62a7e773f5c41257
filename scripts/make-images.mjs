#!/usr/bin/env node
// Draws every picture the app ships (src/Assets/Images/** and the launcher/splash
// assets) from SVG sources and rasterises them. Icons come from the Lucide set;
// backgrounds, cards and illustrations are drawn here in the app's palette.
// Re-run with `npm run images`; the output is deterministic, so unchanged
// drawings give byte-identical files.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const lucideDir = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');

// The app's palette (kept in step with src/constants/colors.ts).
const C = {
  tab: '#4F758F',
  focusBlue: '#98B7C5',
  midSky: '#6497BA',
  lightSky: '#82CAFA',
  sky: '#76C8FF',
  white: '#FFFFFF',
  disable: '#9B9B9B',
  lightGray: '#A8A7A7',
  darkOval: '#EDF1F4',
  // Derived shades: a deeper tint for gradient ends and a pale wash for light grounds.
  deep: '#35566D',
  pale: '#EAF3F8',
  gold: '#F3C24F',
  goldDeep: '#DC962B',
};

// ---------------------------------------------------------------------------
// PNG output

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Encodes RGBA pixels; fully opaque pictures drop the alpha channel. Each row takes
// the filter with the smallest sum of absolute values, which keeps gradients small.
// The renderer hands out premultiplied colour, which PNG does not use: left as is,
// every soft edge of a light glyph would carry a dark fringe.
function encodePng(width, height, premultiplied) {
  const rgba = Buffer.from(premultiplied);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0) {
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
    } else if (a < 255) {
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
    }
  }
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc(stride * height);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    raw[q++] = rgba[p];
    raw[q++] = rgba[p + 1];
    raw[q++] = rgba[p + 2];
    if (!opaque) raw[q++] = rgba[p + 3];
  }
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestFilter = 0;
    let bestScore = Infinity;
    let best = null;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          v = row[i] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        }
        candidate[i] = v & 0xff;
        score += (v & 0xff) < 128 ? v & 0xff : 256 - (v & 0xff);
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = f;
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    best.copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(svg, width) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    logLevel: 'error',
  }).render();
  return encodePng(image.width, image.height, image.pixels);
}

const written = [];
function save(relPath, svg, width) {
  const file = path.join(root, relPath);
  mkdirSync(path.dirname(file), { recursive: true });
  const png = render(svg, width);
  writeFileSync(file, png);
  written.push([relPath, png.length]);
}

const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

// ---------------------------------------------------------------------------
// Icons

// The drawing elements of one Lucide icon (24x24 grid), without its <svg> wrapper.
function lucide(name) {
  const text = readFileSync(path.join(lucideDir, `${name}.svg`), 'utf8');
  const start = text.indexOf('>', text.indexOf('<svg')) + 1;
  return text.slice(start, text.lastIndexOf('</svg>')).trim();
}

// A line icon on the 24 grid. `wash` adds a translucent fill of the closed shapes,
// which is how a focused tab differs from its resting outline once both are tinted.
function lineIcon(inner, { color, stroke = 2, wash = 0 }) {
  const washLayer = wash
    ? `<g fill="${color}" fill-opacity="${wash}" stroke="none">${inner}</g>`
    : '';
  return svgDoc(
    24,
    24,
    `${washLayer}<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  );
}

const ICON_PX = 96;
const icon = (file, name, opts) => save(file, lineIcon(lucide(name), opts), ICON_PX);

function bottomTabs() {
  // Tab glyphs are tinted by the tab bar; they are drawn white so they also read untinted.
  // Which file is the focused one follows the app's image table: for Home and Profile the
  // plain file name is the focused picture, for the other tabs the "Focus" file is.
  const tabs = [
    ['home', 'homeFocus', 'house'],
    ['scheduleFocus', 'schedule', 'calendar-days'],
    ['appointmentFocus', 'appointment', 'clock-check'],
    ['groceryFocus', 'grocery', 'shopping-basket'],
    ['Profile', 'ProfileFocus', 'user-round'],
  ];
  for (const [focused, resting, glyph] of tabs) {
    icon(`src/Assets/Images/BottomTab/${focused}.png`, glyph, {
      color: C.white,
      stroke: 2.25,
      wash: 0.32,
    });
    icon(`src/Assets/Images/BottomTab/${resting}.png`, glyph, { color: C.white, stroke: 2 });
  }
}

function commonIcons() {
  const dir = 'src/Assets/Images/Common';
  // Drawn pointing left; the app turns it to point forward, up and down.
  icon(`${dir}/BackArrow.png`, 'chevron-left', { color: C.tab, stroke: 2.5 });
  icon(`${dir}/eye.png`, 'eye', { color: C.white });
  icon(`${dir}/HidePwd.png`, 'eye-off', { color: C.white });
  icon(`${dir}/filter.png`, 'sliders-horizontal', { color: C.tab, stroke: 2.25 });
  icon(`${dir}/filterDisabled.png`, 'sliders-horizontal', { color: C.disable, stroke: 2.25 });
  icon(`${dir}/Plus.png`, 'plus', { color: C.tab, stroke: 2.5 });
  icon(`${dir}/Minus.png`, 'minus', { color: C.tab, stroke: 2.5 });
  icon(`${dir}/search.png`, 'search', { color: C.lightGray });
  icon(`${dir}/trash.png`, 'trash-2', { color: C.tab });
  icon(`${dir}/edit.png`, 'square-pen', { color: C.tab });

  // Check boxes: a solid box with the tick cut out, and the empty outline.
  const box = 'x="3.5" y="3.5" width="17" height="17" rx="3.5"';
  save(
    `${dir}/checkbox.png`,
    svgDoc(
      24,
      24,
      `<rect ${box} fill="${C.tab}" stroke="${C.tab}" stroke-width="2" mask="url(#tick)"/>`,
      `<mask id="tick"><rect width="24" height="24" fill="#fff"/>` +
        `<path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></mask>`,
    ),
    ICON_PX,
  );
  save(
    `${dir}/UnCheckbox.png`,
    svgDoc(24, 24, `<rect ${box} fill="none" stroke="${C.tab}" stroke-width="2"/>`),
    ICON_PX,
  );

  // Save button glyphs, white on the sky button: solid when saved, outline when not.
  const bookmark = lucide('bookmark');
  save(
    `${dir}/Like.png`,
    svgDoc(
      24,
      24,
      `<g fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round">${bookmark}</g>`,
    ),
    ICON_PX,
  );
  icon(`${dir}/unLike.png`, 'bookmark', { color: C.white });

  save(
    `${dir}/watchNow.png`,
    svgDoc(
      24,
      24,
      `<g fill="${C.white}" stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round" transform="translate(0.8 0)">${lucide('play')}</g>`,
    ),
    ICON_PX,
  );
}

function achievementIcons() {
  const dir = 'src/Assets/Images/Achievements';
  // Share and lock sit on the dark badge overlay, so they are white.
  icon(`${dir}/share.png`, 'share-2', { color: C.white, stroke: 2.25 });
  save(
    `${dir}/lock.png`,
    svgDoc(
      24,
      24,
      `<path d="M7 11V7a5 5 0 0 1 10 0v4" fill="none" stroke="${C.white}" stroke-width="2.25" stroke-linecap="round"/>` +
        `<rect x="4" y="10.5" width="16" height="11" rx="2.5" fill="${C.white}" mask="url(#hole)"/>`,
      `<mask id="hole"><rect width="24" height="24" fill="#fff"/>` +
        `<circle cx="12" cy="15.2" r="1.7" fill="#000"/><rect x="11.2" y="15.5" width="1.6" height="3.2" rx="0.8" fill="#000"/></mask>`,
    ),
    ICON_PX,
  );

  // Winner cup above the first place of the podium: a gold cup on a base in the tint.
  save(
    `${dir}/winner.png`,
    svgDoc(
      50,
      40,
      `<g fill="none" stroke="${C.goldDeep}" stroke-width="2.6" stroke-linecap="round">` +
        `<path d="M16.5 9.5h-5.2c0 6 2.6 9.4 7.2 10.4"/><path d="M33.5 9.5h5.2c0 6-2.6 9.4-7.2 10.4"/></g>` +
        `<path d="M15.5 4.5h19v6.5c0 6.4-4.2 11.2-9.5 11.2S15.5 17.4 15.5 11z" fill="url(#cup)"/>` +
        `<path d="M22.6 21.6h4.8l1 6.4h-6.8z" fill="${C.goldDeep}"/>` +
        `<rect x="16" y="28" width="18" height="7.5" rx="2" fill="${C.tab}"/>` +
        `<rect x="20" y="30.6" width="10" height="2.3" rx="1.1" fill="${C.white}" fill-opacity="0.75"/>` +
        `<path d="m25 8.2 1.35 2.75 3.03.44-2.19 2.13.52 3.02L25 15.1l-2.71 1.44.52-3.02-2.19-2.13 3.03-.44z" fill="${C.white}"/>`,
      `<linearGradient id="cup" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE08A"/>` +
        `<stop offset="0.55" stop-color="${C.gold}"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>`,
    ),
    150,
  );

  // Member avatar of the leaderboard: a person on a sky disc.
  save(
    `${dir}/user.png`,
    svgDoc(
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="url(#disc)"/>` +
        `<g clip-path="url(#inside)" fill="${C.white}"><circle cx="50" cy="39" r="16"/>` +
        `<path d="M16 100c0-22 15-36 34-36s34 14 34 36z"/></g>`,
      `<linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.lightSky}"/>` +
        `<stop offset="1" stop-color="${C.midSky}"/></linearGradient>` +
        `<clipPath id="inside"><circle cx="50" cy="50" r="48"/></clipPath>`,
    ),
    300,
  );
}

// ---------------------------------------------------------------------------
// The logo: a figure rising out of a lotus (body, mind and food in one mark).

const LOGO_DEFS =
  `<linearGradient id="logoDisc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.midSky}"/>` +
  `<stop offset="0.55" stop-color="${C.tab}"/><stop offset="1" stop-color="${C.deep}"/></linearGradient>` +
  `<linearGradient id="petalL" x1="1" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${C.white}"/>` +
  `<stop offset="1" stop-color="${C.lightSky}"/></linearGradient>` +
  `<linearGradient id="petalR" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${C.white}"/>` +
  `<stop offset="1" stop-color="${C.sky}"/></linearGradient>`;

// The mark on a 200 grid, centred on (100, 100).
const LOGO_MARK =
  // outer low petals
  `<path d="M100 152C74 154 44 144 32 122c22-6 50 2 68 30z" fill="${C.focusBlue}" fill-opacity="0.9"/>` +
  `<path d="M100 152c26 2 56-8 68-30-22-6-50 2-68 30z" fill="${C.focusBlue}" fill-opacity="0.9"/>` +
  // raised side petals, read as arms
  `<path d="M100 150C70 146 48 122 48 86c28 6 48 30 52 64z" fill="url(#petalL)"/>` +
  `<path d="M100 150c30-4 52-28 52-64-28 6-48 30-52 64z" fill="url(#petalR)"/>` +
  // centre petal as the body, and the head
  `<path d="M100 152c-16-14-22-32-22-46 0-12 8-22 22-30 14 8 22 18 22 30 0 14-6 32-22 46z" fill="${C.white}"/>` +
  `<circle cx="100" cy="56" r="12" fill="${C.white}"/>` +
  // water line
  `<path d="M58 166q42 12 84 0" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.85"/>`;

// The badge on a 200 grid; at favicon size the fine ring is left out and the mark grows.
const logoBadge = ({ ring = true } = {}) =>
  svgDoc(
    200,
    200,
    `<circle cx="100" cy="100" r="98" fill="url(#logoDisc)"/>` +
      (ring
        ? `<circle cx="100" cy="100" r="89" fill="none" stroke="${C.white}" stroke-opacity="0.9" stroke-width="3"/>`
        : '') +
      `<g transform="translate(100 104) scale(${ring ? 0.86 : 0.98}) translate(-100 -104)">${LOGO_MARK}</g>`,
    LOGO_DEFS,
  );

// The in-app logo keeps clear space around the badge: the home feed lifts the picture under the
// status area and pulls its first row up beneath it, so the badge must sit inside that margin.
const paddedLogo = () =>
  logoBadge().replace(
    /(<svg[^>]*>(?:<defs>.*?<\/defs>)?)(.*)(<\/svg>)$/s,
    (_m, head, body, tail) =>
      `${head}<g transform="translate(100 108) scale(0.64) translate(-100 -100)">${body}</g>${tail}`,
  );

function logoAndAppIcons() {
  save('src/Assets/Images/Logo/logo.png', paddedLogo(), 600);
  save('assets/splash-icon.png', logoBadge(), 512);
  save('assets/favicon.png', logoBadge({ ring: false }), 48);

  // Launcher icon: full bleed, no transparency (the stores require an opaque square).
  save(
    'assets/icon.png',
    svgDoc(
      200,
      200,
      `<rect width="200" height="200" fill="url(#logoDisc)"/>` +
        `<g transform="translate(100 104) scale(0.78) translate(-100 -104)">${LOGO_MARK}</g>`,
      LOGO_DEFS,
    ),
    1024,
  );
  // Android adaptive foreground: the mark kept inside the central safe circle; the
  // launcher supplies the background colour.
  save(
    'assets/adaptive-icon.png',
    svgDoc(
      200,
      200,
      `<g transform="translate(100 104) scale(0.55) translate(-100 -104)">${LOGO_MARK}</g>`,
      LOGO_DEFS,
    ),
    1024,
  );
}

// ---------------------------------------------------------------------------
// Screen backgrounds (phone size, stretched by the app)

const BG_W = 1125;
const BG_H = 2436;

// Quiet ripples spreading from a point: the shared motif of the backgrounds.
function ripples(cx, cy, radii, color, opacity, width) {
  return radii
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}" ` +
        `stroke-opacity="${(opacity * (1 - i / (radii.length + 1))).toFixed(3)}"/>`,
    )
    .join('');
}

// Three rolling bands along the bottom edge of a full background, back to front.
// Each curve is given relative to the top of its band.
function waves(fills) {
  const bands = [
    [BG_H - 540, [260, -100, 520, -80, 760, -10], [1060, 50, 1125, 10]],
    [BG_H - 400, [240, -90, 470, -60, 700, 10], [1030, 60, 1125, 10]],
    [BG_H - 250, [280, -70, 500, -40, 720, 20], [1040, 50, 1125, -10]],
  ];
  const points = (top, list) => list.map((v, i) => (i % 2 ? top + v : v)).join(' ');
  return bands
    .map(
      ([top, curve, smooth], i) =>
        `<path d="M0 ${top}C${points(top, curve)}S${points(top, smooth)}V${BG_H}H0z" ` +
        `fill="${fills[i][0]}" fill-opacity="${fills[i][1]}"/>`,
    )
    .join('');
}

function backgrounds() {
  const dir = 'src/Assets/Images/AuthBackground';

  // Account screens: white text and white pills sit on it, so it is the deep tint.
  save(
    `${dir}/splashBG.png`,
    svgDoc(
      BG_W,
      BG_H,
      `<rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>` +
        `<circle cx="1000" cy="220" r="760" fill="url(#glow)"/>` +
        ripples(1060, 170, [260, 400, 540, 680, 820], C.white, 0.09, 3) +
        ripples(40, 1320, [220, 340], C.white, 0.05, 3) +
        waves([
          [C.lightSky, 0.12],
          [C.deep, 0.3],
          [C.deep, 0.55],
        ]),
      `<linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${C.midSky}"/>` +
        `<stop offset="0.55" stop-color="${C.tab}"/><stop offset="1" stop-color="${C.deep}"/></linearGradient>` +
        `<radialGradient id="glow"><stop offset="0" stop-color="${C.sky}" stop-opacity="0.22"/>` +
        `<stop offset="1" stop-color="${C.sky}" stop-opacity="0"/></radialGradient>`,
    ),
    BG_W,
  );

  // Editor screens: forms with dark text sit on it, so it stays almost white.
  save(
    `${dir}/ProfileBG.png`,
    svgDoc(
      BG_W,
      BG_H,
      `<rect width="${BG_W}" height="${BG_H}" fill="${C.white}"/>` +
        ripples(1080, 120, [200, 320, 440, 560], C.focusBlue, 0.35, 3) +
        ripples(30, 1480, [180, 290], C.lightSky, 0.3, 3) +
        waves([
          [C.lightSky, 0.08],
          [C.focusBlue, 0.14],
          [C.lightSky, 0.14],
        ]),
    ),
    BG_W,
  );

  // Profile and saved-content menus: a pale arc behind the logo, waves under the buttons.
  save(
    `${dir}/ProfileBGFull.png`,
    svgDoc(
      BG_W,
      BG_H,
      `<rect width="${BG_W}" height="${BG_H}" fill="${C.white}"/>` +
        `<path d="M0 0H${BG_W}V640C880 820 250 820 0 640z" fill="url(#top)"/>` +
        ripples(1060, 140, [200, 320, 440], C.white, 0.7, 4) +
        ripples(40, 1420, [200, 320], C.lightSky, 0.3, 3) +
        waves([
          [C.lightSky, 0.1],
          [C.focusBlue, 0.16],
          [C.lightSky, 0.18],
        ]),
      `<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.lightSky}" stop-opacity="0.34"/>` +
        `<stop offset="1" stop-color="${C.lightSky}" stop-opacity="0.08"/></linearGradient>`,
    ),
    BG_W,
  );
}

// ---------------------------------------------------------------------------
// Content card artwork

function meditationArt() {
  const dir = 'src/Assets/Images/ContentBackground';
  const w = 1080;
  const h = 680;
  // Card ground: an evening sky with a low moon and still water; white text sits on it.
  let stars = '';
  const starAt = [
    [120, 110, 3],
    [260, 70, 2],
    [410, 140, 2.5],
    [610, 60, 2],
    [700, 170, 3],
    [930, 250, 2],
    [180, 250, 2],
    [790, 96, 2.5],
  ];
  for (const [x, y, r] of starAt)
    stars += `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}" fill-opacity="0.7"/>`;
  save(
    `${dir}/spirituality.png`,
    svgDoc(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#dusk)"/>${stars}` +
        `<circle cx="930" cy="130" r="62" fill="${C.white}" fill-opacity="0.85" mask="url(#crescent)"/>` +
        `<circle cx="540" cy="520" r="380" fill="url(#halo)"/>` +
        `<path d="M0 520c180-50 330-40 540 0s380 40 540-10V${h}H0z" fill="${C.deep}" fill-opacity="0.35"/>` +
        `<path d="M0 590c200-36 360-24 560 6s360 26 520-6V${h}H0z" fill="${C.deep}" fill-opacity="0.45"/>`,
      `<linearGradient id="dusk" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${C.midSky}"/>` +
        `<stop offset="0.6" stop-color="${C.tab}"/><stop offset="1" stop-color="${C.deep}"/></linearGradient>` +
        `<radialGradient id="halo"><stop offset="0" stop-color="${C.lightSky}" stop-opacity="0.28"/>` +
        `<stop offset="1" stop-color="${C.lightSky}" stop-opacity="0"/></radialGradient>` +
        `<mask id="crescent"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="954" cy="112" r="58" fill="#000"/></mask>`,
    ),
    w,
  );

  // Inner artwork, centred on the card behind the texts: soft rings that frame the
  // middle, with a small lotus at the foot under the "Meditation" word's line.
  const iw = 1000;
  const ih = 640;
  const cx = iw / 2;
  const cy = ih / 2;
  save(
    `${dir}/meditationSub.png`,
    svgDoc(
      iw,
      ih,
      `<ellipse cx="${cx}" cy="${cy}" rx="300" ry="300" fill="url(#core)"/>` +
        `<g fill="none" stroke="${C.white}">` +
        `<circle cx="${cx}" cy="${cy}" r="292" stroke-opacity="0.22" stroke-width="4"/>` +
        `<circle cx="${cx}" cy="${cy}" r="250" stroke-opacity="0.14" stroke-width="3"/>` +
        `<circle cx="${cx}" cy="${cy}" r="310" stroke-opacity="0.1" stroke-width="2" stroke-dasharray="4 14" stroke-linecap="round"/></g>` +
        `<g transform="translate(${cx} 560) scale(0.5) translate(-100 -120)" fill="${C.white}" fill-opacity="0.28">` +
        `<path d="M100 150C70 146 48 122 48 86c28 6 48 30 52 64z"/><path d="M100 150c30-4 52-28 52-64-28 6-48 30-52 64z"/>` +
        `<path d="M100 152c-16-14-22-32-22-46 0-12 8-22 22-30 14 8 22 18 22 30 0 14-6 32-22 46z"/></g>`,
      `<radialGradient id="core"><stop offset="0" stop-color="${C.white}" stop-opacity="0.16"/>` +
        `<stop offset="0.7" stop-color="${C.white}" stop-opacity="0.06"/><stop offset="1" stop-color="${C.white}" stop-opacity="0"/></radialGradient>`,
    ),
    iw,
  );

  // Name plate behind a meditation's title: a white band, stretched to fit the name.
  save(
    'src/Assets/Images/Common/MedNameBg.png',
    svgDoc(
      600,
      160,
      `<rect x="2" y="2" width="596" height="156" rx="44" fill="url(#plate)"/>` +
        `<rect x="2" y="2" width="596" height="156" rx="44" fill="none" stroke="${C.lightSky}" stroke-opacity="0.6" stroke-width="3"/>`,
      `<linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.white}" stop-opacity="0.97"/>` +
        `<stop offset="1" stop-color="${C.pale}" stop-opacity="0.95"/></linearGradient>`,
    ),
    600,
  );
}

function recipeArt() {
  const dir = 'src/Assets/Images/Recipe';
  // Card frame: photo ring at the top right, white title at the bottom left, so the
  // ground darkens towards the bottom; herb sprigs fill the empty top left corner.
  const sprig = (x, y, rot, s) =>
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" fill="${C.white}" fill-opacity="0.13">` +
    `<path d="M0 0v-120" stroke="${C.white}" stroke-opacity="0.16" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<path d="M0-30c-30-4-46-22-48-46 26 2 44 18 48 46z"/><path d="M0-30c30-4 46-22 48-46-26 2-44 18-48 46z"/>` +
    `<path d="M0-72c-24-4-38-20-40-40 22 2 36 16 40 40z"/><path d="M0-72c24-4 38-20 40-40-22 2-36 16-40 40z"/>` +
    `<path d="M0-112c-10-10-12-24-0-40 12 16 10 30 0 40z"/></g>`;
  save(
    `${dir}/recipeBG.png`,
    svgDoc(
      600,
      600,
      `<rect width="600" height="600" fill="url(#ground)"/>` +
        `<circle cx="470" cy="150" r="230" fill="url(#light)"/>` +
        sprig(120, 300, -16, 1.2) +
        sprig(215, 250, 16, 0.85) +
        `<path d="M0 430c120-30 240-24 360 6s180 20 240 0V600H0z" fill="${C.deep}" fill-opacity="0.35"/>`,
      `<linearGradient id="ground" x1="0.2" y1="0" x2="0.8" y2="1"><stop offset="0" stop-color="${C.midSky}"/>` +
        `<stop offset="0.65" stop-color="${C.tab}"/><stop offset="1" stop-color="${C.deep}"/></linearGradient>` +
        `<radialGradient id="light"><stop offset="0" stop-color="${C.lightSky}" stop-opacity="0.35"/>` +
        `<stop offset="1" stop-color="${C.lightSky}" stop-opacity="0"/></radialGradient>`,
    ),
    600,
  );

  // Photo ring: the photo (about 88% of its width) covers the open middle.
  save(
    `${dir}/recipeRound.png`,
    svgDoc(
      120,
      120,
      `<circle cx="60" cy="60" r="59" fill="url(#ring)" mask="url(#open)"/>` +
        `<circle cx="60" cy="60" r="57.5" fill="none" stroke="${C.lightSky}" stroke-opacity="0.7" stroke-width="1.5"/>`,
      `<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.white}"/>` +
        `<stop offset="1" stop-color="${C.pale}"/></linearGradient>` +
        `<mask id="open"><rect width="120" height="120" fill="#fff"/><circle cx="60" cy="60" r="51" fill="#000"/></mask>`,
    ),
    360,
  );
}

// ---------------------------------------------------------------------------
// Empty-state illustrations

function emptyStates() {
  const dir = 'src/Assets/Images/NoData';
  const sparkle = (x, y, s, color) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0-10c1.2 6 4 8.8 10 10-6 1.2-8.8 4-10 10-1.2-6-4-8.8-10-10 6-1.2 8.8-4 10-10z" fill="${color}"/>`;
  const sprinkles =
    sparkle(44, 60, 1.4, C.sky) +
    sparkle(258, 92, 1, C.midSky) +
    sparkle(250, 214, 1.6, C.lightSky) +
    `<circle cx="58" cy="212" r="5" fill="${C.midSky}" fill-opacity="0.5"/>` +
    `<circle cx="232" cy="40" r="4" fill="${C.sky}" fill-opacity="0.6"/>`;
  const scene = (glyph) =>
    svgDoc(
      300,
      300,
      `<ellipse cx="150" cy="262" rx="92" ry="10" fill="${C.tab}" fill-opacity="0.1"/>` +
        `<circle cx="150" cy="142" r="112" fill="url(#blob)"/>` +
        `<circle cx="150" cy="142" r="84" fill="${C.white}" fill-opacity="0.75"/>` +
        glyph +
        sprinkles,
      `<linearGradient id="blob" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.lightSky}" stop-opacity="0.3"/>` +
        `<stop offset="1" stop-color="${C.focusBlue}" stop-opacity="0.35"/></linearGradient>`,
    );
  // A Lucide glyph drawn large in the tint, with a light sky wash of its shapes.
  const bigGlyph = (name, size = 120) => {
    const s = size / 24;
    const inner = lucide(name);
    return (
      `<g transform="translate(${150 - size / 2} ${142 - size / 2}) scale(${s})">` +
      `<g fill="${C.lightSky}" fill-opacity="0.35" stroke="none">${inner}</g>` +
      `<g fill="none" stroke="${C.tab}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g></g>`
    );
  };

  save(`${dir}/Frame1.png`, scene(bigGlyph('dumbbell')), 600);
  save(`${dir}/Frame2.png`, scene(bigGlyph('salad')), 600);
  // Meditation: the logo's lotus, in outline to match the other frames.
  save(
    `${dir}/Frame3.png`,
    scene(
      `<g transform="translate(150 146) scale(0.8) translate(-100 -110)" stroke="${C.tab}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">` +
        `<path d="M100 150C70 146 48 122 48 86c28 6 48 30 52 64z" fill="${C.lightSky}" fill-opacity="0.35"/>` +
        `<path d="M100 150c30-4 52-28 52-64-28 6-48 30-52 64z" fill="${C.lightSky}" fill-opacity="0.35"/>` +
        `<path d="M100 152c-16-14-22-32-22-46 0-12 8-22 22-30 14 8 22 18 22 30 0 14-6 32-22 46z" fill="${C.white}"/>` +
        `<circle cx="100" cy="56" r="12" fill="${C.lightSky}" fill-opacity="0.35"/>` +
        `<path d="M58 166q42 12 84 0" fill="none"/></g>`,
    ),
    600,
  );
  save(`${dir}/Frame4.png`, scene(bigGlyph('search-x')), 600);
}

// ---------------------------------------------------------------------------

bottomTabs();
commonIcons();
achievementIcons();
logoAndAppIcons();
backgrounds();
meditationArt();
recipeArt();
emptyStates();

let total = 0;
for (const [file, bytes] of written) {
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total, ${written.length} files`);
