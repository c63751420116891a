/*
 * Pairs the team joining texts with the codes en, es and pt.
 */
import type { FeatureTexts } from '../messages';
import { teamJoinEn } from './en';
import { teamJoinEs } from './es';
import { teamJoinPt } from './pt';

export const teamJoinTexts: FeatureTexts<typeof teamJoinEn> = { en: teamJoinEn, es: teamJoinEs, pt: teamJoinPt };
