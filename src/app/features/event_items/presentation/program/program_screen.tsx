/*
 * Loads the program of one event, shows it as a plain or a reorderable list, and drives saving,
 * deleting and leaving. The rows, the event and the edit flags live in shared providers, while
 * loading and dragging belong to the screen. A drop changes the cached order at once and raises
 * the unsaved flag; leaving edit mode sends the order, and a failure either reloads the list or
 * returns to editing. While the flag is up, rows cannot be opened and going back asks first.
 */
import { router as expoRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { Easing, FlatList, Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventItemsProvider } from '../../application/event_items_notifier';
import type { EventItem } from '../../domain/event_item';
import { EventNotFoundView, eventProvider, type EventDateTime } from '@/app/features/event';
import { cumulatedDuration } from '../event_item_timing';
import { EventItemTile, eventItemSwipeGroup } from '../event_item_tile';
import { ShimmerBlock } from '@/app/shared/animations/shimmer_block';
import { AdaptiveDialog, ContinueButton } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { SongsCountBadge } from '@/app/features/song/ui';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { SharedReorderableList, type LiftLook } from '@/app/shared/ui/reorderable/shared_reorderable_list';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { AddItemsToEventModal } from './add_items_to_event_modal';
import { hasChangesProvider, isEditModeAndHasAccessProvider, isEditModeProvider } from './program_flags';
import { ProgramSettingsButtons } from './program_settings_buttons';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { TopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';

const SHIMMER_ROWS = [0, 1, 2, 3, 4, 5];

/** The server no longer holds an item the request named. */
const isGone = (error: unknown) => error instanceof TransportFailure && error.response?.statusCode === 404;

/** "Setlist": the songs and moments of one event in their order; editors reorder, delete and add in edit mode. */
/** The program's PDF export sheet, which its route hands in: the exporter sits above the program. */
export type ShowProgramPdfExport = (eventDate: EventDateTime | null, eventId: string, eventName: string | null, backgroundColor: string) => Promise<unknown>;

export function ProgramScreen({ eventId, showPdfExport }: { readonly eventId: string; readonly showPdfExport: ShowProgramPdfExport }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const padding = useResponsivePadding();
  const container = useContainer();
  const items = useWatch(eventItemsProvider);
  const notifier = useRead(eventItemsProvider.notifier);
  const { event, missingEventId } = useWatch(eventProvider);
  const isEditMode = useWatch(isEditModeProvider);
  const hasChanges = useWatch(hasChangesProvider);
  const editable = useWatch(isEditModeAndHasAccessProvider);
  const [loading, setLoading] = useState(false);
  // The page holds still while a row is dragged.
  const [dragging, setDragging] = useState(false);
  // Checked after each wait before local state, messages or navigation are touched, since the
  // screen may have closed in the meantime.
  const alive = useMounted();

  const setEditMode = (value: boolean) => {
    container.read(isEditModeProvider.notifier).value = value;
  };
  const setHasChanges = (value: boolean) => {
    container.read(hasChangesProvider.notifier).value = value;
  };

  // Memoised because the loading effect depends on it: a new function on each render would start
  // another request after each state change.
  const requestEventItems = useCallback(async () => {
    setLoading(true);
    try {
      await notifier.getEventItems(eventId);
      if (alive.current) setLoading(false);
    } catch (error) {
      // The placeholders stay until a pull to refresh succeeds.
      logger.e(`Error loading the program of event ${eventId}: ${String(error)}`, { error });
    }
  }, [notifier, eventId]);

  // Loads on opening and again when eventId changes. The cleanup cancels only a frame that has not
  // fired; a request already under way runs on.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void requestEventItems());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [requestEventItems]);

  // The start times need the event's own time; the event details normally put the event here first.
  // Asked once, as the screen opens: a program left beneath another event's screens must not load
  // its own event back over the one shown on top.
  useEffect(() => {
    // Uses read, which does not subscribe, so a later change of the shown event does not run this
    // effect again.
    if (container.read(eventProvider).event?.id === eventId) return;
    // The holder logs its own failures.
    void container.read(eventProvider.notifier).getEventById(eventId);
  }, [container, eventId]);

  // The event provider is shared between screens and may hold another event. Its time is used only
  // when the ids match; until then the rows get null.
  const dateTime = event?.id === eventId ? event.dateTime : null;
  const count = items.eventItems.length;

  // The pager takes the program loaded here and opens at `currentIndex`.
  const goToEventItemsPageView = () => {
    // The flag is written as text because query parameters travel as strings.
    readRouter(container).pushNamed('eventItemsWithPages', { pathParameters: { eventId }, queryParameters: { fetchEventItems: 'false' } });
  };

  const saveReorder = () => {
    // Cleared before the request, so the save button disappears and going back stops asking while
    // the order is being sent. The general failure branch raises it again.
    setHasChanges(false);
    // Reads the list at this moment instead of using the one from the last render, so the latest
    // drop is included.
    notifier.updateEventItemsIndexes(container.read(eventItemsProvider).eventItems).catch((error: unknown) => {
      logger.e(`Error saving the order of event ${eventId}: ${String(error)}`, { error });
      if (!alive.current) return;
      // In this branch edit mode stays off and the flag stays down, because the reload replaces
      // the order they referred to.
      if (isGone(error)) {
        // Someone else removed an item meanwhile: the unsaved order cannot be kept, the server's list is shown.
        TopFlushBar.show(l10n.programOrderOutdated, { isError: true });
        void requestEventItems();
        return;
      }
      TopFlushBar.show(l10n.programChangeFailed, { isError: true });
      // The list still shows the unsaved order: back to editing it, with "Save Order" to try again.
      setEditMode(true);
      setHasChanges(true);
    });
  };

  // Serves both the app-bar toggle and the floating button. With edit mode on and a change
  // pending, next is false, so the mode ends and the order is sent. Entering edit mode, or leaving
  // it with nothing changed, sends nothing.
  const saveChanges = () => {
    const next = !container.read(isEditModeProvider);
    setEditMode(next);
    if (container.read(hasChangesProvider) && !next) saveReorder();
  };

  // Added songs count as unsaved just like a drop, so leaving edit mode then sends the indexes of
  // the whole list.
  const onSongsAdded = () => setHasChanges(true);

  const onBack = async () => {
    // Read at the time of the press; without unsaved changes the screen closes with no question.
    if (!container.read(hasChangesProvider)) {
      expoRouter.back();
      return;
    }
    const answer = await AdaptiveDialog.show(l10n.shellDiscardChanges, l10n.shellDiscardChangesContent, l10n.shellYes, { isDestructive: true, showCancel: true });
    // Only Cancel (or the close button) keeps the unsaved order; a dismissal leaves too.
    if (answer !== false && alive.current) expoRouter.back();
  };

  const onPrintTap = async () => {
    // The event as loaded here; name and time are absent until it is.
    const shown = container.read(eventProvider).event;
    const loaded = shown?.id === eventId ? shown : null;
    // Falls back to the plain surface colour where the theme defines no surfaceContainerHigh.
    await showPdfExport(loaded?.dateTime ?? null, eventId, loaded?.name ?? null, c.surfaceContainerHigh ?? c.surface);
  };

  // Builds the row for both lists. The reading list passes isStatic, which leaves out the delete
  // action; the reorderable list keeps it.
  const buildEventItemTile = (item: EventItem, isStatic = false) => {
    const onTap = hasChanges
      ? undefined
      : () => {
          // The position is looked up in the current list when tapped, and stored before
          // navigating because the pager opens at it.
          notifier.setCurrentIndex(container.read(eventItemsProvider).eventItems.findIndex((i) => i.equals(item)));
          goToEventItemsPageView();
        };
    // The catch turns a failed delete into a resolved promise, so the tile is not told of the
    // failure through a rejection.
    const onDelete = isStatic
      ? undefined
      : () =>
          notifier.deleteEventItem(item.id).catch((error: unknown) => {
            logger.e(`Error deleting event item ${item.id}: ${String(error)}`, { error });
            // Already deleted elsewhere: the server's list, rather than the row put back.
            if (alive.current && isGone(error)) void requestEventItems();
          });
    // The tempo is tested against null, not for truthiness, so 0 would show as "0" and only a
    // missing tempo gives empty text. Each row gets the event's time and the durations before it
    // separately.
    return (
      <EventItemTile
        eventItem={item}
        keyText={item.song?.key?.name ?? ''}
        tempoText={item.song?.tempo != null ? String(item.song.tempo) : ''}
        dateTime={dateTime}
        cumulatedDuration={cumulatedDuration(items.eventItems, item)}
        isEditMode={editable}
        onTap={onTap}
        onDelete={onDelete}
        eventId={eventId}
      />
    );
  };

  const refresh = <RefreshControl refreshing={false} onRefresh={() => void requestEventItems()} />;
  // The shadow's opacity is written as an alpha on the 0 to 255 scale: 20 / 255 is about 0.08.
  const liftLook: LiftLook = { scale: 1.02, shadowOpacity: 20 / 255, elevation: 6, backgroundColor: cssAlpha(c.surface, 20), easing: Easing.in(Easing.ease) };

  // The order of the cases matters. Loading hides everything else, and edit mode comes before the
  // count, so an editor with an empty program still gets the editable list instead of the empty
  // text.
  const body = loading ? (
    <View testID="program-shimmer" style={styles.body}>
      {SHIMMER_ROWS.map((i) => (
        <ShimmerBlock key={i} height={70} radius={10} style={styles.shimmer} />
      ))}
    </View>
  ) : editable ? (
    <ScrollView
      testID="program-list"
      style={styles.flex}
      scrollEnabled={!dragging}
      onScrollBeginDrag={() => eventItemSwipeGroup.closeAll()}
      contentContainerStyle={styles.listContent}
      refreshControl={refresh}
    >
      <SharedReorderableList
        testID="program-reorderable-list"
        items={items.eventItems}
        keyOf={(item) => item.id}
        spacing={12}
        handleOnly
        dragStartDelayMs={0}
        liftLook={liftLook}
        onDragActiveChange={setDragging}
        onReorder={(from, to) => {
          // Changes only the cached order. The flag raised next is what later makes saveChanges
          // send it.
          notifier.changeOrderCache(from, to);
          setHasChanges(true);
        }}
        renderItem={(item) => buildEventItemTile(item)}
      />
      {large ? null : <EventActionButton testID="program-add-items" icon="plus" text={l10n.programAddSongsOrMoments} onPressed={() => void AddItemsToEventModal.show(onSongsAdded)} />}
      <View style={styles.footerSpace} />
    </ScrollView>
  ) : count > 0 ? (
    <FlatList
      testID="program-list"
      style={styles.flex}
      data={items.eventItems}
      keyExtractor={(item) => String(item.hashCode())}
      renderItem={({ item }) => buildEventItemTile(item, true)}
      ItemSeparatorComponent={Separator}
      onScrollBeginDrag={() => eventItemSwipeGroup.closeAll()}
      contentContainerStyle={styles.listContent}
      refreshControl={refresh}
    />
  ) : (
    <ScrollView style={styles.flex} contentContainerStyle={styles.empty} refreshControl={refresh}>
      <Text testID="program-empty" style={[theme.fonts.bodyLarge, { color: c.outline }]}>
        {l10n.programEmpty}
      </Text>
    </ScrollView>
  );

  // Stands after the hooks and replaces whatever body was chosen. The id is compared because the
  // shared provider may report a different event as missing.
  if (missingEventId === eventId) {
    return (
      <View testID="program-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
        <TunveraAppBar title={l10n.programTitle} showBackButton />
        <EventNotFoundView />
      </View>
    );
  }

  // On web a wide shadow in the surface colour fades the rows behind the floating button; other
  // platforms get no extra style.
  const shadow = Platform.OS === 'web' ? ({ boxShadow: `0px 24px 50px 35px ${c.surface}` } as object) : null;
  // The floating save button needs edit mode, a pending change and a small screen; on a large one
  // the app-bar toggle does the saving. Its wrapper uses box-none, so touches beside the button
  // still reach the list.
  return (
    <View testID="program-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      <TunveraAppBar
        title={l10n.programTitle}
        showBackButton
        onBack={() => void onBack()}
        trailing={<ProgramSettingsButtons onStart={goToEventItemsPageView} onEditSave={saveChanges} isEditMode={editable} onPrint={() => void onPrintTap()} />}
        titleWidget={
          <View style={styles.title}>
            <Text numberOfLines={1} style={[theme.fonts.labelLarge, { fontSize: 16, color: c.onSurface }]}>
              {l10n.programTitle}
            </Text>
            {count > 0 ? <SongsCountBadge count={count} /> : null}
          </View>
        }
      />
      <View style={[styles.flex, padding]}>
        {body}
        {editable && !large && hasChanges ? (
          <View style={[styles.floating, shadow]} pointerEvents="box-none">
            <ContinueButton testID="program-save-order" text={l10n.programSaveOrder} isEnabled showShadow onPressed={saveChanges} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Same gap of 12 as the reorderable list's spacing, so the distance between rows does not change
 * with edit mode.
 */
function Separator() {
  return <View style={{ height: 12 }} />;
}

/**
 * The footer space of 160 lets the end of the editable list scroll clear of the floating button.
 * In the empty state flexGrow stretches the content to the full height, so the text is centred.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  listContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  shimmer: { marginVertical: 8 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  footerSpace: { height: 160 },
  floating: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: 12 },
});
