// Draws the onboarding and welcome pictures and the launcher icon into assets/images/.
// Only needed to change them: the PNGs are kept in the repository, so builds and CI never run this.
// Needs the project's npm packages (playwright-core, the DM Sans font) and a Chromium:
//   node scripts/make_pictures.mjs [path to chromium]   (ONLY=<part of a file name> draws just those)
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The reduced PNGs overwrite files of the same name here. The folder has to exist beforehand, as
 * nothing in the script creates it.
 */
const out = join(root, 'assets/images');
/**
 * The command line argument wins over CHROMIUM_PATH, and the fixed path is used only when neither
 * is set.
 */
const chromiumPath = process.argv[2] ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Embedded as data URLs: a page made with setContent may not load file:// fonts.
function fontFace(weight, file) {
  // A font file that can't be read gives an empty string rather than an error. The run then goes
  // on, and text falls back to system-ui or sans-serif from the body rule in baseCss, which
  // changes letter widths in the pictures.
  const path = join(root, 'node_modules/@expo-google-fonts/dm-sans', file);
  let data;
  try {
    data = readFileSync(path).toString('base64');
  } catch {
    return '';
  }
  return `@font-face{font-family:'DM Sans';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}
/**
 * These are the three weights the scenes use: 400 is the browser's default, while 500 and 700 are
 * set in the styles. A weight added to a scene needs its own entry here, or the browser
 * substitutes a neighbouring one.
 */
const FONTS = [
  fontFace(400, '400Regular/DMSans_400Regular.ttf'),
  fontFace(500, '500Medium/DMSans_500Medium.ttf'),
  fontFace(700, '700Bold/DMSans_700Bold.ttf'),
].join('');

/**
 * Both themes must carry the same keys, because each onboarding scene is drawn once with either of
 * them. A key missing from one would put the text "undefined" into the styles, and the browser
 * would drop that declaration without an error.
 */
const THEMES = {
  light: {
    blob: '#E9E9FB',
    blob2: '#F3E9FB',
    frame: '#1B1B2F',
    screen: '#F6F6FB',
    card: '#FFFFFF',
    text: '#1B1B2F',
    muted: '#70708A',
    bar: '#DCDCE8',
    barStrong: '#C6C6D6',
    line: '#E8E8F2',
    primary: '#5B5BD6',
    primaryDeep: '#4343B8',
    primarySoft: '#E8E8FC',
    primaryText: '#4B4BC8',
    shadow: '0 14px 34px rgba(40,40,90,0.16)',
    smallShadow: '0 6px 16px rgba(40,40,90,0.12)',
    red: '#E5484D', redSoft: '#FDE7E8',
    green: '#2FA36B', greenSoft: '#DFF5EA',
    orange: '#E8820C', orangeSoft: '#FDEEDB',
    teal: '#12A594', tealSoft: '#DCF4F1',
    pink: '#D6409F', pinkSoft: '#FBE5F3',
  },
  dark: {
    blob: '#23234A',
    blob2: '#2C2240',
    frame: '#34343F',
    screen: '#121218',
    card: '#1E1E28',
    text: '#F2F2F7',
    muted: '#A3A3B8',
    bar: '#33333F',
    barStrong: '#44444F',
    line: '#2A2A35',
    primary: '#5B5BD6',
    primaryDeep: '#4646C0',
    primarySoft: '#2A2A56',
    primaryText: '#A5A5F5',
    shadow: '0 14px 34px rgba(0,0,0,0.45)',
    smallShadow: '0 6px 16px rgba(0,0,0,0.35)',
    red: '#F2555A', redSoft: '#3B1F24',
    green: '#3DBA7D', greenSoft: '#19352A',
    orange: '#F0932B', orangeSoft: '#3A2A17',
    teal: '#25BFAD', tealSoft: '#15332F',
    pink: '#E35BB0', pinkSoft: '#3A1D31',
  },
};

/**
 * Fixes the geometry that the scenes' absolute positions rely on. The phone is 360 by 672 at (120,
 * 64), which centres it in a 600 by 800 page. Its 10 px padding leaves a screen 340 wide, and the
 * screen's 18 px side padding leaves 304 for content. The notch needs !important because the rule
 * for every i in the status bar is more specific than its own class. The transparent page
 * background is what lets the screenshot keep its alpha.
 */
const baseCss = (t) => `
${FONTS}
*{box-sizing:border-box;margin:0;padding:0}
html,body{background:transparent;width:100%;height:100%;overflow:hidden}
body{font-family:'DM Sans',system-ui,sans-serif;color:${t.text};position:relative;-webkit-font-smoothing:antialiased}
.abs{position:absolute}
.blob{position:absolute;border-radius:50%}
.phone{position:absolute;left:120px;top:64px;width:360px;height:672px;border-radius:50px;background:${t.frame};padding:10px;box-shadow:${t.shadow}}
.screen{width:100%;height:100%;border-radius:41px;background:${t.screen};overflow:hidden;position:relative;padding:0 18px}
.status{height:48px;display:flex;align-items:center;justify-content:space-between;padding:0 10px}
.status i{display:block;height:9px;border-radius:5px;background:${t.barStrong}}
.notch{width:96px;height:26px!important;border-radius:14px!important;background:${t.frame}!important}
.bar{height:10px;border-radius:5px;background:${t.bar}}
.card{background:${t.card};border-radius:20px;box-shadow:${t.smallShadow}}
.row{display:flex;align-items:center}
.chip{display:inline-flex;align-items:center;gap:6px;height:30px;padding:0 12px;border-radius:15px;font-size:13px;font-weight:500}
.avatar{display:flex;align-items:center;justify-content:center;border-radius:50%;color:#fff;font-weight:700}
.muted{color:${t.muted}}
.fab{position:absolute;width:56px;height:56px;border-radius:18px;background:${t.primary};display:flex;align-items:center;justify-content:center;box-shadow:0 10px 22px rgba(91,91,214,0.4)}
`;

/**
 * The outer pieces are plain i elements styled by the .status i rule, and equal widths keep the
 * notch centred between them.
 */
const statusBar = () => `<div class="status"><i style="width:44px"></i><i class="notch"></i><i style="width:44px"></i></div>`;

/**
 * Has to come first in a scene's markup. Nothing sets a z-index, so positioned elements stack in
 * document order and the blobs would otherwise cover the phone.
 */
const backdrop = (t) => `
<div class="blob" style="left:30px;top:120px;width:540px;height:540px;background:${t.blob}"></div>
<div class="blob" style="left:400px;top:70px;width:150px;height:150px;background:${t.blob2}"></div>
<div class="blob" style="left:40px;top:600px;width:110px;height:110px;background:${t.blob2}"></div>`;

// Small icons, drawn on a 24-unit grid.
const icon = {
  // Each entry takes a colour and a pixel size and returns markup. The viewBox stays at 24 units,
  // so strokes grow with the size: a stroke of 2.4 is 2.4 px at size 24 and 3 px at size 30.
  note: (c, s = 24) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M9 17.5V5.5l11-2.5v12" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><ellipse cx="6.3" cy="17.8" rx="3.3" ry="2.7" fill="${c}"/><ellipse cx="17.3" cy="15.3" rx="3.3" ry="2.7" fill="${c}"/></svg>`,
  mic: (c, s = 16) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><rect x="8" y="2" width="8" height="13" rx="4" fill="${c}"/><path d="M5 11a7 7 0 0 0 14 0M12 18v4" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  keys: (c, s = 16) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><rect x="2" y="5" width="20" height="14" rx="3" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M8 5v9M12 5v9M16 5v9" stroke="${c}" stroke-width="2.4"/></svg>`,
  drum: (c, s = 16) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><ellipse cx="12" cy="9" rx="9" ry="4" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M3 9v7c0 2.2 4 4 9 4s9-1.8 9-4V9" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M15 2l4 5" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  check: (c, s = 14) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M5 12.5l4.5 4.5L19 7" fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  plus: (c, s = 24) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M12 5v14M5 12h14" stroke="${c}" stroke-width="3" stroke-linecap="round"/></svg>`,
  clock: (c, s = 14) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M12 7v5l3 2" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  repeat: (c, s = 14) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M4 11V9a3 3 0 0 1 3-3h12l-3-3M20 13v2a3 3 0 0 1-3 3H5l3 3" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // In this icon and the next two the colour fills the whole body, so the details on it are fixed
  // white. They need a colour that white stands out against.
  doc: (c, s = 30) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="${c}"/><path d="M14 2v5h5" fill="#fff" fill-opacity="0.45"/><path d="M8 12h8M8 16h6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  picture: (c, s = 30) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><rect x="2" y="4" width="20" height="16" rx="3" fill="${c}"/><circle cx="8" cy="9.5" r="2" fill="#fff"/><path d="M4 18l5-5 3 3 4-4 4 4v2H4z" fill="#fff" fill-opacity="0.85"/></svg>`,
  audio: (c, s = 30) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><rect x="2" y="2" width="20" height="20" rx="5" fill="${c}"/><path d="M7 10v4M10 7v10M13 9v6M16 6v12M19 10v4" stroke="#fff" stroke-width="1.9" stroke-linecap="round"/></svg>`,
  play: (c, s = 16) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M8 5.5v13a1 1 0 0 0 1.5.9l10-6.5a1 1 0 0 0 0-1.7l-10-6.5A1 1 0 0 0 8 5.5z" fill="${c}"/></svg>`,
  clip: (c, s = 18) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M20 11.5l-8.2 8.2a5 5 0 0 1-7.1-7.1l8.5-8.5a3.4 3.4 0 0 1 4.8 4.8l-8.4 8.4a1.7 1.7 0 0 1-2.4-2.4l7.6-7.6" fill="none" stroke="${c}" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  chevron: (c, s = 18) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  personAdd: (c, s = 24) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><circle cx="9" cy="8" r="4" fill="${c}"/><path d="M1.5 20c0-4 3.4-7 7.5-7s7.5 3 7.5 7z" fill="${c}"/><path d="M19.5 7v6M16.5 10h6" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  upload: (c, s = 18) => `<svg width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M12 16V4M6.5 9.5L12 4l5.5 5.5M4 20h16" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

/**
 * The coordinates give the top left corner before turning; the rotation then goes around the
 * middle of the element, which is the CSS default.
 */
const floatingNote = (c, x, y, s, rot) =>
  `<div class="abs" style="left:${x}px;top:${y}px;transform:rotate(${rot}deg)">${icon.note(c, s)}</div>`;
/**
 * The path's four points touch the middle of each side of the 24-unit box, so the size given is
 * the full width from tip to tip.
 */
const sparkle = (c, x, y, s) =>
  `<svg class="abs" style="left:${x}px;top:${y}px" width="${s}" height="${s}" viewBox="0 0 24 24"><path d="M12 0c1 6 6 11 12 12-6 1-11 6-12 12-1-6-6-11-12-12 6-1 11-6 12-12z" fill="${c}"/></svg>`;

// A title text, or a placeholder bar of the given width.
const screenTitle = (t, title) => `
<div class="row" style="justify-content:space-between;margin:10px 0 18px">
  <div class="row" style="gap:10px">${icon.chevron(t.muted)}${
    typeof title === 'string'
      ? `<div style="font-size:18px;font-weight:700">${title}</div>`
      : `<div class="bar" style="width:${title}px;height:14px;border-radius:7px;background:${t.barStrong}"></div>`
  }</div>
  <div class="bar" style="width:26px;height:26px;border-radius:13px"></div>
</div>`;

/**
 * Returns the body markup for one theme and keeps nothing between calls, so the light and dark
 * pictures differ only in the colours passed in.
 */
function teams(t) {
  // Here ic is one of the icon functions, not finished markup. It is called with the chip's own
  // text colour so that symbol and label match.
  const group = (label, c, soft, ic) =>
    `<span class="chip" style="background:${soft};color:${c}">${ic(c, 15)}${label}</span>`;
  // The second bar is 40 px shorter than the first, so a width of 120 gives 120 and 80; the value
  // passed must stay above 40. The role parameter is the colour of the small icon on the right.
  const member = (initials, colour, bar, role, soft, ic) => `
    <div class="row" style="gap:12px;padding:11px 14px;border-bottom:1px solid ${t.line}">
      <div class="avatar" style="width:38px;height:38px;background:${colour};font-size:13px">${initials}</div>
      <div style="flex:1"><div class="bar" style="width:${bar}px;background:${t.barStrong}"></div><div class="bar" style="width:${bar - 40}px;height:8px;margin-top:8px"></div></div>
      <div class="avatar" style="width:30px;height:30px;border-radius:10px;background:${soft}">${ic(role, 15)}</div>
    </div>`;
  // The screen clips whatever overflows it, so the card at the end is placed outside the phone.
  // Starting at x 40, it can hang over the phone's left edge at 120, and coming last it is painted
  // on top.
  return `${backdrop(t)}
  ${floatingNote(t.primary, 498, 150, 40, 12)}
  ${floatingNote(t.pink, 62, 232, 30, -14)}
  ${sparkle(t.orange, 506, 470, 22)}
  ${sparkle(t.teal, 76, 520, 16)}
  <div class="phone"><div class="screen">
    ${statusBar()}
    ${screenTitle(t, 120)}
    <div style="border-radius:24px;padding:20px;background:linear-gradient(135deg,${t.primary},${t.primaryDeep});color:#fff;position:relative;overflow:hidden">
      <div class="blob" style="right:-40px;top:-50px;width:150px;height:150px;background:rgba(255,255,255,0.09)"></div>
      <div class="row" style="gap:14px">
        <div class="avatar" style="width:52px;height:52px;border-radius:16px;background:rgba(255,255,255,0.2)">${icon.note('#fff', 28)}</div>
        <div><div style="font-size:21px;font-weight:700;letter-spacing:-0.2px">Grace Worship</div>
        <div class="bar" style="width:90px;height:8px;margin-top:9px;background:rgba(255,255,255,0.4)"></div></div>
      </div>
      <div class="row" style="margin-top:22px">
        ${[['AM', t.orange], ['JS', t.teal], ['LR', t.pink], ['+9', '#3A3AA8']]
          .map(([i, c], n) => `<div class="avatar" style="width:38px;height:38px;font-size:13px;background:${c};border:3px solid ${t.primary};margin-left:${n ? -10 : 0}px">${i}</div>`)
          .join('')}
      </div>
    </div>
    <div class="bar" style="width:80px;height:11px;margin:24px 0 14px;background:${t.barStrong}"></div>
    <div class="row" style="gap:8px">
      ${group('Vocals', t.primaryText, t.primarySoft, icon.mic)}
      ${group('Keys', t.teal, t.tealSoft, icon.keys)}
      ${group('Drums', t.orange, t.orangeSoft, icon.drum)}
    </div>
    <div class="card" style="margin-top:20px;overflow:hidden">
      ${member('AM', t.orange, 120, t.primaryText, t.primarySoft, icon.mic)}
      ${member('JS', t.teal, 100, t.teal, t.tealSoft, icon.keys)}
      ${member('LR', t.pink, 130, t.orange, t.orangeSoft, icon.drum)}
    </div>
    <div class="fab" style="right:20px;bottom:24px">${icon.personAdd('#fff', 26)}</div>
  </div></div>
  <div class="card abs row" style="left:40px;top:624px;padding:12px 16px 12px 12px;gap:12px;border-radius:18px;box-shadow:${t.shadow}">
    <div style="position:relative">
      <div class="avatar" style="width:44px;height:44px;font-size:15px;background:${t.green}">MK</div>
      <div class="avatar" style="position:absolute;right:-4px;bottom:-4px;width:20px;height:20px;background:${t.primary};border:2px solid ${t.card}">${icon.check('#fff', 11)}</div>
    </div>
    <div><div class="bar" style="width:84px;background:${t.barStrong}"></div><div class="bar" style="width:56px;height:8px;margin-top:8px"></div></div>
    ${group('Vocals', t.primaryText, t.primarySoft, icon.mic)}
  </div>`;
}

function events(t) {
  // Inside this function the list hides the module's songs function; SCENES still refers to the
  // function. The row template compares with the list's length to leave out the border under the
  // last row.
  const songs = [
    ['Amazing Grace', 'G'],
    ['Be Thou My Vision', 'D'],
    ['Holy, Holy, Holy', 'E'],
    ['It Is Well', 'C'],
  ];
  // Twenty-eight days fill exactly four rows of the seven-column grid. Day 14 is the same date as
  // the large tile on the phone's card, so the two have to be changed together.
  const calendar = Array.from({ length: 28 }, (_, i) => {
    const day = i + 1;
    const on = day === 14;
    const ev = day === 7 || day === 21;
    // The selected day is tested first, so it would win over the softer event style if a day were
    // both. Days that are neither get a transparent background, which keeps every cell the same
    // size.
    return `<div class="avatar" style="width:22px;height:22px;font-size:10px;font-weight:${on ? 700 : 500};color:${on ? '#fff' : ev ? t.primaryText : t.muted};background:${on ? t.primary : ev ? t.primarySoft : 'transparent'}">${day}</div>`;
  }).join('');
  // The calendar card follows the phone in the markup and starts at x 36, so it overlaps the
  // phone's lower left corner instead of being clipped by the screen.
  return `${backdrop(t)}
  ${floatingNote(t.primary, 60, 180, 34, -12)}
  ${sparkle(t.orange, 510, 140, 22)}
  ${sparkle(t.teal, 522, 430, 16)}
  <div class="phone"><div class="screen">
    ${statusBar()}
    ${screenTitle(t, 110)}
    <div class="card" style="padding:18px">
      <div class="row" style="gap:16px">
        <div style="width:64px;height:72px;border-radius:16px;background:${t.primary};color:#fff;text-align:center;padding-top:9px">
          <div style="font-size:12px;font-weight:700;letter-spacing:1.5px;opacity:0.85">APR</div>
          <div style="font-size:30px;font-weight:700;line-height:32px">14</div>
        </div>
        <div style="flex:1">
          <div style="font-size:20px;font-weight:700;letter-spacing:-0.2px">Sunday Service</div>
          <div class="row muted" style="gap:6px;margin-top:6px;font-size:14px;font-weight:500">${icon.clock(t.muted)}10:00</div>
        </div>
      </div>
      <div class="row" style="justify-content:space-between;margin-top:16px">
        <span class="chip" style="background:${t.orangeSoft};color:${t.orange}">${icon.repeat(t.orange)}Rehearsal</span>
        <div class="row">
          ${[['AM', t.orange], ['JS', t.teal], ['LR', t.pink]]
            .map(([i, c], n) => `<div class="avatar" style="width:34px;height:34px;font-size:11px;background:${c};border:2px solid ${t.card};margin-left:${n ? -6 : 0}px">${i}</div>`)
            .join('')}
        </div>
      </div>
    </div>
    <div class="row" style="gap:8px;margin:24px 0 12px">${icon.note(t.primaryText, 18)}<div class="bar" style="width:90px;height:11px;background:${t.barStrong}"></div></div>
    <div class="card" style="overflow:hidden">
      ${songs
        .map(
          ([title, key], n) => `
        <div class="row" style="gap:12px;padding:13px 14px;${n < songs.length - 1 ? `border-bottom:1px solid ${t.line}` : ''}">
          <div class="avatar" style="width:28px;height:28px;font-size:13px;background:${t.primarySoft};color:${t.primaryText}">${n + 1}</div>
          <div style="flex:1;font-size:15px;font-weight:500">${title}</div>
          <div class="avatar" style="width:30px;height:26px;border-radius:8px;font-size:13px;border:1.5px solid ${t.line};color:${t.muted};background:transparent">${key}</div>
        </div>`,
        )
        .join('')}
    </div>
    <div class="fab" style="right:20px;bottom:24px">${icon.plus('#fff', 26)}</div>
  </div></div>
  <div class="card abs" style="left:36px;top:614px;width:196px;padding:14px 14px 12px;box-shadow:${t.shadow}">
    <div class="row" style="justify-content:space-between;margin-bottom:10px"><div class="bar" style="width:60px;background:${t.barStrong}"></div><div class="bar" style="width:24px"></div></div>
    <div style="display:grid;grid-template-columns:repeat(7,22px);gap:4px 3px;justify-content:space-between">${calendar}</div>
  </div>`;
}

/**
 * In the lyric lines each bracketed chord becomes a span with no width of its own, holding an
 * absolutely placed label 20 px higher. The words therefore close up as if the chord weren't
 * there: "A[G]mazing" reads "Amazing" with the G starting over the m. The 26 px margin above each
 * line leaves room for the labels.
 */
function songs(t) {
  // A lyric line with chords over the syllables they fall on: [G]word.
  const line = (text) =>
    `<div style="font-size:15.5px;line-height:20px;margin-top:26px;white-space:nowrap">${text.replace(
      /\[([^\]]+)\]/g,
      (_, c) => `<span style="position:relative"><b style="position:absolute;left:0;top:-20px;font-size:14px;color:${t.primaryText};font-weight:700">${c}</b></span>`,
    )}</div>`;
  // The third value marks the highlighted row. It is the same song and key as on the phone's
  // screen, so a change to one belongs in the other as well.
  const setlist = [
    ['Amazing Grace', 'G', true],
    ['Be Thou My Vision', 'D', false],
    ['It Is Well', 'C', false],
  ];
  // The setlist card spans x 296 to 558, past the phone's right edge at 480, which is why it too
  // stands after the phone and outside it.
  return `${backdrop(t)}
  ${floatingNote(t.primary, 504, 128, 38, 10)}
  ${floatingNote(t.orange, 56, 300, 28, -12)}
  ${sparkle(t.pink, 70, 160, 20)}
  <div class="phone"><div class="screen">
    ${statusBar()}
    ${screenTitle(t, 60)}
    <div class="row" style="justify-content:space-between;align-items:flex-start">
      <div>
        <div style="font-size:24px;font-weight:700;letter-spacing:-0.3px">Amazing Grace</div>
        <div class="bar" style="width:110px;height:9px;margin-top:10px"></div>
      </div>
      <div class="avatar" style="width:44px;height:44px;border-radius:14px;background:${t.primary};font-size:20px">G</div>
    </div>
    <div class="chip" style="margin-top:20px;height:24px;padding:0 10px;font-size:12px;font-weight:700;background:${t.primarySoft};color:${t.primaryText};letter-spacing:0.4px">VERSE 1</div>
    <div style="padding-left:2px">
      ${line('A[G]mazing grace, how [C]sweet the [G]sound')}
      ${line('That [G]saved a [Em]wretch like [D/F#]me')}
      ${line('I [G]once was lost, but [C]now am [G]found')}
      ${line('Was [Em]blind, [D/F#]but now I [G]see')}
    </div>
    <div class="bar" style="width:70px;height:12px;margin-top:28px;background:${t.primarySoft}"></div>
    <div class="bar" style="width:220px;margin-top:16px"></div>
    <div class="bar" style="width:170px;margin-top:12px"></div>
  </div></div>
  <div class="card abs" style="left:296px;top:512px;width:262px;padding:16px 14px 8px;box-shadow:${t.shadow}">
    <div class="row" style="gap:8px;margin:0 4px 10px">${icon.note(t.primaryText, 18)}<span style="font-size:16px;font-weight:700">Setlist</span></div>
    ${setlist
      .map(
        ([title, key, on], n) => `
      <div class="row" style="gap:10px;padding:9px 8px;border-radius:12px;margin-bottom:4px;background:${on ? t.primarySoft : 'transparent'}">
        <div class="avatar" style="width:24px;height:24px;font-size:12px;background:${on ? t.primary : t.line};color:${on ? '#fff' : t.muted}">${n + 1}</div>
        <div style="flex:1;font-size:14px;font-weight:${on ? 700 : 500}">${title}</div>
        <div style="font-size:13px;font-weight:700;color:${on ? t.primaryText : t.muted}">${key}</div>
      </div>`,
      )
      .join('')}
  </div>`;
}

function attachments(t) {
  // Unlike the helpers in teams, ic is finished icon markup here. The extra markup is positioned
  // against the card, which is relative for that reason. The height of 142 matches the dashed
  // tile, so both grid rows come out equal.
  const tile = (ic, c, soft, name, extra = '') => `
    <div class="card" style="padding:14px;height:142px;position:relative">
      <div class="avatar" style="width:52px;height:52px;border-radius:16px;background:${soft}">${ic}</div>
      <div style="font-size:14px;font-weight:700;margin-top:14px;white-space:nowrap">${name}</div>
      <div class="bar" style="width:50px;height:8px;margin-top:10px"></div>
      ${extra}
    </div>`;
  // Bar heights in pixels. They have to fit the 36 px row that holds them, and the tallest is 34.
  // The first eight of the twenty are drawn in the primary colour, the others in grey.
  const wave = [10, 18, 26, 14, 30, 22, 12, 26, 34, 20, 14, 24, 30, 16, 10, 20, 26, 12, 18, 8];
  // The title is passed as a string, so screenTitle prints it; the other scenes pass a number and
  // get a grey bar of that width.
  return `${backdrop(t)}
  ${floatingNote(t.primary, 512, 170, 34, 12)}
  ${sparkle(t.orange, 70, 170, 22)}
  ${sparkle(t.teal, 530, 560, 16)}
  <div class="phone"><div class="screen">
    ${statusBar()}
    ${screenTitle(t, 'Sunday Service')}
    <div class="row" style="gap:8px;margin:0 0 14px">${icon.clip(t.primaryText)}<div class="bar" style="width:100px;height:11px;background:${t.barStrong}"></div></div>
    <div style="display:grid;grid-template-columns:1fr 1fr;gap:12px">
      ${tile(icon.doc(t.red), t.red, t.redSoft, 'Chords.pdf', `<span class="abs" style="right:12px;top:14px;font-size:10px;font-weight:700;color:#fff;background:${t.red};border-radius:6px;padding:3px 6px">PDF</span>`)}
      ${tile(icon.picture(t.green), t.green, t.greenSoft, 'Stage.jpg', `<span class="abs" style="right:12px;top:14px;font-size:10px;font-weight:700;color:#fff;background:${t.green};border-radius:6px;padding:3px 6px">JPG</span>`)}
      ${tile(icon.audio(t.orange), t.orange, t.orangeSoft, 'Rehearsal.mp3', `<span class="abs" style="right:12px;top:14px;font-size:10px;font-weight:700;color:#fff;background:${t.orange};border-radius:6px;padding:3px 6px">MP3</span>`)}
      <div style="height:142px;border-radius:20px;border:2px dashed ${t.barStrong};display:flex;align-items:center;justify-content:center">
        <div class="avatar" style="width:48px;height:48px;background:${t.primarySoft}">${icon.plus(t.primaryText, 24)}</div>
      </div>
    </div>
    <div class="card row" style="margin-top:16px;padding:14px;gap:12px">
      <div class="avatar" style="width:42px;height:42px;background:${t.primary}">${icon.play('#fff', 18)}</div>
      <div class="row" style="flex:1;gap:3px;height:36px">
        ${wave.map((h, i) => `<i style="display:block;width:4px;height:${h}px;border-radius:2px;background:${i < 8 ? t.primary : t.barStrong}"></i>`).join('')}
      </div>
      <div class="muted" style="font-size:13px;font-weight:500">2:45</div>
    </div>
  </div></div>
  <div class="card abs" style="left:36px;top:600px;width:230px;padding:14px;box-shadow:${t.shadow}">
    <div class="row" style="gap:12px">
      <div class="avatar" style="width:40px;height:40px;border-radius:12px;background:${t.primarySoft}">${icon.upload(t.primaryText)}</div>
      <div style="flex:1"><div class="bar" style="width:100px;background:${t.barStrong}"></div>
        <div style="height:8px;border-radius:4px;background:${t.line};margin-top:12px;overflow:hidden"><div style="width:68%;height:100%;border-radius:4px;background:${t.primary}"></div></div>
      </div>
    </div>
  </div>`;
}

/**
 * Takes no theme, because its colours are fixed. The whole picture is one SVG in which later
 * elements cover earlier ones: glow, confetti, notes and stars, then the figures, with the middle
 * one last so that it stands in front.
 */
function welcome() {
  // Bright colours only: the picture sits on a dark sheet.
  const person = (x, y, s, body, head) => `
    <g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-42 78 L-84 -8 M42 78 L84 -8" stroke="${body}" stroke-width="24" stroke-linecap="round"/>
      <circle cx="-86" cy="-14" r="14" fill="${head}"/><circle cx="86" cy="-14" r="14" fill="${head}"/>
      <path d="M-62 150 C-62 70 -34 40 0 40 C34 40 62 70 62 150 Z" fill="${body}"/>
      <circle cx="0" cy="0" r="34" fill="${head}"/>
    </g>`;
  // SVG applies the transforms from right to left: scale, rotate, then move. The point given is
  // therefore where the corner of the 24-unit grid lands, and the note turns around that corner,
  // not around its middle as floatingNote does.
  const note = (x, y, s, c, r) =>
    `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})"><path d="M9 17.5V5.5l11-2.5v12" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><ellipse cx="6.3" cy="17.8" rx="3.3" ry="2.7" fill="${c}"/><ellipse cx="17.3" cy="15.3" rx="3.3" ry="2.7" fill="${c}"/></g>`;
  // Each entry holds the centre, shape, colour and angle. Rectangles are 18 by 8, so shifting them
  // by 9 and 4 puts their middle on the point they also turn around. Circles ignore the angle.
  const confetti = [
    [120, 120, 'rect', '#FFC94D', 20], [210, 70, 'circle', '#7CE0C8', 0], [300, 140, 'rect', '#FF8FB1', -30],
    [520, 80, 'rect', '#7CE0C8', 35], [610, 150, 'circle', '#FFC94D', 0], [690, 90, 'rect', '#A5A5F5', -15],
    [90, 260, 'circle', '#A5A5F5', 0], [480, 190, 'rect', '#FF8FB1', 50], [762, 380, 'rect', '#7CE0C8', -40],
    [752, 318, 'circle', '#FFC94D', 0], [400, 40, 'circle', '#FF8FB1', 0], [60, 430, 'rect', '#FFC94D', 15],
    [745, 440, 'circle', '#7CE0C8', 0], [250, 230, 'circle', '#FFC94D', 0], [560, 230, 'rect', '#A5A5F5', 25],
  ]
    .map(([x, y, kind, c, r]) =>
      kind === 'rect'
        ? `<rect x="${x - 9}" y="${y - 4}" width="18" height="8" rx="3" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`
        : `<circle cx="${x}" cy="${y}" r="6" fill="${c}"/>`,
    )
    .join('');
  // This path is centred on the origin, unlike the one in sparkle, so x and y are the star's
  // middle. Its tips reach 12 units out: a scale of 1.4 gives 16.8 px.
  const star = (x, y, s, c) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -12c1 6 6 11 12 12-6 1-11 6-12 12-1-6-6-11-12-12 6-1 11-6 12-12z" fill="${c}"/>`;
  // The outer figures end at y 476 (338 + 150 * 0.92) and the middle one at 480.5 (305 + 150 *
  // 1.17). The translucent bar from 476 to 494 is painted over these lower edges, so moving or
  // scaling a figure means checking the bar too.
  return `<svg width="800" height="600" viewBox="0 0 800 600" style="position:absolute;left:0;top:0">
    <circle cx="400" cy="330" r="220" fill="#5B5BD6" fill-opacity="0.22"/>
    <circle cx="400" cy="330" r="160" fill="#5B5BD6" fill-opacity="0.25"/>
    ${confetti}
    ${note(170, 170, 2.6, '#A5A5F5', -14)}
    ${note(560, 150, 3.2, '#FFC94D', 10)}
    ${note(696, 236, 2.0, '#7CE0C8', 16)}
    ${star(62, 340, 1.3, '#FFC94D')}
    ${star(748, 176, 1.0, '#FF8FB1')}
    ${star(400, 110, 1.4, '#FFC94D')}
    ${person(196, 338, 0.92, '#25BFAD', '#7CE0C8')}
    ${person(604, 338, 0.92, '#E35BB0', '#FF9ECF')}
    ${person(400, 305, 1.17, '#6E6EE8', '#B4B4FA')}
    <rect x="120" y="476" width="560" height="18" rx="9" fill="#8B8BF0" fill-opacity="0.55"/>
  </svg>`;
}

/**
 * The map calls the draw functions at once, while the module loads. Everything they use, such as
 * the icons, themes and fonts, must be defined above this point. All the markup is built even when
 * ONLY selects a single picture.
 */
const SCENES = [
  ['onboarding_teams.png', 'light', teams],
  ['onboarding_teams_dark.png', 'dark', teams],
  ['onboarding_create_events.png', 'light', events],
  ['onboarding_create_event_dark.png', 'dark', events],
  ['onboarding_add_songs.png', 'light', songs],
  ['onboarding_add_songs_dark.png', 'dark', songs],
  ['onboarding_attachments.png', 'light', attachments],
  ['onboarding_attachments_dark.png', 'dark', attachments],
].map(([file, theme, draw]) => ({ file, width: 600, height: 800, css: baseCss(THEMES[theme]), body: draw(THEMES[theme]) }));
// This scene is wider than it is high. The dark theme supplies only the shared page rules, since
// the drawing brings its own colours.
SCENES.push({ file: 'welcome_to_team.png', width: 800, height: 600, css: baseCss(THEMES.dark), body: welcome() });

/**
 * The square spans 8 to 184 of the 192 pixels, leaving a transparent margin and transparent
 * rounded corners. The gradient's id only has to be unique within one page, and each scene is
 * loaded as a page by itself.
 */
function launcherIcon() {
  // Two beamed notes on the primary colour, in the rounded square of a launcher icon.
  return `<svg width="192" height="192" viewBox="0 0 192 192" style="position:absolute;left:0;top:0">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6E6EE8"/><stop offset="1" stop-color="#4343B8"/></linearGradient></defs>
    <rect x="8" y="8" width="176" height="176" rx="42" fill="url(#g)"/>
    <path d="M78 128V62l62-14v66" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
    <ellipse cx="64" cy="130" rx="17" ry="14" fill="#FFFFFF"/><ellipse cx="126" cy="116" rx="17" ry="14" fill="#FFFFFF"/>
    <circle cx="150" cy="44" r="7" fill="#FFC94D"/>
  </svg>`;
}
// The styles serve here for the reset and the transparent background; none of the theme's colours
// show in the icon.
SCENES.push({ file: 'ic_launcher.png', width: 192, height: 192, css: baseCss(THEMES.light), body: launcherIcon() });

// ---- PNG re-encoding with a small palette, so the committed files stay small ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the effect of one byte on the checksum, bit by bit with the reflected CRC-32
  // polynomial. For n = 128 seven shifts leave 1, and the eighth step gives 0xedb88320. The final
  // shift by 0 turns JavaScript's signed result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG's checksum starts with all bits set and is inverted at the end, so empty input gives 0. The
 * unsigned shift in the return matters, because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: data length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length. With empty data, as for IEND,
 * the result is 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

// Reads the 8-bit RGBA, non-interlaced PNGs that Chromium writes.
function decodeRgba(png) {
  // Skips the eight signature bytes; the first chunk starts right after them.
  let pos = 8;
  let width = 0;
  let height = 0;
  // A PNG may split its image data over several IDAT chunks that form one compressed stream, so
  // they are collected in order and joined before inflating.
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bytes 8, 9 and 12 of the header are bit depth, colour type and interlacing. Everything
      // below assumes four bytes a pixel and rows in plain order, so other kinds stop here instead
      // of decoding to noise. The indexed files this script writes would be refused too.
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('expected 8-bit RGBA PNG');
    } else if (type === 'IDAT') idat.push(data);
    // The 12 bytes are length, type and checksum, four each. Chunk types not handled above are
    // stepped over, and the checksums aren't compared.
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Inflated rows are one byte longer than the stride, as each starts with its filter number. At a
  // width of 600 that is 2400 bytes of pixels in a row of 2401.
  const stride = width * 4;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into px, not a copy: writing to it fills the result, and the next row reads it back
    // as the row above. Rows must therefore be decoded from top to bottom.
    const row = px.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as zeros, as the PNG filters require.
    const up = y ? px.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // Four bytes back is the same channel of the pixel to the left, taken after decoding. The
      // filters predict from finished values, so the bytes of a row have to be done in order as
      // well.
      const a = i >= 4 ? row[i - 4] : 0;
      const b = up[i];
      const c = i >= 4 ? up[i - 4] : 0;
      let v = src[i];
      // Filters 1 to 4 add back a prediction: left, above, the average of both, or the Paeth
      // choice. Filter 0 falls through and keeps the byte as stored.
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Picks whichever of left, above and upper left is closest to a + b - c. With a = 100, b =
        // 120 and c = 110 the estimate is 110, so c wins. On a tie left goes before above and
        // above before upper left; another order would decode wrongly.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // The sums wrap at 256, as they did when encoding: 250 plus 10 gives 4.
      row[i] = v & 0xff;
    }
  }
  return { width, height, px };
}

