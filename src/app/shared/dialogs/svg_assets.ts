/*
 * Looks up vector drawings held in memory as SVG text, so no file is read when one is needed. Most
 * drawings are imported from the sibling art modules, while the light song-sync banner is written
 * straight into the table. Callers pass an asset path to svgAsset, which answers with the text or,
 * for an unknown path, logs a warning and answers null. Callers therefore have to handle null. The
 * exported banner paths repeat keys of the table, so a renamed key needs the same change in its
 * constant.
 */
import { logger } from '../../../logger';
import { BLOCKOUT_WARNING_SVG } from './blockout_warning_art';
import { IMPORT_SONGS_FROM_PDF_SVG } from './import_pdf_art';
import { NO_SONGS_FOUND_SVG } from './no_songs_found_art';
import { SONG_SYNC_DARK_SVG } from './song_sync_art';
import { FOLDERS_SVG } from './folders_art';
import { SHARE_LIBRARY_ERROR_SVG, SHARE_LIBRARY_GET_LINK_DARK_SVG, SHARE_LIBRARY_GET_LINK_SVG } from './share_library_art';

/**
 * The vector illustrations of banners and call-to-action sheets, by asset path. They are kept as
 * SVG text so that one renderer draws them on every platform.
 */
const SVG_ASSETS: Readonly<Record<string, string>> = {
  'assets/icons/import_songs_from_pdf_visual.svg': IMPORT_SONGS_FROM_PDF_SVG,
  'assets/images/blockout_warning_illustration.svg': BLOCKOUT_WARNING_SVG,
  'assets/images/no_songs_found.svg': NO_SONGS_FOUND_SVG,
  'assets/images/song_sync_banner_dark.svg': SONG_SYNC_DARK_SVG,
  'assets/icons/share_library_get_link.svg': SHARE_LIBRARY_GET_LINK_SVG,
  'assets/icons/share_library_get_link_dark.svg': SHARE_LIBRARY_GET_LINK_DARK_SVG,
  'assets/icons/share_library_error.svg': SHARE_LIBRARY_ERROR_SVG,
  'assets/icons/folders_v2.svg': FOLDERS_SVG,
  'assets/images/song_sync_banner_light.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="190" height="200" viewBox="0 0 190 200">
  <rect x="38" y="18" width="112" height="168" rx="14" fill="#FFFFFF" fill-opacity="0.16"/>
  <rect x="48" y="30" width="92" height="144" rx="8" fill="#FFFFFF" fill-opacity="0.92"/>
  <rect x="58" y="44" width="56" height="8" rx="4" fill="#1996FF"/>
  <rect x="58" y="60" width="72" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="58" y="72" width="64" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="58" y="90" width="40" height="5" rx="2.5" fill="#1996FF" fill-opacity="0.7"/>
  <rect x="58" y="102" width="70" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="58" y="114" width="58" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="58" y="132" width="46" height="5" rx="2.5" fill="#1996FF" fill-opacity="0.7"/>
  <rect x="58" y="144" width="66" height="5" rx="2.5" fill="#9DB7D1"/>
  <circle cx="146" cy="40" r="26" fill="#1996FF"/>
  <path d="M134 38a12 12 0 0 1 21-7" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M157 26v7h-7" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M158 42a12 12 0 0 1-21 7" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M135 54v-7h7" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M20 96v-30l22-5v30" stroke="#8CC8FF" stroke-width="3" fill="none" stroke-linejoin="round"/>
  <ellipse cx="15" cy="97" rx="6" ry="4.5" fill="#8CC8FF"/>
  <ellipse cx="37" cy="92" rx="6" ry="4.5" fill="#8CC8FF"/>
  <path d="M168 128v-22l12 4" stroke="#8CC8FF" stroke-width="3" fill="none" stroke-linejoin="round"/>
  <ellipse cx="163" cy="129" rx="6" ry="4.5" fill="#8CC8FF"/>
</svg>`,
};

/**
 * The key is typed a second time here, and the compiler cannot catch a mismatch: the table is a
 * Record keyed by any string, so a typo shows up only as null at run time.
 */
export const SONG_SYNC_BANNER_ASSET = 'assets/images/song_sync_banner_light.svg';
export const SONG_SYNC_BANNER_DARK_ASSET = 'assets/images/song_sync_banner_dark.svg';

/** The SVG text of an illustration; null (and a warning) for a path that is not shipped. */
export function svgAsset(path: string): string | null {
  // The own-property test keeps names inherited from Object.prototype out: without it, a path such
  // as 'constructor' would yield a function instead of SVG text. Matching is exact, so a leading
  // slash or a different letter case counts as unknown.
  const xml = Object.hasOwn(SVG_ASSETS, path) ? SVG_ASSETS[path] : null;
  // Logged on each failed lookup, not once per path, so a caller that asks again while redrawing
  // repeats the warning.
  if (xml == null) logger.w(`No vector illustration is shipped under ${path}`);
  return xml;
}
