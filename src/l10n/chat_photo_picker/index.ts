/*
 * Groups the photo picker's texts by language code for merging into the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { chatPhotoPickerEn } from './en';
import { chatPhotoPickerEs } from './es';
import { chatPhotoPickerPt } from './pt';

export const chatPhotoPickerTexts: FeatureTexts<typeof chatPhotoPickerEn> = { en: chatPhotoPickerEn, es: chatPhotoPickerEs, pt: chatPhotoPickerPt };
