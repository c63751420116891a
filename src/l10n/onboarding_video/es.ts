/*
 * Holds the Spanish texts for the welcome video and for sharing a team invitation. The share title
 * is a template on {teamName}; the others are plain strings.
 */
import { t, type Translation } from '../messages';
import type { onboardingVideoEn } from './en';

/**
 * onboardingVideoWatchNextLine1 and onboardingVideoWatchNextLine2 are two halves of one sentence,
 * "Asegúrate de ver el" and "siguiente video.", so change them together.
 */
export const onboardingVideoEs: Translation<typeof onboardingVideoEn> = {
  onboardingVideoHey: 'Hola',
  onboardingVideoSayHiFirst: '¡solo quería saludarte primero!',
  onboardingVideoWatchNextLine1: 'Asegúrate de ver el',
  onboardingVideoWatchNextLine2: 'siguiente video.',
  onboardingVideoStartsIn: 'El video empieza en',
  onboardingVideoInviteYourTeam: 'Invita a tu Equipo',
  onboardingVideoSkip: 'Omitir',
  onboardingVideoUser: 'Usuario',

  shareTeamInviteLinkTitle: t('Únete a {teamName} en Tunvera'),
  shareTeamInviteLinkDescription: 'Has sido invitado a unirte a un equipo en Tunvera. Toca para aceptar la invitación.',
  shareTeamInviteLinkSubject: '¡Únete a mi equipo!',
  shareTeamInviteCouldNotGetTeamDetails: 'No se pudieron obtener los detalles del equipo',
  shareTeamInviteFailedToCreateLink: 'Error al crear enlace para compartir',
  shareTeamInviteLinkCopied: 'Enlace de invitación copiado',
};
