/*
 * Groups the open conversation's texts by language code, ready to be merged into the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { chatConversationEn } from './en';
import { chatConversationEs } from './es';
import { chatConversationPt } from './pt';

export const chatConversationTexts: FeatureTexts<typeof chatConversationEn> = { en: chatConversationEn, es: chatConversationEs, pt: chatConversationPt };
