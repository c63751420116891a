/*
 * Keeps the team details texts of the three languages in a single object.
 */
import type { FeatureTexts } from '../messages';
import { teamDetailsEn } from './en';
import { teamDetailsEs } from './es';
import { teamDetailsPt } from './pt';

export const teamDetailsTexts: FeatureTexts<typeof teamDetailsEn> = { en: teamDetailsEn, es: teamDetailsEs, pt: teamDetailsPt };
