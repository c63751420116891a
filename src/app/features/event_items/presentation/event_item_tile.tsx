/*
 * Draws one row of an event's program and sends off the changes made on it. The caller supplies
 * the start offset, which goes with the event's time to the chip; song rows add key, tempo, notes
 * and a files button, moment rows a description. Edits go to the notifier behind
 * eventItemsProvider, which answers with a boolean, and false raises the error bar. The row keeps
 * no copy of an edited value: its own state is the hover flag and the measured place of the files
 * button, so a change appears once the caller passes a new item.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { type LayoutRectangle, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { RostrelOverview } from '@/app/features/event';
import { AssignedPersons } from '@/app/features/event_items/presentation/program/assigned_persons';
import { RostrelsToAssignModal } from '@/app/features/event_items/presentation/vocal_lead/rostrels_to_assign_modal';
import { ConnectionState, connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { useContainer, useWatch } from '@/app/shared/state';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import { TopFlushBar } from '@/app/shared/toast';
import { ReorderableDragHandle } from '@/app/shared/ui/reorderable/shared_reorderable_list';
import type { WallClock } from '@/app/shared/utils/wall_clock';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { logger } from '@/logger';
import { eventItemsProvider } from '../application/event_items_notifier';
import type { Duration } from '../../../shared/utils/duration';
import type { EventItem } from '../domain/event_item';
import { EventItemTime } from './event_item_duration';

/** A program keeps at most one row's "Delete" open; a tap elsewhere in it closes that row. */
export const eventItemSwipeGroup = new SwipeGroup('eventItem', { closeWhenTapped: true });

/** Rows offer the assign button only on screens this wide, and only under the pointer. */
const ASSIGN_BUTTON_MIN_WIDTH = 800;
const MAX_ASSIGNED = 10;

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

/**
 * Serves both as the line limit of the text and in the height test for the fade, so the two stay
 * in step.
 */
const NOTES_LINES = 6;

/** A song's notes, at most six lines; cut notes fade out at their end instead of stopping hard. */
function SongNotes({ notes }: { readonly notes: string }) {
  const theme = useAppTheme();
  // Known after the first layout, so notes are first drawn without the fade.
  const [full, setFull] = useState(false);
  const style = theme.fonts.bodySmall;
  // A font without a line height gets 1.33 times its size: at 12 that is 15.96, six lines make
  // 95.76, and the text counts as full from 94.76. The one pixel taken off allows for a layout
  // that comes out slightly short.
  const lineHeight = style.lineHeight ?? (style.fontSize ?? 12) * 1.33;
  return (
    <Text
      testID="event-item-notes"
      numberOfLines={NOTES_LINES}
      onLayout={(e) => setFull(e.nativeEvent.layout.height >= NOTES_LINES * lineHeight - 1)}
      style={[style, { color: theme.colors.outline }, full && Platform.OS === 'web' ? FADE : null]}
    >
      {notes}
    </Text>
  );
}

/**
 * In a mask black means opaque, so the text stays solid for the upper 60% of its height and then
 * runs out to nothing. These are CSS properties outside the React Native style types, hence the
 * cast and the web check where the style is applied.
 */
const FADE = { maskImage: 'linear-gradient(to bottom, #000 60%, transparent)', WebkitMaskImage: 'linear-gradient(to bottom, #000 60%, transparent)' } as object;

