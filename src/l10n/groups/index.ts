/*
 * Gathers the group and position texts of the three languages.
 */
import type { FeatureTexts } from '../messages';
import { groupsEn } from './en';
import { groupsEs } from './es';
import { groupsPt } from './pt';

export const groupsTexts: FeatureTexts<typeof groupsEn> = { en: groupsEn, es: groupsEs, pt: groupsPt };
