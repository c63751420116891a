/*
 * Groups the chats tour's texts by language code for merging into the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { chatsOnboardingEn } from './en';
import { chatsOnboardingEs } from './es';
import { chatsOnboardingPt } from './pt';

export const chatsOnboardingTexts: FeatureTexts<typeof chatsOnboardingEn> = { en: chatsOnboardingEn, es: chatsOnboardingEs, pt: chatsOnboardingPt };
