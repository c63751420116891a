/*
 * Loads the program of one event and lists its items with their start times. The items and the
 * event come from two separate holders: the items are requested on opening, the event only if the
 * holder has a different one. Since the event holder may still contain another event, its data is
 * used only after its id has been compared with `eventId`. Tapping a row opens the pager on that
 * item, and the printer button opens the PDF settings.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventItemsProvider } from '@/app/features/event_items/application/event_items_notifier';
import type { EventItem } from '@/app/features/event_items/domain/event_item';
import { cumulatedDuration } from '@/app/features/event_items/presentation/event_item_timing';
import { EventItemTile } from '@/app/features/event_items/presentation/event_item_tile';
import { PdfExportSettingsBottomSheet } from '@/app/features/pdf_exporter/presentation/pdf_export_settings_bottom_sheet';
import { ShimmerBlock } from '@/app/features/positions/presentation/widgets/position_tile_shimmer';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { SongsCountBadge } from '@/app/shared/tiles/song/song_tile_parts';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/shared/utils/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { eventProvider } from '../../application/event_notifier';

/**
 * The values serve only as keys; the length sets the number of placeholder rows.
 */
const SHIMMER_ROWS = [0, 1, 2, 3, 4, 5];

/** "Setlist": the songs and moments of one event in their order, each with its start time. */
export function ProgramScreen({ eventId }: { readonly eventId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const container = useContainer();
  const items = useWatch(eventItemsProvider);
  const notifier = useRead(eventItemsProvider.notifier);
  const event = useWatch(eventProvider).event;
  // Local to this screen, so only the requests made here bring up the placeholders.
  const [loading, setLoading] = useState(false);

  // Memoised because the effect below depends on it: a new function on each render would start a
  // new request each time. It changes with `eventId`, which loads the other event's program.
  const requestEventItems = useCallback(async () => {
    setLoading(true);
    try {
      await notifier.getEventItems(eventId);
      setLoading(false);
    } catch (error) {
      // The placeholders stay until a pull to refresh succeeds.
      logger.e(`Error loading the program of event ${eventId}: ${String(error)}`, { error });
    }
  }, [notifier, eventId]);

  useEffect(() => {
    // The promise can be dropped because the function catches and logs a failed request itself.
    void requestEventItems();
  }, [requestEventItems]);

  // The start times need the event's own time; the event details normally put the event here first.
  useEffect(() => {
    // Skips the request when the right event is already there. Depending on the id rather than the
    // whole event keeps other changes to the event from running this again.
    if (event?.id === eventId) return;
    // The holder logs its own failures.
    void container.read(eventProvider.notifier).getEventById(eventId);
  }, [container, event?.id, eventId]);

  // The time of another event would give every row a wrong start, so until the ids match the tiles
  // get null.
  const dateTime = event?.id === eventId ? event.dateTime : null;
  const count = items.eventItems.length;
  // The pager starts on the tapped item and uses the program loaded here.
  const openPages = (index: number) => {
    // The index is set before the push, so the pager finds it on its first render.
    notifier.setCurrentIndex(index);
    readRouter(container).pushNamed('eventItemsWithPages', { pathParameters: { eventId }, queryParameters: { fetchEventItems: 'false' } });
  };
  // The tempo is compared with null rather than tested for truth, so a tempo of 0 would still be
  // shown as "0". Items without a song get empty key and tempo texts. The duration helper receives
  // the whole list along with the item, so the texts of a row can depend on its neighbours.
  const renderItem = ({ item, index }: { item: EventItem; index: number }) => (
    <EventItemTile
      onTap={() => openPages(index)}
      eventItem={item}
      keyText={item.song?.key?.name ?? ''}
      tempoText={item.song?.tempo != null ? String(item.song.tempo) : ''}
      dateTime={dateTime}
      cumulatedDuration={cumulatedDuration(items.eventItems, item)}
    />
  );

  // The body is chosen in order: placeholders while loading, then the list, then the empty text.
  // Loading comes first even when items are present, so a refresh replaces the list with
  // placeholders; that is why the refresh control's own spinner stays off. The count badge in the
  // title depends on the items alone.
  return (
    <View testID="program-screen" style={[styles.flex, { backgroundColor: theme.colors.surface }]}>
      <TunveraAppBar
        title={l10n.programTitle}
        showBackButton
        trailing={
          <Pressable
            testID="program-print-button"
            accessibilityRole="button"
            accessibilityLabel="Print"
            onPress={() => {
              // The event as loaded here; name and time are absent until it is.
              const shown = container.read(eventProvider).event;
              // Read at the press instead of taken from the render, with the same id check, so the
              // export never gets the name or time of another event.
              const loaded = shown?.id === eventId ? shown : null;
              void PdfExportSettingsBottomSheet.show(loaded?.dateTime ?? null, eventId, loaded?.name ?? null, theme.colors.surfaceContainerHigh ?? theme.colors.surface);
            }}
            style={[styles.printChip, { backgroundColor: theme.colors.onSurfaceVariant }]}
          >
            <MaterialCommunityIcons name="printer-outline" size={16} color={theme.colors.onSurface} />
          </Pressable>
        }
        titleWidget={
          <View style={styles.title}>
            <Text numberOfLines={1} style={[theme.fonts.labelLarge, { fontSize: 16, color: theme.colors.onSurface }]}>
              {l10n.programTitle}
            </Text>
            {count > 0 ? <SongsCountBadge count={count} /> : null}
          </View>
        }
      />
      <View style={[styles.flex, padding]}>
        {loading ? (
          <View testID="program-shimmer" style={styles.body}>
            {SHIMMER_ROWS.map((i) => (
              <ShimmerBlock key={i} height={70} radius={10} style={styles.shimmer} />
            ))}
          </View>
        ) : count > 0 ? (
          <FlatList
            testID="program-list"
            style={styles.flex}
            data={items.eventItems}
            keyExtractor={(item) => String(item.hashCode())}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listContent}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void requestEventItems()} />}
          />
        ) : (
          <View style={styles.empty}>
            <Text testID="program-empty" style={[theme.fonts.bodyLarge, { color: theme.colors.outline }]}>
              {l10n.programEmpty}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

function Separator() {
  // The list puts this between rows only; the space above the first and below the last comes from
  // `listContent`.
  return <View style={{ height: 12 }} />;
}

/**
 * The placeholders get 16 points at the sides and top like the list, so the rows start at the same
 * edge when the content replaces them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  printChip: { height: 32, padding: 8, borderRadius: 8, marginRight: 16, justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  listContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  shimmer: { marginVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
