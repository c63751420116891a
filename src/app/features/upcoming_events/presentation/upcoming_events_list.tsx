/*
 * Renders the home section for upcoming events and handles taps on them. Events, invitations and
 * teams are watched from their providers, so a change in one of them renders the section again.
 * Each event becomes an `UpcomingEventCard`, with localized texts standing in for missing values.
 * The header, the cards and the empty message are chosen from two facts: whether there are events
 * and whether invitations are pending. A tap leads to the event's details, either directly or by
 * way of a switch to the event's team.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventInvitationProvider } from '@/app/features/event_invitation';
import { currentTeamOf, openInTeam, teamProvider } from '@/app/features/team';
import { AnimatedSectionSwitcher } from '@/app/shared/animations/animated_section_switcher';
import { useContainer, useWatch } from '@/app/shared/state';
import { photosByParticipant } from '@/app/shared/tiles/event/participant_photos';
import { UpcomingEventCard } from '@/app/shared/tiles/event/upcoming_event_card';
import { navigationProvider, readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { upcomingEventsProvider } from '../application/upcoming_events_notifier';
import type { UpcomingEventOverview } from '../domain/upcoming_event_overview';
import { upcomingEventDateTexts } from './upcoming_event_date_texts';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The coming events of all the person's teams, below the pending invitations. */
export function UpcomingEventsList() {
  const t = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const events = useWatch(upcomingEventsProvider).upcomingEventsResponse.events;
  const hasInvitations = useWatch(eventInvitationProvider).eventInvitations.length > 0;
  // Stays null while no team is current, a case that `navigateToEvent` has to tell apart from a
  // match.
  const currentTeamId = currentTeamOf(useWatch(teamProvider))?.id ?? null;
  const mounted = useMounted();

  // Opens the details directly for an event of the current team and otherwise goes through
  // `openInTeam`.
  const navigateToEvent = (event: UpcomingEventOverview) => {
    // The null check matters: with no current team, an event without a team would compare null to
    // null and count as a match.
    if (event.teamId !== null && event.teamId === currentTeamId) {
      readRouter(container).pushNamed('eventDetails', { pathParameters: { eventId: event.id } });
      return;
    }
    // Without a team id there is nothing to switch to, so the tap does nothing.
    if (!event.teamId) return;
    // The switch is not awaited by the tap handler, so a rejection has to be handled here.
    openInTeam(container, event.teamId, 'eventDetails', { eventId: event.id }).catch((error: unknown) => {
      logger.e(`Failed to switch team: ${String(error)}`, { error });
      // `mounted` is read when the failure arrives, not when the tap happened: the list may have
      // left the screen by then, and in that case the pending navigation is left alone.
      if (mounted.current) container.read(navigationProvider.notifier).clearPendingNavigation();
    });
  };

  // With no events but pending invitations, the header is hidden, and `showContent` below is true,
  // so an empty column replaces the empty message. With neither, the header and the empty message
  // both show.
  const showHeader = events.length > 0 || !hasInvitations;
  return (
    <View testID="home-upcoming-events">
      {showHeader ? <Text style={[theme.fonts.titleLarge, { color: c.onSurface }]}>{t.upcomingEventsHeader}</Text> : null}
      <AnimatedSectionSwitcher
        showContent={events.length > 0 || hasInvitations}
        contentBuilder={() => (
          <View style={styles.column}>
            {events.map((event) => {
              // A missing or unreadable date gives both fallback texts together, never a date with
              // a fallback time.
              const { dateText, timeText } = upcomingEventDateTexts(event.dateTime, t.upcomingEventsNoDate, t.upcomingEventsNoTime);
              return (
                <View key={event.id} style={styles.item}>
                  <UpcomingEventCard
                    testID={`upcoming-event-${event.id}`}
                    title={event.name ?? t.upcomingEventsUnnamedEvent}
                    teamName={event.teamName ?? t.upcomingEventsUnknownTeam}
                    dateText={dateText}
                    timeText={timeText}
                    positionNames={event.positionNames ?? []}
                    participantsCount={event.participantsCount ?? 0}
                    participantPhotos={photosByParticipant(event.participants, event.participantPhotos)}
                    participantNames={(event.participants ?? []).map((p) => p.name)}
                    onTap={() => navigateToEvent(event)}
                  />
                </View>
              );
            })}
          </View>
        )}
        emptyChild={
          <View testID="upcoming-events-empty" style={styles.empty}>
            <MaterialCommunityIcons name="calendar-blank-outline" size={32} color={c.onSurface} />
            <Text style={[theme.fonts.titleMedium, styles.bold, styles.emptyTitle, { color: c.onSurface }]}>{t.upcomingEventsEmptyTitle}</Text>
            <Text style={[theme.fonts.bodyMedium, styles.centred, { color: c.onSurface, opacity: 0.5 }]}>{t.upcomingEventsEmptyBody}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 12, paddingBottom: 100 },
  item: { marginBottom: 8 },
  empty: { alignItems: 'center', marginTop: 64, marginHorizontal: 24 },
  emptyTitle: { marginTop: 16, marginBottom: 8 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
