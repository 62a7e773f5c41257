// Generates the local services' media files in server/media: cover pictures and badges (PNG, drawn
// as SVG and rasterised with @resvg/resvg-js), guide documents (PDF written by hand) and short
// test-pattern videos (MP4, H.264 + AAC, made with ffmpeg).
//
//   npx tsx scripts/make-media.ts            everything (needs ffmpeg on the PATH for the videos)
//   npx tsx scripts/make-media.ts --no-video pictures and documents only
//
// The files are committed, so neither the services nor CI need ffmpeg. Keep the total small
// (well under 5 MB): low resolution, a few seconds per clip.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this script's own folder, so the files land in server/media whatever directory the
 * command is run from.
 */
const OUT = path.join(__dirname, '..', 'server', 'media');
/**
 * Named in the SVG text, as the rasteriser's default family and in ffmpeg's drawtext. It is looked
 * up among the installed fonts, so the rendered lettering depends on the machine.
 */
const FONT = 'DejaVu Sans';

/**
 * One cover picture. The gradient runs from `from` in the top left corner to `to` in the bottom
 * right, and `file` is the name written under the media folder, so it has to be unique.
 */
interface Cover {
  file: string;
  label: string;
  from: string;
  to: string;
  motif: 'bars' | 'rings' | 'waves' | 'plate' | 'book';
}

const covers: Cover[] = [
  { file: 'workout-legs.png', label: 'Legs', from: '#4F758F', to: '#82CAFA', motif: 'bars' },
  {
    file: 'workout-fullbody.png',
    label: 'Full Body',
    from: '#35566D',
    to: '#6497BA',
    motif: 'bars',
  },
  { file: 'workout-core.png', label: 'Core', from: '#6497BA', to: '#F3C24F', motif: 'rings' },
  { file: 'workout-arms.png', label: 'Arms & Back', from: '#35566D', to: '#98B7C5', motif: 'bars' },
  {
    file: 'meditation-sunrise.png',
    label: 'Morning',
    from: '#F3C24F',
    to: '#82CAFA',
    motif: 'rings',
  },
  {
    file: 'meditation-breath.png',
    label: 'Breathe',
    from: '#98B7C5',
    to: '#EAF3F8',
    motif: 'waves',
  },
  { file: 'meditation-night.png', label: 'Sleep', from: '#1F3346', to: '#4F758F', motif: 'waves' },
  { file: 'recipe-bowl.png', label: 'Bowl', from: '#DC962B', to: '#F3C24F', motif: 'plate' },
  { file: 'recipe-toast.png', label: 'Breakfast', from: '#F3C24F', to: '#EAF3F8', motif: 'plate' },
  { file: 'recipe-salad.png', label: 'Salad', from: '#4F8F6A', to: '#B8E3C6', motif: 'plate' },
  { file: 'recipe-dessert.png', label: 'Dessert', from: '#8F4F6A', to: '#F2C4D6', motif: 'plate' },
  { file: 'guide-strength.png', label: 'Strength', from: '#4F758F', to: '#98B7C5', motif: 'book' },
  { file: 'guide-mealprep.png', label: 'Meal Prep', from: '#DC962B', to: '#F3C24F', motif: 'book' },
  { file: 'guide-sleep.png', label: 'Sleep', from: '#1F3346', to: '#6497BA', motif: 'book' },
  {
    file: 'guide-mindful.png',
    label: 'Mindfulness',
    from: '#6497BA',
    to: '#EAF3F8',
    motif: 'book',
  },
  { file: 'guide-mobility.png', label: 'Mobility', from: '#4F8F6A', to: '#98B7C5', motif: 'book' },
];

/**
 * The label is centred at size 68 on a disc of radius 78, so it has to stay very short, as in "7d"
 * or "10".
 */
