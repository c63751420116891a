/*
 * Groups the shared texts by language code for the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { commonEn } from './en';
import { commonEs } from './es';
import { commonPt } from './pt';

export const commonTexts: FeatureTexts<typeof commonEn> = { en: commonEn, es: commonEs, pt: commonPt };
