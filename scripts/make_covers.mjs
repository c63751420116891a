// Draws the six default event covers into assets/covers/ as WebP (Chromium's canvas encoder).
// Only needed to change them: the files are kept in the repository.
//   node scripts/make_covers.mjs [path to chromium]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The folder must already exist, since writeFileSync creates files but not their folders.
 */
const out = join(root, 'assets/covers');
const chromiumPath = process.argv[2] ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Same order as the app's list of default covers.
const COVERS = [
  ['d_2wHUJhw46OMqErZV3sSBs1eEDP1b', 'sunrise'],
  ['d_gaDmmc48tX3oDhY3owopcmyccfyt', 'waves'],
  ['d_3etXc3z90cigBtvCxKs7Uwk3eGoX', 'notes'],
  ['d_1o5O2JwyPyK6mb6XGgtBH7Cpiodk', 'hills'],
  ['d_cIurWYaYoT8bOY1c0r5blbDPcF6g', 'window'],
  ['d_znsKRPOUaAT2lEoBDda52lHZZ4n3', 'stars'],
];

/**
 * Runs inside the Chromium page, not in Node: page.evaluate sends over the function's source text,
 * so the body can use only its argument and browser globals. A constant or import of this module
 * would be undefined there. An unknown kind falls through to the last branch, the stars.
 */
