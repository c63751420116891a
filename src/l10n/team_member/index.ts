/*
 * Sets the role and notification texts of each language under its code.
 */
import type { FeatureTexts } from '../messages';
import { teamMemberEn } from './en';
import { teamMemberEs } from './es';
import { teamMemberPt } from './pt';

export const teamMemberTexts: FeatureTexts<typeof teamMemberEn> = { en: teamMemberEn, es: teamMemberEs, pt: teamMemberPt };
