/**
 * The wizard's pictures, drawn for the app: a library handing out a link (light and dark), and a
 * locked library for users who may not take it.
 */

const getLink = (paper: string, page: string, line: string, accent: string, soft: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="200" viewBox="0 0 220 200">
  <circle cx="110" cy="104" r="84" fill="${soft}"/>
  <rect x="38" y="46" width="86" height="112" rx="10" fill="${paper}" transform="rotate(-8 81 102)"/>
  <rect x="62" y="40" width="92" height="120" rx="10" fill="${page}"/>
  <rect x="74" y="56" width="48" height="8" rx="4" fill="${accent}"/>
  <rect x="74" y="74" width="66" height="5" rx="2.5" fill="${line}"/>
  <rect x="74" y="86" width="58" height="5" rx="2.5" fill="${line}"/>
  <rect x="74" y="104" width="36" height="5" rx="2.5" fill="${accent}" fill-opacity="0.7"/>
  <rect x="74" y="116" width="62" height="5" rx="2.5" fill="${line}"/>
  <rect x="74" y="128" width="50" height="5" rx="2.5" fill="${line}"/>
  <path d="M150 132v-30l22-5v30" stroke="${accent}" stroke-width="3" fill="none" stroke-linejoin="round"/>
  <ellipse cx="145" cy="133" rx="6" ry="4.5" fill="${accent}"/>
  <ellipse cx="167" cy="128" rx="6" ry="4.5" fill="${accent}"/>
  <circle cx="160" cy="56" r="28" fill="${accent}"/>
  <path d="M154 62l-4 4a6 6 0 0 1-8.5-8.5l6-6a6 6 0 0 1 8.5 0" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M166 50l4-4a6 6 0 0 1 8.5 8.5l-6 6a6 6 0 0 1-8.5 0" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M155 61l10-10" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
</svg>`;

/**
 * Arguments are positional, in the order paper, page, line, accent, soft: the tilted back sheet
 * gets #D6E6F5, the front sheet white, the text bars #9DB7D1, and #1996FF colours the heading bar,
 * the note and the link badge over the #EAF4FF disc. All five are plain strings, so two swapped
 * colours still compile.
 */
export const SHARE_LIBRARY_GET_LINK_SVG = getLink('#D6E6F5', '#FFFFFF', '#9DB7D1', '#1996FF', '#EAF4FF');
/**
 * Only the palette differs, so a change of shape in getLink reaches both pictures. The chain glyph
 * stays white in the template, whatever accent is passed.
 */
export const SHARE_LIBRARY_GET_LINK_DARK_SVG = getLink('#2C3A48', '#1F2630', '#4D6478', '#4AABFF', '#18222C');

/**
 * A separate literal with fixed colours, on the same 220 by 200 canvas and disc as getLink. SVG
 * paints in document order, so the white keyhole has to come after the red lock body. The
 * shackle's arc of radius 14 runs from x 138 to 166, which centres it on the body at x 152.
 */
export const SHARE_LIBRARY_ERROR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="200" viewBox="0 0 220 200">
  <circle cx="110" cy="104" r="84" fill="#FDECEC"/>
  <rect x="58" y="40" width="92" height="120" rx="10" fill="#FFFFFF" stroke="#F3C4C4" stroke-width="2"/>
  <rect x="70" y="56" width="48" height="8" rx="4" fill="#C9CED6"/>
  <rect x="70" y="74" width="66" height="5" rx="2.5" fill="#DDE1E6"/>
  <rect x="70" y="86" width="58" height="5" rx="2.5" fill="#DDE1E6"/>
  <rect x="70" y="98" width="62" height="5" rx="2.5" fill="#DDE1E6"/>
  <rect x="128" y="112" width="48" height="40" rx="8" fill="#E5484D"/>
  <path d="M138 112v-10a14 14 0 0 1 28 0v10" stroke="#E5484D" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="152" cy="129" r="5" fill="#FFFFFF"/>
  <rect x="150" y="130" width="4" height="12" rx="2" fill="#FFFFFF"/>
</svg>`;

/**
 * Must equal a key of SVG_ASSETS letter for letter, because that table spells out its keys instead
 * of using these constants.
 */
export const SHARE_LIBRARY_GET_LINK_ASSET = 'assets/icons/share_library_get_link.svg';
export const SHARE_LIBRARY_GET_LINK_DARK_ASSET = 'assets/icons/share_library_get_link_dark.svg';
export const SHARE_LIBRARY_ERROR_ASSET = 'assets/icons/share_library_error.svg';
