// Draws the dark variant of the library-sync illustration as SVG text into
// src/app/shared/dialogs/song_sync_art.ts. The output is kept in the repository; run this only to change it:
//   node scripts/make_song_sync_art.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = 190;
const H = 200;

// For a dark surface: a deep card, pale chart lines, the brand blue for chords and the sync badge.
const DARK = {
  halo: '#1996FF',
  backCard: '#2A3342',
  card: '#222A36',
  title: '#1996FF',
  chord: '#5CB4FF',
  lyric: '#5E6B80',
  badge: '#1996FF',
  badgeRing: '#0B2A4A',
  arrow: '#FFFFFF',
  note: '#8CC8FF',
};

const f = (n) => Number(n.toFixed(2)).toString();

/** A line of a chart: chord marks above a lyric bar, widths from a fixed pattern so the drawing is stable. */
function chartLines(c, x, y0, rows) {
  const widths = [72, 64, 70, 58, 66, 60];
  const out = [];
  for (let i = 0; i < rows; i++) {
    const y = y0 + i * 22;
    const w = widths[i % widths.length];
    // Two chord marks per line, spaced like real chord symbols over syllables.
    out.push(`<rect x="${f(x + 2)}" y="${f(y)}" width="12" height="4" rx="2" fill="${c.chord}"/>`);
    out.push(`<rect x="${f(x + 8 + w * 0.5)}" y="${f(y)}" width="10" height="4" rx="2" fill="${c.chord}" fill-opacity="0.8"/>`);
    out.push(`<rect x="${f(x)}" y="${f(y + 8)}" width="${w}" height="5" rx="2.5" fill="${c.lyric}"/>`);
  }
  return out.join('\n  ');
}

/** Two arcs with arrow heads around a centre: the sync mark. */
function syncMark(c, cx, cy, r) {
  const arc = (from, to) => {
    const p = (deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
    const [x1, y1] = p(from);
    const [x2, y2] = p(to);
    return `<path d="M${f(x1)} ${f(y1)}A${r} ${r} 0 0 1 ${f(x2)} ${f(y2)}" stroke="${c.arrow}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  };
  const head = (deg, dir) => {
    const a = (deg * Math.PI) / 180;
    const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    // Tangent of the circle at the arc's end, pointing the way the arc runs.
    const t = a + (dir * Math.PI) / 2;
    const back = (s) => [x - 6 * Math.cos(t + s), y - 6 * Math.sin(t + s)];
    const [ax, ay] = back(0.7);
    const [bx, by] = back(-0.7);
    return `<path d="M${f(ax)} ${f(ay)}L${f(x)} ${f(y)}L${f(bx)} ${f(by)}" stroke="${c.arrow}" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  };
  return [arc(160, 300), head(300, 1), arc(340, 480), head(480, 1)].join('\n  ');
}

function note(c, x, y, scale, opacity) {
  const s = (n) => f(n * scale);
  return `<g transform="translate(${f(x)} ${f(y)})" fill="${c.note}" stroke="${c.note}" fill-opacity="${opacity}" stroke-opacity="${opacity}">
    <path d="M${s(10)} 0V${s(-26)}L${s(28)} ${s(-31)}V${s(-5)}" stroke-width="2.6" fill="none" stroke-linejoin="round"/>
    <ellipse cx="${s(5)}" cy="${s(1)}" rx="${s(6)}" ry="${s(4.5)}" stroke="none"/>
    <ellipse cx="${s(23)}" cy="${s(-4)}" rx="${s(6)}" ry="${s(4.5)}" stroke="none"/>
  </g>`;
}

function draw(c) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="halo" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="${c.halo}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${c.halo}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="95" cy="96" rx="92" ry="90" fill="url(#halo)"/>
  <rect x="52" y="26" width="104" height="158" rx="12" fill="${c.backCard}" transform="rotate(6 104 105)"/>
  <rect x="40" y="22" width="104" height="160" rx="12" fill="${c.card}" stroke="#FFFFFF" stroke-opacity="0.08"/>
  <rect x="52" y="36" width="54" height="8" rx="4" fill="${c.title}"/>
  <rect x="52" y="50" width="34" height="4" rx="2" fill="${c.lyric}"/>
  ${chartLines(c, 52, 66, 5)}
  <circle cx="146" cy="42" r="30" fill="${c.badgeRing}"/>
  <circle cx="146" cy="42" r="25" fill="${c.badge}"/>
  ${syncMark(c, 146, 42, 12)}
  ${note(c, 8, 98, 1, 0.9)}
  ${note(c, 158, 150, 0.75, 0.7)}
</svg>`;
}

const file = join(root, 'src/app/shared/dialogs/song_sync_art.ts');
writeFileSync(
  file,
  `// Made by scripts/make_song_sync_art.mjs; change the script and run it again rather than editing this.\n\n` +
    `/** The library-sync illustration for a dark surface. */\nexport const SONG_SYNC_DARK_SVG = \`${draw(DARK)}\`;\n`,
);
console.log(`wrote ${file}`);
