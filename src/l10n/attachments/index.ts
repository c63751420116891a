/*
 * Maps each language code to its attachment texts, with the English table giving the type.
 */
import type { FeatureTexts } from '../messages';
import { attachmentsEn } from './en';
import { attachmentsEs } from './es';
import { attachmentsPt } from './pt';

export const attachmentsTexts: FeatureTexts<typeof attachmentsEn> = { en: attachmentsEn, es: attachmentsEs, pt: attachmentsPt };
