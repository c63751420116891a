/*
 * Ties the English, Spanish and Portuguese tables together, with English as the type's source.
 */
import type { FeatureTexts } from '../messages';
import { annotationsEn } from './en';
import { annotationsEs } from './es';
import { annotationsPt } from './pt';

export const annotationsTexts: FeatureTexts<typeof annotationsEn> = { en: annotationsEn, es: annotationsEs, pt: annotationsPt };
