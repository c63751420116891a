/*
 * Spanish texts for joining a team, with the two titles that name the team built by t.
 */
import { t, type Translation } from '../messages';
import type { teamJoinEn } from './en';

/**
 * The \n in the subtitle is a line break; the wording after it addresses the whole team in the
 * plural.
 */
export const teamJoinEs: Translation<typeof teamJoinEn> = {
  teamJoinClose: 'Cerrar',
  teamJoinWelcomeTitle: t('¡Bienvenido a {team}! 🎉'),
  teamJoinWelcomeSubtitle: '¡Formas parte del equipo!\n ¡Planifiquen, creen y adoren juntos!',
  teamJoinLetsGo: '¡Vamos!',
  teamJoinAlreadyTitle: t('Ya formas parte de {team}'),
  teamJoinAlreadySubtitle: '¿Quieres cambiar a este equipo?',
  teamJoinSwitchTeam: 'Cambiar de equipo',
  teamJoinFailed: 'No se pudo unir al equipo. Inténtalo de nuevo o pide una nueva invitación.',
};
