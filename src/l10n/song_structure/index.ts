/*
 * Links the song structure texts in English, Spanish and Portuguese to their language codes.
 */
import type { FeatureTexts } from '../messages';
import { songStructureEn } from './en';
import { songStructureEs } from './es';
import { songStructurePt } from './pt';

export const songStructureTexts: FeatureTexts<typeof songStructureEn> = { en: songStructureEn, es: songStructureEs, pt: songStructurePt };
