/*
 * Shows the saved songs held by one notifier and passes every action back to it: loading,
 * counting, searching and paging. The first load starts one frame after mount, a pull repeats it,
 * and scrolling near the end asks for the next page. Typing goes to the notifier's search, and the
 * rows drawn are its filtered list. The text controller belongs to this screen and is disposed
 * with it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, type TextInputInstance, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { useContainer, useWatch } from '@/app/shared/state';
import { SongTile } from '@/app/features/song/presentation/song_tile/song_tile';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { savedSongsProvider } from '../../application/saved_songs_notifier';
import type { SongTabScope } from '../../domain/song_tab_scope';
import { metricsOf, requestNextSavedSongsPage } from './song_list_paging';

/** The person's favourites in the current team, with a search over the loaded rows. */
export function SavedSongsScreen({ scope }: { readonly scope: SongTabScope }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const padding = useResponsivePadding();
  // The app bar's own background on each screen size.
  const background = useIsLargeScreen() ? (c.surfaceContainerHigh ?? c.surface) : c.surface;
  // The initializer function runs once, so redraws keep the same controller and the typed text
  // survives them.
  const [controller] = useState(() => new TextFieldController());
  const focus = useRef<TextInputInstance | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const saved = useWatch(savedSongsProvider);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // Reads the notifier at the moment of each call. The callback's identity changes only with the
  // container, which keeps the effect below from running again on ordinary redraws.
  const notifier = useCallback(() => container.read(savedSongsProvider.notifier), [container]);

  useEffect(() => {
    // The load waits for a frame, and the cleanup cancels it, so a screen closed before that frame
    // starts no request.
    const frame = requestAnimationFrame(() => {
      // The search field starts with a new controller, so a search still held by the notifier
      // would filter the rows with no matching text in the field. It is cleared before the load.
      notifier().clearSearch();
      notifier()
        .getSavedSongsWithPagination()
        .catch(() => {});
      void notifier().getSongsCount();
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller, notifier]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Both requests run side by side and the refresh indicator stays until the slower one ends.
      // allSettled does not reject when one of them fails, so a failed count neither cuts the list
      // load short nor surfaces as an unhandled rejection.
      await Promise.allSettled([notifier().getSavedSongsWithPagination(), notifier().getSongsCount()]);
    } finally {
      setRefreshing(false);
    }
  };

  // Runs many times during one scroll; the paging function drops the calls that are too early or
  // come while a page loads. With content 2000 high in a view of 800, the largest offset is 1200,
  // so paging starts at offset 1000.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    requestNextSavedSongsPage(container, metricsOf(event.nativeEvent));
  };

  const title = (
    <Text numberOfLines={1} testID="saved-songs-title">
      <Text testID="saved-songs-count" style={[theme.fonts.labelLarge, styles.count, { color: c.outline }]}>{`${saved.displayedCount} `}</Text>
      <Text style={[theme.fonts.labelLarge, styles.name, { color: c.onSurface }]}>{l10n.savedSongsTitleCounted(saved.displayedCount)}</Text>
    </Text>
  );

  return (
    <View testID="saved-songs-screen" style={[styles.fill, { backgroundColor: background }, padding]}>
      <TunveraAppBar showBackButton title={l10n.savedSongsTitle} titleWidget={title} />
      <ScrollView
        testID="saved-songs-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.gap} />
        <TunveraSearchBar
          testID="saved-songs-search"
          focusNode={focus}
          controller={controller}
          hintText={l10n.savedSongsSearchHint}
          onChanged={(text) => notifier().searchSongs(text)}
          onClear={() => {
            // The field's text and the notifier's search are held apart, so both are cleared here.
            controller.clear();
            notifier().clearSearch();
          }}
        />
        <View style={styles.gap} />
        {saved.filteredSongs.map((song) => (
          <View key={song.id} style={styles.row}>
            <SongTile song={song} scope={scope} showFavoriteButton hasAccessToEdit={canEdit} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
  row: { marginVertical: 6 },
  count: { fontSize: 20, fontWeight: '600' },
  name: { fontSize: 16 },
});
