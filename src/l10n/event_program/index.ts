/*
 * Gathers the song preview, pager and lead vocals texts by language code.
 */
import type { FeatureTexts } from '../messages';
import { eventProgramEn } from './en';
import { eventProgramEs } from './es';
import { eventProgramPt } from './pt';

export const eventProgramTexts: FeatureTexts<typeof eventProgramEn> = { en: eventProgramEn, es: eventProgramEs, pt: eventProgramPt };
