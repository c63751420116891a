import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AssignedPersons } from '@/app/features/event/presentation/program/assigned_persons';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import { ReorderableDragHandle } from '@/app/shared/ui/reorderable/shared_reorderable_list';
import type { WallClock } from '@/app/shared/utils/wall_clock';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { Duration } from '../domain/duration';
import type { EventItem } from '../domain/event_item';

const timeUtils = new TimeUtils();

/** The start-time chip of a row: the event's time plus the durations before the item. */
export function EventItemTime({ dateTime, cumulatedDuration }: { readonly dateTime: WallClock | null; readonly cumulatedDuration: Duration }) {
  const theme = useAppTheme();
  return (
    <View testID="event-item-time" style={[styles.time, { borderColor: 'transparent' }]}>
      <Text style={[theme.fonts.labelLarge, { color: theme.colors.outline }]}>{timeUtils.calculateTime(dateTime, cumulatedDuration)}</Text>
    </View>
  );
}

function Pill({ text, testID }: { readonly text: string; readonly testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: theme.colors.surface }]}>
      <Text numberOfLines={1} style={[theme.fonts.labelMedium, { color: theme.colors.outline }]}>
        {text}
      </Text>
    </View>
  );
}

/** A program keeps at most one row's "Delete" open; a tap elsewhere in it closes that row. */
export const eventItemSwipeGroup = new SwipeGroup('eventItem', { closeWhenTapped: true });

type Props = {
  readonly eventItem: EventItem;
  readonly keyText: string;
  readonly tempoText: string;
  readonly dateTime: WallClock | null;
  readonly cumulatedDuration: Duration;
  /** Editable rows ignore taps, and offer the drag handle and a swipe "Delete". */
  readonly editable?: boolean;
  readonly onTap?: () => void;
  readonly onDelete?: () => void;
  readonly eventId?: string;
};

/** One row of a program: when it starts, what it is, and who is assigned to it. */
export function EventItemTile({ eventItem, keyText, tempoText, dateTime, cumulatedDuration, editable = false, onTap, onDelete }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const isSong = !!eventItem.song?.id;
  // A moment is told apart by its tint; a song by the plain variant colour.
  const card = eventItem.song
    ? { backgroundColor: c.onSurfaceVariant, borderColor: c.onSurfaceVariant }
    : { backgroundColor: theme.dark ? c.tertiary : withAlpha(c.primary, 30), borderColor: c.tertiary };
  const notes = eventItem.song?.songMdNotes ?? null;
  return (
    <SwipeRow
      group={eventItemSwipeGroup}
      deleteLabel={l10n.programDelete}
      onDelete={editable ? onDelete : undefined}
      onTap={editable ? undefined : onTap}
      dismissOnLongSwipe={false}
      spacing={0}
      testIDs={{ tile: `event-item-tile-${eventItem.id}`, row: `event-item-${eventItem.id}`, action: 'event-item-delete' }}
      rowStyle={() => [styles.card, card]}
    >
      <EventItemTime dateTime={dateTime} cumulatedDuration={cumulatedDuration} />
      <View style={styles.text}>
        {isSong ? (
          <View style={styles.pills}>
            <Pill testID="event-item-key" text={keyText} />
            <Pill testID="event-item-tempo" text={l10n.programTempo({ tempo: tempoText })} />
          </View>
        ) : null}
        <Text testID="event-item-title" numberOfLines={2} style={[theme.fonts.titleMedium, { color: c.onSurface }]}>
          {eventItem.name ?? ''}
        </Text>
        {!isSong && !isNullEmptyOrWhitespace(eventItem.description) ? (
          <Text testID="event-item-description" numberOfLines={1} style={[theme.fonts.bodyMedium, { color: c.outline }]}>
            {eventItem.description}
          </Text>
        ) : null}
        {isSong && !isNullEmptyOrWhitespace(notes) ? (
          <Text testID="event-item-notes" numberOfLines={6} style={[theme.fonts.bodySmall, { color: c.outline }]}>
            {notes}
          </Text>
        ) : null}
        {eventItem.assignedTo && eventItem.assignedTo.length > 0 ? <AssignedPersons persons={eventItem.assignedTo} isSong={isSong} /> : null}
      </View>
      {editable ? (
        <ReorderableDragHandle testID="event-item-drag-handle">
          <MaterialCommunityIcons name="drag-horizontal-variant" size={24} color={c.outline} />
        </ReorderableDragHandle>
      ) : null}
    </SwipeRow>
  );
}

/** A "#RRGGBB" colour with the given alpha of 255. */
function withAlpha(color: string, alpha: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 12 },
  time: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center', minWidth: 64, alignItems: 'center' },
  text: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 },
});