const badgeFiles: { file: string; label: string; color: string }[] = [
  { file: 'badge-first.png', label: '1', color: '#4F758F' },
  { file: 'badge-workouts.png', label: '5', color: '#6497BA' },
  { file: 'badge-calm.png', label: '3', color: '#98B7C5' },
  { file: 'badge-ten.png', label: '10', color: '#35566D' },
  { file: 'badge-streak3.png', label: '3d', color: '#DC962B' },
  { file: 'badge-streak7.png', label: '7d', color: '#F3C24F' },
  { file: 'badge-goal.png', label: '★', color: '#4F8F6A' },
];

/**
 * Returns bare SVG elements without a root, placed for the 400 by 250 canvas of `coverSvg`. The
 * shapes are mostly translucent white so that each cover's gradient shows through. The switch has
 * no default: a new motif needs its own case here as well as in the `Cover` union.
 */
function motifSvg(motif: Cover['motif']): string {
  switch (motif) {
    case 'bars':
      // Top and height change by the same 18 per bar, which keeps the feet on one line at y 210:
      // the first bar is 150 + 60, the second 132 + 78.
      return [60, 110, 160, 210]
        .map(
          (x, i) =>
            `<rect x="${x + 200}" y="${150 - i * 18}" width="30" height="${60 + i * 18}" rx="6" fill="#fff" opacity=".55"/>`,
        )
        .join('');
    case 'rings':
      // The rings share one centre. The widest reaches down to y 194 with half its stroke (110 +
      // 80 + 4), just above the title.
      return [30, 55, 80]
        .map(
          (r) =>
            `<circle cx="320" cy="110" r="${r}" fill="none" stroke="#fff" stroke-width="8" opacity=".5"/>`,
        )
        .join('');
    case 'waves':
      // Each `t` mirrors the control point before it, so crests and troughs alternate from the
      // single `q` curve. Four pieces of 120 make 480, which carries the line past the 400 wide
      // canvas without a visible end.
      return [90, 125, 160]
        .map(
          (y) =>
            `<path d="M0 ${y} q60 -30 120 0 t120 0 t120 0 t120 0" fill="none" stroke="#fff" stroke-width="7" opacity=".5"/>`,
        )
        .join('');
    case 'plate':
      // The larger disc comes first, since later elements paint over earlier ones; the smaller,
      // more opaque one then reads as the well of the plate.
      return '<circle cx="320" cy="115" r="78" fill="#fff" opacity=".75"/><circle cx="320" cy="115" r="52" fill="#fff" opacity=".9"/>';
    case 'book':
      return '<rect x="255" y="40" width="120" height="150" rx="8" fill="#fff" opacity=".85"/><rect x="272" y="70" width="86" height="8" fill="#4F758F"/><rect x="272" y="92" width="70" height="8" fill="#4F758F" opacity=".6"/><rect x="272" y="114" width="78" height="8" fill="#4F758F" opacity=".6"/>';
  }
}

/**
 * Paint order matters: gradient, then motif, then title on top. The ampersand is escaped because a
 * bare one is not valid XML, so "Arms & Back" goes in as "Arms &amp; Back"; the replacement
 * handles one ampersand per label.
 */
function coverSvg(c: Cover): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="250" viewBox="0 0 400 250">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>
  <rect width="400" height="250" fill="url(#g)"/>
  ${motifSvg(c.motif)}
  <text x="24" y="222" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff">${c.label.replace('&', '&amp;')}</text>
</svg>`;
}

/**
 * The ribbon is drawn first so that the gold disc hides its upper edge. Radius 96 under radius 78
 * leaves a gold rim 18 wide. `text-anchor` centres the label sideways only, so its baseline sits
 * 24 below the disc's centre to balance it vertically.
 */
function badgeSvg(b: { label: string; color: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <path d="M92 150 L70 246 L128 214 L186 246 L164 150 Z" fill="${b.color}" opacity=".7"/>
  <circle cx="128" cy="108" r="96" fill="#F3C24F"/>
  <circle cx="128" cy="108" r="78" fill="${b.color}"/>
  <text x="128" y="132" text-anchor="middle" font-family="${FONT}" font-size="68" font-weight="bold" fill="#fff">${b.label}</text>
</svg>`;
}