/** Opens the people picker for a row: a song's lead vocals, a moment's people in charge. */
export function AssignPersonsButton({ eventItem, isSong, isVisible }: { readonly eventItem: EventItem; readonly isSong: boolean; readonly isVisible: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  // This return has to stay below the hooks: visibility changes as the pointer enters and leaves,
  // and React needs the same hooks to run in every render.
  if (!isVisible) return null;
  const onSave = (people: readonly RostrelOverview[]) => {
    const program = container.read(eventItemsProvider.notifier);
    // A song sends just the new list of people, whereas a moment is sent as a whole item with its
    // people replaced. The list is copied before freezing, so the picker's own array is not frozen
    // and later changes to it cannot reach the item.
    const sent = isSong ? program.updateLeadVocals(eventItem.id, people) : program.updateMomentItem(eventItem.copyWith({ assignedTo: Object.freeze([...people]) }));
    // The picker's callback does not wait for the answer; the bar appears later if the change
    // comes back as false.
    void sent.then((ok) => {
      if (!ok) TopFlushBar.show(l10n.programChangeFailed, { isError: true });
    });
  };
  return (
    <Pressable
      testID="event-item-assign"
      accessibilityRole="button"
      accessibilityLabel={l10n.programAssignPeople}
      {...({ title: l10n.programAssignPeople } as object)}
      onPress={() => RostrelsToAssignModal.show(eventItem.id, onSave, () => {}, { maxParticipants: MAX_ASSIGNED })}
      style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: theme.colors.onSurfaceVariant }]}
    >
      <MaterialCommunityIcons name="account-multiple-plus-outline" size={18} color={theme.colors.outline} />
    </Pressable>
  );
}

type Props = {
  readonly eventItem: EventItem;
  /**
   * This text and the tempo are shown only on rows whose song has an id.
   */
  readonly keyText: string;
  readonly tempoText: string;
  /**
   * Null leaves the chip without a time, since calculateTime then gives an empty text.
   */
  readonly dateTime: WallClock | null;
  /**
   * The sum of the durations before this item, not the item's own, which is read from eventItem.
   */
  readonly cumulatedDuration: Duration;
  /** The program is in edit mode and the member may edit: no taps; the duration picker, the drag handle and a swipe "Delete". */
  readonly isEditMode?: boolean;
  /**
   * Not passed on in edit mode, so a tap there cannot open the item while it is being moved or
   * deleted.
   */
  readonly onTap?: () => void;
  /**
   * Used in edit mode alone; if it is left out there, the swipe action still appears but does
   * nothing.
   */
  readonly onDelete?: () => void;
  readonly eventId: string;
};

