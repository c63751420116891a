/*
 * Gathers the three languages' invitation texts into one record, with English setting its type.
 */
import type { FeatureTexts } from '../messages';
import { eventInvitationsEn } from './en';
import { eventInvitationsEs } from './es';
import { eventInvitationsPt } from './pt';

export const eventInvitationsTexts: FeatureTexts<typeof eventInvitationsEn> = { en: eventInvitationsEn, es: eventInvitationsEs, pt: eventInvitationsPt };
