import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { useContainer, useWatch } from '@/app/shared/state';
import { EventTile } from '@/app/shared/tiles/event/event_tile';
import { EventTileEnhanced } from '@/app/shared/tiles/event/event_tile_enhanced';
import { photosByParticipant } from '@/app/shared/tiles/event/participant_photos';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import type { EventOverview } from '../../domain/models/event_overview_model';
import { useCreateEventActions } from './create_event_adaptive_menu';
import { eventTimeOf, splitEvents } from './events_rules';
import { eventsIsLoadingMoreProvider, eventsIsLoadingProvider, eventsListProvider, upcomingEventProvider } from './events_selectors';
import { Spinner } from '@/app/shared/ui/loading_widget';

function useOpenEvent(): (eventId: string) => void {
  const container = useContainer();
  return useCallback((eventId: string) => readRouter(container).pushNamed('eventDetails', { pathParameters: { eventId } }), [container]);
}

/** The tab's content outside search: the upcoming-event card, then the upcoming and the past events. */
export function EventsContent() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const events = useWatch(eventsListProvider);
  const isLoadingMore = useWatch(eventsIsLoadingMoreProvider);
  // Cut off at the time the list last changed: a section does not move under the reader's eyes.
  const { upcoming, past } = useMemo(() => splitEvents(events, new Date()), [events]);
  return (
    <View testID="events-content" style={styles.column}>
      <UpcomingEventCard />
      {upcoming.length > 0 ? (
        <>
          <SectionTitle title={l10n.eventsUpcomingEvents} />
          <View style={styles.gap8} />
          <EventsList testID="upcoming-events-list" events={upcoming} />
        </>
      ) : past.length === 0 ? (
        <>
          <SectionTitle title={l10n.eventsTabTitle} />
          <Text testID="events-empty" style={[theme.fonts.bodyMedium, styles.empty, { color: theme.colors.outline }]}>
            {l10n.eventsNoEventsYet}
          </Text>
        </>
      ) : null}
      {past.length > 0 ? (
        <>
          <SectionTitle title={l10n.eventsPastEvents} />
          <View style={styles.gap8} />
          <EventsList testID="past-events-list" events={past} withLoadingRow={isLoadingMore} withEndSpace />
        </>
      ) : null}
    </View>
  );
}

function UpcomingEventCard() {
  const l10n = useL10n();
  const upcoming = useWatch(upcomingEventProvider);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const createEventActions = useCreateEventActions();
  const openEvent = useOpenEvent();
  const id = upcoming?.id ?? '';
  return (
    <View style={styles.card}>
      <EventTileEnhanced
        cover={upcoming?.cover ?? null}
        // An event without a name or place shows nothing there rather than the no-event texts.
        title={upcoming ? (upcoming.name ?? '') : l10n.noUpcomingEvent}
        dateTime={upcoming?.dateTime ?? null}
        subtitle={upcoming ? (upcoming.location ?? '') : l10n.noPublishedEvents}
        eventId={id}
        isEmpty={upcoming === null}
        canEditCover={false}
        isVisible
        hasAccessToEdit={canEdit}
        createEventActions={createEventActions}
        onTap={() => {
          if (upcoming && id !== '') openEvent(id);
        }}
      />
    </View>
  );
}

/** A section's heading. */
export function SectionTitle({ title }: { readonly title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text testID="events-section-title" style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
    </View>
  );
}

type ListProps = {
  readonly events: readonly EventOverview[];
  readonly withLoadingRow?: boolean;
  readonly withEndSpace?: boolean;
  readonly testID?: string;
};

/** The rows of one section, with the people placed on each. */
export function EventsList({ events, withLoadingRow = false, withEndSpace = false, testID }: ListProps) {
  const openEvent = useOpenEvent();
  return (
    <View testID={testID} style={styles.list}>
      <RowGroups events={events} withParticipants onOpen={openEvent} />
      {withLoadingRow ? (
        <View testID="events-loading-more" style={styles.loadingRow}>
          <Spinner size="small" />
        </View>
      ) : null}
      {withEndSpace ? <View style={styles.endSpace} /> : null}
    </View>
  );
}

/** The results of a search or a template filter: the rows without their people. */
export function SearchResultsList() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const events = useWatch(eventsListProvider);
  const isLoading = useWatch(eventsIsLoadingProvider);
  const openEvent = useOpenEvent();
  return (
    <View testID="events-search-results" style={styles.list}>
      <RowGroups events={events} withParticipants={false} onOpen={openEvent} />
      {/* A search that matches nothing says so, once its answer is in. */}
      {events.length === 0 && !isLoading ? (
        <Text testID="events-search-empty" style={[theme.fonts.bodyMedium, styles.empty, { color: theme.colors.outline }]}>
          {l10n.eventsNoEventsYet}
        </Text>
      ) : null}
    </View>
  );
}

const ROWS_PER_GROUP = 20;

type RowsProps = { readonly events: readonly EventOverview[]; readonly withParticipants: boolean; readonly onOpen: (id: string) => void };

// Each appended page or loading row made the browser lay out every row again, so a page took longer the
// longer the list; groups out of sight are skipped instead (see styles.group).
function RowGroups({ events, withParticipants, onOpen }: RowsProps) {
  const groups: EventOverview[][] = [];
  for (let i = 0; i < events.length; i += ROWS_PER_GROUP) groups.push(events.slice(i, i + ROWS_PER_GROUP));
  return groups.map((group, i) => <RowGroup key={i} events={group} withParticipants={withParticipants} onOpen={onOpen} />);
}

const RowGroup = React.memo(
  function RowGroup({ events, withParticipants, onOpen }: RowsProps) {
    return (
      <View style={styles.group}>
        {events.map((event) => (
          <EventRow key={event.id} event={event} withParticipants={withParticipants} onOpen={onOpen} />
        ))}
      </View>
    );
  },
  (a, b) => a.withParticipants === b.withParticipants && a.onOpen === b.onOpen && a.events.length === b.events.length && a.events.every((e, i) => e === b.events[i]),
);

// Rows keep their event object across appended pages, so only the new ones render.
const EventRow = React.memo(function EventRow({ event, withParticipants, onOpen }: { readonly event: EventOverview; readonly withParticipants: boolean; readonly onOpen: (id: string) => void }) {
  return (
    <EventTile
      title={event.name ?? ''}
      dateTime={eventTimeOf(event)}
      isDraft={event.eventStatus === 'draft'}
      participantPhotos={withParticipants ? photosByParticipant(event.participants, event.participantPhotos) : []}
      participantsCount={withParticipants ? (event.participantsCount ?? 0) : 0}
      participantNames={withParticipants ? (event.participants ?? []).map((p) => p.name) : []}
      onTap={() => onOpen(event.id)}
    />
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  card: { marginHorizontal: 16 },
  gap8: { height: 8 },
  section: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 4 },
  empty: { textAlign: 'center', marginHorizontal: 16, marginVertical: 12 },
  list: { paddingHorizontal: 16 },
  // Out of sight, a group is left out of layout and keeps the height it last had (a guess until first shown).
  group: { contentVisibility: 'auto', containIntrinsicSize: 'auto 1500px' } as object,
  loadingRow: { alignItems: 'center', padding: 16 },
  endSpace: { height: 100 },
});
