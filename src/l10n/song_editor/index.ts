/*
 * Offers the song editor texts as one object with a table per language.
 */
import type { FeatureTexts } from '../messages';
import { songEditorEn } from './en';
import { songEditorEs } from './es';
import { songEditorPt } from './pt';

export const songEditorTexts: FeatureTexts<typeof songEditorEn> = { en: songEditorEn, es: songEditorEs, pt: songEditorPt };
