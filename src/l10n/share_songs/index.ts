/*
 * Brings the shared-library texts together, with the language code as the key.
 */
import type { FeatureTexts } from '../messages';
import { shareSongsEn } from './en';
import { shareSongsEs } from './es';
import { shareSongsPt } from './pt';

export const shareSongsTexts: FeatureTexts<typeof shareSongsEn> = { en: shareSongsEn, es: shareSongsEs, pt: shareSongsPt };