/**
 * No target size is given, so the picture keeps the width and height of the SVG: 400 by 250 for
 * covers, 256 by 256 for badges.
 */
function png(svg: string): Buffer {
  return Buffer.from(
    new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng(),
  );
}

/** A small PDF with one page per list of lines, in the standard Helvetica font (nothing embedded). */
export function makePdf(title: string, pages: string[][]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so all three get a
  // backslash: "(continued)" is written as "\(continued\)".
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Indexed by PDF object number. Slot 0 stays empty, so the length is the highest number plus
  // one, which is the count the xref table and the trailer's Size need.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, the page tree and the font. Every page then takes two numbers,
  // itself and its content: two pages give 4 and 6, with contents in 5 and 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    // The title's baseline is 780 points up the page. The quote operator moves down by the leading
    // set with TL before it shows its text, so the first body line lands at 780 - 36 - 16 = 728.
    // Nothing wraps or flows to a new page: the caller splits lines and pages.
    const stream = [
      'BT',
      '/F1 22 Tf',
      '56 780 Td',
      `(${escape(i === 0 ? title : `${title} (continued)`)}) Tj`,
      '/F1 12 Tf',
      '0 -36 Td',
      '16 TL',
      ...lines.map((line) => `(${escape(line)}) '`),
      'ET',
    ].join('\n');
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // Length covers the stream's text alone, without the line breaks next to the `stream` and
    // `endstream` keywords.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Taken before the object is appended, so it points at the object's first byte; object 1
    // starts at 9, right after the header line. The count is in UTF-8 bytes and the file is
    // written as latin1, which agree for ASCII text such as the guides below.
    offsets[id] = Buffer.byteLength(out);
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  // Also measured before appending: readers start from this number at the end of the file to find
  // the table.
  const xref = Buffer.byteLength(out);
  // Entry 0 is the fixed head of the free list. An xref entry must be exactly 20 bytes, hence the
  // offsets padded to ten digits and the space before each line break.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1)
    out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Each inner list is one page and each string one printed line; an empty string leaves a blank
 * line.
 */
const guideDocs: { file: string; title: string; pages: string[][] }[] = [
  {
    file: 'guide-strength.pdf',
    title: 'Beginner Strength Guide',
    pages: [
      [
        'Strength training two or three times a week builds muscle and protects your joints.',
        '',
        'Week 1-2: learn the movements',
        '- Squat to a chair, 3 sets of 10',
        '- Wall push-up, 3 sets of 10',
        '- Glute bridge, 3 sets of 12',
        '',
        'Week 3-4: add load',
        '- Goblet squat with a light weight, 3 sets of 10',
        '- Knee push-up, 3 sets of 8',
        '- Single-leg bridge, 3 sets of 8 per side',
      ],
      [
        'Rest 60 to 90 seconds between sets.',
        'Stop a set when your form slips, not when you fail.',
        'Sleep and protein matter as much as the workout.',
      ],
    ],
  },
  {
    file: 'guide-mealprep.pdf',
    title: 'Meal Prep Basics',
    pages: [
      [
        'An hour on Sunday saves many on weekdays.',
        '',
        '1. Pick three recipes for the week.',
        '2. Write one shopping list for all three.',
        '3. Cook grains and proteins in bulk.',
        '4. Chop vegetables and keep them in airtight boxes.',
        '5. Portion meals for the next three days; freeze the rest.',
      ],
    ],
  },
  {
    file: 'guide-sleep.pdf',
    title: 'Sleep Better',
    pages: [
      [
        'Keep the same bedtime and wake-up time, also at weekends.',
        'Dim the lights an hour before bed and put the phone away.',
        'Keep the bedroom cool, dark and quiet.',
        'Avoid caffeine after lunch.',
        'If you cannot sleep after 20 minutes, get up and read until you feel sleepy.',
      ],
    ],
  },
  {
    file: 'guide-mindful.pdf',
    title: 'Mindfulness Starter',
    pages: [
      [
        'Sit comfortably and close your eyes.',
        'Breathe in for four counts, hold for four, breathe out for four.',
        'When your mind wanders, notice it kindly and return to the breath.',
        'Start with five minutes a day and add a minute each week.',
      ],
    ],
  },
  {
    file: 'guide-mobility.pdf',
    title: 'Mobility Basics',
    pages: [
      [
        'Ten minutes of mobility a day keeps stiff joints moving.',
        '',
        '- Neck circles, 5 each way',
        '- Shoulder rolls, 10 forwards and 10 backwards',
        '- Cat and cow, 10 slow rounds',
        '- Hip circles, 5 each way',
        '- Ankle rolls, 10 per side',
      ],
      ['Move slowly and breathe out as you reach the end of each range.'],
    ],
  },
];

/**
 * `pattern` is an ffmpeg source that must already carry an option, because `makeClip` appends
 * ":duration=6" to it. `tone` is the pitch of the sound track in hertz.
 */
const clips: { file: string; pattern: string; label: string; tone: number }[] = [
  { file: 'clip-legs.mp4', pattern: 'testsrc2=size=320x180:rate=24', label: 'Legs', tone: 440 },
  {
    file: 'clip-fullbody.mp4',
    pattern: 'smptebars=size=320x180:rate=24',
    label: 'Full Body',
    tone: 523,
  },
  { file: 'clip-core.mp4', pattern: 'testsrc=size=320x180:rate=24', label: 'Core', tone: 587 },
  {
    file: 'clip-calm.mp4',
    pattern: 'gradients=size=320x180:rate=24:speed=0.02',
    label: 'Breathe',
    tone: 330,
  },
];
/**
 * Given to both the picture and the sound source, so the two tracks end together.
 */
const CLIP_SECONDS = 6;

/**
 * The arguments go to ffmpeg without a shell, so quotes and percent signs arrive unchanged. The
 * escaped colon in the time stamp keeps drawtext from reading it as an option separator. A missing
 * ffmpeg or a failed run throws and ends the script.
 */
function makeClip(clip: (typeof clips)[number]): void {
  const target = path.join(OUT, clip.file);
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `${clip.pattern}:duration=${CLIP_SECONDS}`,
    '-f', 'lavfi', '-i', `sine=frequency=${clip.tone}:duration=${CLIP_SECONDS}:sample_rate=22050`,
    '-vf', `drawtext=font='${FONT}':text='${clip.label}  %{pts\\:hms}':x=12:y=h-36:fontsize=20:fontcolor=white:box=1:boxcolor=black@0.5`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32', '-preset', 'veryslow',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
    '-movflags', '+faststart', '-shortest',
    target,
  ]);
}

function main(): void {
  // Must come before the writes, which do not create folders; `recursive` also makes an existing
  // folder acceptable.
  fs.mkdirSync(OUT, { recursive: true });
  for (const c of covers) fs.writeFileSync(path.join(OUT, c.file), png(coverSvg(c)));
  for (const b of badgeFiles) fs.writeFileSync(path.join(OUT, b.file), png(badgeSvg(b)));
  for (const g of guideDocs) fs.writeFileSync(path.join(OUT, g.file), makePdf(g.title, g.pages));
  // The videos come last, so a machine without ffmpeg has its pictures and documents written
  // before the failure.
  if (!process.argv.includes('--no-video')) for (const clip of clips) makeClip(clip);

  // Sums whatever is in the folder, including clips kept from an earlier run when `--no-video`
  // skips making them.
  const total = fs
    .readdirSync(OUT)
    .reduce((sum, f) => sum + fs.statSync(path.join(OUT, f)).size, 0);
  console.log(`media written to server/media (${(total / 1024).toFixed(0)} KiB in all)`);
}

// Lets other modules import `makePdf` without writing any files.
if (require.main === module) main();
