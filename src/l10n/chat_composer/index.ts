/*
 * Groups the composer texts by language code, the shape FEATURE_TEXTS expects of each feature.
 */
import type { FeatureTexts } from '../messages';
import { chatComposerEn } from './en';
import { chatComposerEs } from './es';
import { chatComposerPt } from './pt';

export const chatComposerTexts: FeatureTexts<typeof chatComposerEn> = { en: chatComposerEn, es: chatComposerEs, pt: chatComposerPt };
