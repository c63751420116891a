/*
 * Portuguese wording for the home screen's upcoming events: the header, the empty state, the
 * team-switching notice and the texts standing for a missing name, team, date or time.
 */
import type { Translation } from '../messages';
import type { upcomingEventsEn } from './en';

export const upcomingEventsPt: Translation<typeof upcomingEventsEn> = {
  upcomingEventsHeader: 'Próximos',
  upcomingEventsEmptyTitle: 'Nada planejado ainda',
  upcomingEventsEmptyBody: 'Nenhum convite ou evento planejado no momento',
  upcomingEventsUnnamedEvent: 'Evento sem nome',
  upcomingEventsUnknownTeam: 'Equipe desconhecida',
  upcomingEventsNoDate: 'Sem data',
  upcomingEventsNoTime: 'Sem hora',
  upcomingEventsSwitchingTeam: 'Trocando de equipe...',
};
