/*
 * Spanish wording for the home screen's upcoming events: the header, the empty state, the
 * team-switching notice and the texts standing for a missing name, team, date or time.
 */
import type { Translation } from '../messages';
import type { upcomingEventsEn } from './en';

export const upcomingEventsEs: Translation<typeof upcomingEventsEn> = {
  upcomingEventsHeader: 'Próximos',
  upcomingEventsEmptyTitle: 'Nada planificado todavía',
  upcomingEventsEmptyBody: 'Por ahora no hay invitaciones ni eventos planificados',
  upcomingEventsUnnamedEvent: 'Evento sin nombre',
  upcomingEventsUnknownTeam: 'Equipo desconocido',
  upcomingEventsNoDate: 'Sin fecha',
  upcomingEventsNoTime: 'Sin hora',
  upcomingEventsSwitchingTeam: 'Cambiando de equipo...',
};