// Colours are compared premultiplied by alpha, so faint shadow pixels get few palette
// entries and the opaque shapes keep the rest.
const premultiply = (px, i) => {
  // Here i is a byte offset, not a pixel number. White at alpha 128 becomes 128 in every channel,
  // and fully transparent pixels all become four zeros, whatever colour they carried, so they
  // count as one colour.
  const a = px[i + 3];
  return [Math.round((px[i] * a) / 255), Math.round((px[i + 1] * a) / 255), Math.round((px[i + 2] * a) / 255), a];
};
/**
 * Makes one number of the four channels, to serve as a Map key. A red of 128 or more would set the
 * sign bit, so the shift by 0 brings the result back to unsigned: [128, 0, 0, 255] gives
 * 2147483903. unpack reverses it.
 */
const pack = ([r, g, b, a]) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
const unpack = (k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];

// Median cut weighted by how often each colour occurs.
function buildPalette(px, size) {
  // Returns up to the given number of entries, still premultiplied. encodeIndexed compares pixels
  // in that same form and converts the entries back only when writing them.
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) {
    const key = pack(premultiply(px, i));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Starts with a single box holding every distinct colour once, along with its pixel count.
  const boxes = [[...counts].map(([k, n]) => ({ c: unpack(k), n }))];
  // Each round splits one box in two. The loop ends early when every box is down to a single
  // colour, so a picture with 40 distinct colours gets exactly those 40 entries.
  while (boxes.length < size) {
    let best = -1;
    let bestScore = 0;
    let bestAxis = 0;
    boxes.forEach((box, b) => {
      if (box.length < 2) return;
      let total = 0;
      for (const e of box) total += e.n;
      for (let axis = 0; axis < 4; axis++) {
        let lo = 255;
        let hi = 0;
        for (const e of box) {
          lo = Math.min(lo, e.c[axis]);
          hi = Math.max(hi, e.c[axis]);
        }
        // Weighs the spread of a channel against the square root of the pixel count, so large
        // areas count for more but don't take every split. A spread of 10 over 10,000 pixels
        // scores 1000, the same as a spread of 100 over 100 pixels. The strict comparison keeps
        // the earlier box on a tie.
        const score = (hi - lo) * Math.sqrt(total);
        if (score > bestScore) [best, bestScore, bestAxis] = [b, score, axis];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((p, q) => p.c[bestAxis] - q.c[bestAxis]);
    let total = 0;
    for (const e of box) total += e.n;
    let half = 0;
    let cut = 0;
    // Moves whole colours into the first part while it holds no more than half the pixels. Counts
    // of 5, 3 and 2 cut after the first colour. With 7, 2 and 1 the cut stays at 0, and the
    // Math.max below raises it to 1. The length check leaves at least one colour for the second
    // part, so neither is ever empty.
    while (cut < box.length - 1 && half + box[cut].n <= total / 2) half += box[cut++].n;
    boxes.splice(best, 1, box.slice(0, Math.max(1, cut)), box.slice(Math.max(1, cut)));
  }
  // Each entry is the mean of its box weighted by pixel count, so a frequent colour pulls the
  // entry towards itself.
  return boxes.map((box) => {
    let n = 0;
    const sum = [0, 0, 0, 0];
    for (const e of box) {
      n += e.n;
      for (let k = 0; k < 4; k++) sum[k] += e.c[k] * e.n;
    }
    return sum.map((v) => Math.round(v / n));
  });
}

/**
 * An index takes one byte in the output, so the size can't go above 256.
 */
function encodeIndexed({ width, height, px }, size = 256) {
  const palette = buildPalette(px, size);
  const cache = new Map();
  const nearest = (c) => {
    const key = pack(c);
    let hit = cache.get(key);
    // Compares with undefined because index 0 is a valid cached answer. The cache spares a search
    // of the whole palette for every repeated colour, which flat drawings have plenty of.
    if (hit !== undefined) return hit;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      // Squared distance over all four premultiplied channels; leaving out the root doesn't change
      // which entry is nearest. On a tie the lower index stays.
      const d = (c[0] - p[0]) ** 2 + (c[1] - p[1]) ** 2 + (c[2] - p[2]) ** 2 + (c[3] - p[3]) ** 2;
      if (d < bestD) [hit, bestD] = [i, d];
    });
    cache.set(key, hit);
    return hit;
  };
  // One extra byte a row for the filter number. Buffer.alloc fills with zeros, and 0 means no
  // filter, so that byte is never written below; the + 1 in the index steps over it.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = nearest(premultiply(px, (y * width + x) * 4));
  }
  // PNG stores colours without alpha multiplied in, so this undoes premultiply: 64 at alpha 128
  // becomes 128. Entries with alpha 0 are set to zeros to avoid dividing by 0.
  const straight = palette.map(([r, g, b, a]) =>
    a ? [r, g, b].map((v) => Math.min(255, Math.round((v * 255) / a))).concat(a) : [0, 0, 0, 0],
  );
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 3 means palette indexes, at the 8 bits each set just above. The remaining three
  // header bytes stay 0: standard compression, standard filtering, no interlacing.
  ihdr[9] = 3;
  // The order is required by the format: the palette before its transparency, and both before the
  // image data. The tRNS chunk holds one alpha per palette entry in the same order as PLTE, so
  // both lists must come from the same array.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(straight.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(straight.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  // At a scale of 1 the screenshot has one pixel for each CSS pixel, so a file gets exactly the
  // width and height given in its scene.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const only = process.env.ONLY;
  for (const scene of SCENES) {
    // Matches any part of the file name, and an unset or empty ONLY draws everything. For example,
    // "dark" draws four pictures, and "team" draws three, the welcome picture among them.
    if (only && !scene.file.includes(only)) continue;
    // The screenshot covers just the viewport, so it takes the scene's size before the content is
    // laid out. One page serves all scenes in turn, and setContent replaces the whole previous
    // document.
    await page.setViewportSize({ width: scene.width, height: scene.height });
    await page.setContent(`<!doctype html><html><head><style>${scene.css}</style></head><body>${scene.body}</body></html>`);
    // Without this wait the screenshot could be taken while the embedded fonts are still being
    // decoded, and show the fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Leaves out the browser's white backdrop, so the areas around the drawing stay transparent
    // and the shadows keep their partial alpha.
    const shot = await page.screenshot({ omitBackground: true, type: 'png' });
    const file = join(out, scene.file);
    // The screenshot is unpacked to raw pixels, reduced to the palette and packed again. If
    // decoding throws, the old file is left untouched, because nothing is written before the new
    // bytes are complete.
    writeFileSync(file, encodeIndexed(decodeRgba(shot)));
    console.log(`${scene.file}: ${statSync(file).size} bytes (unreduced ${shot.length})`);
  }
} finally {
  // Runs after an error too, so no Chromium process is left behind. Pictures finished before the
  // error stay written.
  await browser.close();
}
