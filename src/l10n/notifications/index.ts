/*
 * Puts the notification texts of the three languages side by side, with English setting the keys.
 */
import type { FeatureTexts } from '../messages';
import { notificationsEn } from './en';
import { notificationsEs } from './es';
import { notificationsPt } from './pt';

export const notificationsTexts: FeatureTexts<typeof notificationsEn> = { en: notificationsEn, es: notificationsEs, pt: notificationsPt };