function draw(kind) {
  const W = 960;
  const H = 540;
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  const g = c.getContext('2d');
  // Spreads the colours evenly along the line, so three of them land at 0, 0.5 and 1. It needs at
  // least two, because one would divide 0 by 0. Without coordinates the gradient runs from top to
  // bottom.
  const linear = (stops, x0 = 0, y0 = 0, x1 = 0, y1 = H) => {
    const l = g.createLinearGradient(x0, y0, x1, y1);
    stops.forEach((s, i) => l.addColorStop(i / (stops.length - 1), s));
    return l;
  };
  // A fixed sequence, so every run draws the same picture.
  let seed = 7;
  // From seed 7 the first step gives 7 * 16807 = 117649, returned as about 0.000055. Products stay
  // far below 2^53, so the arithmetic is exact, and the seed never reaches 0, where it would
  // stick.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  if (kind === 'sunrise') {
    g.fillStyle = linear(['#2B2E6E', '#B4557A', '#F2A65A']);
    g.fillRect(0, 0, W, H);
    g.fillStyle = '#FFD58A';
    g.beginPath();
    g.arc(W / 2, H * 0.78, 120, Math.PI, 0);
    g.fill();
    for (let i = 0; i < 12; i++) {
      g.strokeStyle = 'rgba(255,213,138,0.35)';
      g.lineWidth = 6;
      // Canvas y grows downwards, so angles between PI and 2 PI point up. The half step keeps the
      // rays off the horizon: the first is at 187.5 degrees, the last at 352.5.
      const a = Math.PI + (i + 0.5) * (Math.PI / 12);
      g.beginPath();
      g.moveTo(W / 2 + Math.cos(a) * 150, H * 0.78 + Math.sin(a) * 150);
      g.lineTo(W / 2 + Math.cos(a) * 260, H * 0.78 + Math.sin(a) * 260);
      g.stroke();
    }
    g.fillStyle = '#2A1F3D';
    g.fillRect(0, H * 0.78, W, H);
  } else if (kind === 'waves') {
    g.fillStyle = linear(['#0E3B5C', '#1F7A8C']);
    g.fillRect(0, 0, W, H);
    const colours = ['#2E9CA6', '#5BC0BE', '#9FE3D6', '#E0F7F2'];
    // Bands are painted back to front, with baselines at 243, 318.6, 394.2 and 469.8; each covers
    // the lower part of the one before.
    colours.forEach((col, k) => {
      g.fillStyle = col;
      g.beginPath();
      const base = H * (0.45 + k * 0.14);
      g.moveTo(0, H);
      for (let x = 0; x <= W; x += 8) g.lineTo(x, base + Math.sin(x / 70 + k * 1.3) * 18);
      g.lineTo(W, H);
      g.fill();
    });
  } else if (kind === 'notes') {
    g.fillStyle = linear(['#3B2667', '#BC78EC'], 0, 0, W, H);
    g.fillRect(0, 0, W, H);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 3;
    for (let i = 0; i < 5; i++) {
      g.beginPath();
      for (let x = 0; x <= W; x += 10) g.lineTo(x, 170 + i * 36 + Math.sin(x / 160) * 40);
      g.stroke();
    }
    g.fillStyle = 'rgba(255,255,255,0.9)';
    [[200, 250], [330, 210], [470, 300], [620, 230], [760, 280]].forEach(([x, y]) => {
      g.beginPath();
      g.ellipse(x, y, 22, 16, -0.4, 0, Math.PI * 2);
      g.fill();
      g.fillRect(x + 17, y - 110, 6, 110);
    });
  } else if (kind === 'hills') {
    g.fillStyle = linear(['#A8E0FF', '#E8F6FF']);
    g.fillRect(0, 0, W, H);
    [['#7BB661', 0.55, 0.004], ['#4E8F3A', 0.68, 0.006], ['#2F6B2A', 0.82, 0.009]].forEach(([col, h, f]) => {
      g.fillStyle = col;
      g.beginPath();
      g.moveTo(0, H);
      for (let x = 0; x <= W; x += 8) g.lineTo(x, H * h + Math.sin(x * f + h * 9) * 40);
      g.lineTo(W, H);
      g.fill();
    });
    g.fillStyle = '#FFF4C2';
    g.beginPath();
    g.arc(W * 0.8, H * 0.22, 50, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'window') {
    g.fillStyle = '#1D1A2F';
    g.fillRect(0, 0, W, H);
    const palette = ['#E63946', '#F4A261', '#E9C46A', '#2A9D8F', '#457B9D', '#8E5EA2'];
    const cx = W / 2;
    const cy = H / 2;
    // Every sector reaches the centre, so the largest ring has to come first: radius 234 with 24
    // sectors, then 156 with 16, then 78 with 8. In the other order the big one would hide the
    // rest.
    for (let ring = 3; ring >= 1; ring--) {
      const n = ring * 8;
      for (let i = 0; i < n; i++) {
        g.fillStyle = palette[(i + ring) % palette.length];
        g.beginPath();
        g.moveTo(cx, cy);
        g.arc(cx, cy, ring * 78, (i / n) * Math.PI * 2, ((i + 1) / n) * Math.PI * 2);
        g.closePath();
        g.fill();
        g.strokeStyle = '#1D1A2F';
        g.lineWidth = 5;
        g.stroke();
      }
    }
    g.fillStyle = '#F1FAEE';
    g.beginPath();
    g.arc(cx, cy, 30, 0, Math.PI * 2);
    g.fill();
  } else {
    g.fillStyle = linear(['#05061A', '#1B2A5B', '#3C3F8F']);
    g.fillRect(0, 0, W, H);
    for (let i = 0; i < 220; i++) {
      // Each star draws four numbers in turn: opacity, x, y and radius. An extra or reordered
      // rnd() call changes every star after it.
      g.fillStyle = `rgba(255,255,255,${0.3 + rnd() * 0.7})`;
      g.beginPath();
      g.arc(rnd() * W, rnd() * H * 0.85, rnd() * 2.2 + 0.4, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#0A0B22';
    g.beginPath();
    g.moveTo(0, H);
    for (let x = 0; x <= W; x += 8) g.lineTo(x, H * 0.86 + Math.sin(x / 90) * 14);
    g.lineTo(W, H);
    g.fill();
  }
  return c.toDataURL('image/webp', 0.82);
}

const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-background-networking', '--disable-component-update'] });
try {
  const page = await browser.newPage();
  for (const [id, kind] of COVERS) {
    const url = await page.evaluate(draw, kind);
    // A browser that can't encode the requested type returns a PNG data URL instead of failing, so
    // without this check PNG bytes would land in a .webp file.
    if (!url.startsWith('data:image/webp;base64,')) throw new Error(`This Chromium did not encode WebP (${url.slice(0, 30)})`);
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    writeFileSync(join(out, `${id}.webp`), bytes);
    console.log(`${id}.webp (${kind}) ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