/** One row of a program: when it starts, what it is, who is assigned to it, and in edit mode its edit actions. */
export function EventItemTile({ eventItem, keyText, tempoText, dateTime, cumulatedDuration, isEditMode = false, onTap, onDelete, eventId }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  // Any state other than connected counts as offline and takes the files button away.
  const online = useWatch(connectivityProvider) === ConnectionState.connected;
  // The limit itself is excluded: a window 800 wide has no assign button, one of 801 has it.
  const wide = useWindowDimensions().width > ASSIGN_BUTTON_MIN_WIDTH;
  const [isHovered, setHovered] = useState(false);
  const c = theme.colors;
  const song = eventItem.song;
  // Stricter than the check for the card's colour: a song without an id has the song colour, yet
  // it is laid out and assigned like a moment, because lead vocals and the files route work with
  // ids.
  const isSong = !!song?.id;
  // A moment is told apart by its tint; a song by the plain variant colour.
  const card = song
    ? { backgroundColor: c.onSurfaceVariant, borderColor: c.onSurfaceVariant }
    : { backgroundColor: theme.dark ? c.tertiary : withAlpha(c.primary, 30), borderColor: c.tertiary };
  const notes = song?.songMdNotes ?? null;
  const hasFilesButton = isSong && !!song?.hasFiles && online;
  // Filled by the empty view that holds the button's place at the end of the row. It is null until
  // that view has been laid out, so the real button appears one layout later. The value outlives
  // the placeholder, which is why the overlay also checks hasFilesButton.
  const [filesSlot, setFilesSlot] = useState<LayoutRectangle | null>(null);

  // The chip changes once the program holds the server's answer.
  const updateDuration = async (picked: Duration | null) => {
    // A cancelled picker answers null and sends nothing. A picked duration of zero is still an
    // object, so it passes this check and is saved.
    if (!picked) return;
    // The copy carries the other fields along unchanged, as the update takes a whole item. A false
    // answer is reported here, while a thrown error passes to the catch beside onDurationChanged
    // and is logged.
    const ok = await container.read(eventItemsProvider.notifier).updateMomentItem(eventItem.copyWith({ duration: picked }));
    if (!ok) TopFlushBar.show(l10n.programChangeFailed, { isError: true });
  };

  const openFiles = () => {
    // The overlay renders the button for songs only; the check also lets the compiler treat song
    // as present below.
    if (!song) return;
    readRouter(container).pushNamed('songFilesFromEvent', { pathParameters: { eventId }, queryParameters: { songId: song.id, songTitle: song.title ?? '' } });
  };

  // The hover handlers sit on the outer view, so moving the pointer from the text to the assign
  // button stays inside and does not hide that button.
  return (
    <View testID={`event-item-hover-${eventItem.id}`} {...hoverHandlers(setHovered)}>
      <SwipeRow
        group={eventItemSwipeGroup}
        deleteLabel={l10n.programDelete}
        onDelete={isEditMode ? (onDelete ?? (() => {})) : undefined}
        onTap={isEditMode ? undefined : onTap}
        dismissOnLongSwipe={false}
        spacing={0}
        testIDs={{ tile: `event-item-tile-${eventItem.id}`, row: `event-item-${eventItem.id}`, action: 'event-item-delete' }}
        rowStyle={() => [styles.card, card]}
        overlay={
          // Laid over the place kept for it in the row, beside the row's own button rather than inside it.
          hasFilesButton && filesSlot ? (
            <Pressable
              testID="program-song-files-button"
              accessibilityRole="button"
              accessibilityLabel={l10n.programAttachments}
              onPress={openFiles}
              style={[styles.iconButton, styles.over, { left: filesSlot.x, top: filesSlot.y }]}
            >
              <MaterialCommunityIcons name="paperclip" size={22} color={c.outline} />
            </Pressable>
          ) : null
        }
      >
        <EventItemTime
          isEditMode={isEditMode}
          duration={eventItem.duration}
          dateTime={dateTime}
          cumulatedDuration={cumulatedDuration}
          onDurationChanged={(d) =>
            void updateDuration(d).catch((error: unknown) => logger.e(`Error updating the duration of event item ${eventItem.id}: ${String(error)}`, { error }))
          }
        />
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
          {isSong && !isNullEmptyOrWhitespace(notes) ? <SongNotes notes={notes!} /> : null}
          {eventItem.assignedTo && eventItem.assignedTo.length > 0 ? <AssignedPersons persons={eventItem.assignedTo} isSong={isSong} /> : null}
        </View>
        <AssignPersonsButton eventItem={eventItem} isSong={isSong} isVisible={wide && isHovered} />
        {hasFilesButton ? <View style={styles.iconButton} onLayout={(e) => setFilesSlot(e.nativeEvent.layout)} /> : null}
        {isEditMode ? (
          <ReorderableDragHandle testID="event-item-drag-handle">
            <MaterialCommunityIcons name="drag-horizontal-variant" size={24} color="#828282" />
          </ReorderableDragHandle>
        ) : null}
      </SwipeRow>
    </View>
  );
}

/** Pointer enter and leave; touch screens never hover. */
function hoverHandlers(set: (hovered: boolean) => void): object {
  return { onPointerEnter: () => set(true), onPointerLeave: () => set(false) };
}

/** A "#RRGGBB" colour with the given alpha of 255. */
function withAlpha(color: string, alpha: number): string {
  // Appending two digits works for the six digit form alone. Other notations, such as rgb() or a
  // colour that already has an alpha, come back unchanged and so keep their own opacity.
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  // An alpha of 30 is 1e in hexadecimal, so #336699 becomes #3366991e. The padding matters below
  // 16: 5 has to be written as 05 to keep the eight digit form.
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 12 },
  text: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 },
  iconButton: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
});
