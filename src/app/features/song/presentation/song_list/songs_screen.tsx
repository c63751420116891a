/*
 * Hosts the songs tab and connects the search, team, focus and scroll signals to the songs
 * notifier. One effect does the first load and registers the listeners; its cleanup removes them.
 * Rows do not pass through this component: handlers ask the notifier to load, and the list view
 * watches the resulting state. AI mode changes the rules, as a search change then loads no library
 * rows and pull to refresh is off. The add button is a separate component that depends on the edit
 * permission.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { useNavigation } from 'expo-router';
import { createdBlankSongsProvider } from '@/app/features/song/application/blank_song_cleanup';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { logger } from '@/logger';
import { useL10n } from '@/l10n';
import { EnvConfig } from '@/app/config/env_config';
import { permissionServiceProvider } from '@/app/features/permission';
import { followCurrentTeamChange } from '@/app/features/team';
import { searchProvider, SearchScope } from '@/app/features/search';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { SongFilterSheet } from '../song_filter/song_filter_modal';
import { songsLibraryStatusProvider } from '@/app/features/song_sync';
import { SongSyncBanner } from '@/app/features/song_sync/ui';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { type ProviderContainer, useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { TunveraSliverScreen, type ScrollViewHandle } from '@/app/shared/ui/app_bar/tunvera_sliver_screen';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { isScrollRequest, ScrollScope, scrollManagerProvider } from '@/app/utils/scroll_manager';
import { songsProvider } from '../../application/songs_notifier';
import { SongTabScope } from '../../domain/song_tab_scope';
import { NavigationHeader } from './navigation_header';
import { metricsOf, requestNextSongsPage } from './song_list_paging';
import { SongsListView } from './songs_list_view';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/** The songs tab: the team's library, paged, with search, filters and the AI suggestions. */
/** The import from PDF files as the songs tab offers it; the import sits above the song list, so the route hands it in. */
export interface SongsTabImport {
  /** How the import stands, above the list; it also says when an upload failed. */
  readonly Banner: React.ComponentType;
  /** Lets the person pick PDF files and starts their import. */
  pick(container: ProviderContainer, isMounted: () => boolean, limitText: string): Promise<void>;
}

export function SongsScreen({ pdfImport }: { readonly pdfImport: SongsTabImport }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const [controller] = useState(() => new TextFieldController());
  const focus = useRef<TextInputInstance | null>(null);
  const scroll = useRef<ScrollViewHandle | null>(null);
  const mounted = useMounted();
  const list = useWatch(songsProvider(SongTabScope.songs));
  useWatch(searchProvider(SearchScope.songs));
  const isAiMode = useWatch(songSuggestionProvider(SuggestionScope.song)).isAiMode;
  // These helpers read the container when called instead of keeping a value from a render. The
  // effect below keeps the closures of the render it ran in, so a captured filter or AI flag would
  // go stale inside its listeners.
  const songs = () => container.read(songsProvider(SongTabScope.songs).notifier);
  const filter = () => container.read(searchProvider(SearchScope.songs)).toSongFilter();
  const isAi = () => container.read(songSuggestionProvider(SuggestionScope.song)).isAiMode;
  // Handles its own failure by logging it, which is why callers can start it with void and no
  // further catch. A failed count does not hold up the rows.
  const readCount = () => songs().getSongsCount().catch((error: unknown) => logger.w(`Songs count failed: ${String(error)}`));

  useEffect(() => {
    // The first load waits for a frame; the cleanup cancels it if the screen goes away sooner.
    const frame = requestAnimationFrame(() => {
      void container.read(songsLibraryStatusProvider.notifier).refresh();
      void readCount();
      void songs().getSongs({ isLoadingWithShimmer: true });
    });
    const stopSearch = container.listen(searchProvider(SearchScope.songs), (next, previous) => {
      // A notification whose search equals the previous one is dropped, so it does not reload the
      // list from its start.
      if (previous !== undefined && next.equals(previous)) return;
      // In AI mode the rows come from the suggestions, so a change of the search text must not
      // start a library query.
      if (!isAi()) void songs().getSongs({ songFilter: next.toSongFilter() });
    });
    // Another team's library, the first one included, shows from its first page.
    const stopTeam = followCurrentTeamChange(container, () => {
      void container.read(songsLibraryStatusProvider.notifier).refresh();
      void readCount();
      // The current search filter is passed along, so the new team's rows match what the search
      // field and filters still say.
      void songs().getSongs({ isLoadingWithShimmer: true, songFilter: filter() });
    });
    // Songs added or removed elsewhere (the editor, another tab, another device): the count is read
    // again whenever the tab shows again.
    const stopFocus = navigation.addListener('focus', () => void readCount());
    const stopScroll = container.listen(scrollManagerProvider(ScrollScope.songs), (next, previous) => {
      // Other changes of the scroll state are ignored. The mounted check is repeated inside the
      // frame, because the screen can unmount between the request and the scroll.
      if (!isScrollRequest(previous, next) || !mounted.current) return;
      requestAnimationFrame(() => {
        if (mounted.current) scroll.current?.scrollTo({ y: 0, animated: true });
      });
    });
    // Undoes everything the effect started. A listener left behind would go on loading songs for a
    // screen that is gone, and the controller is disposed last, after the listeners are removed.
    return () => {
      cancelAnimationFrame(frame);
      stopSearch();
      stopTeam();
      stopFocus();
      stopScroll();
      controller.dispose();
    };
    // The screen's start: once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, controller, navigation]);

  // Awaits just the rows, so the returned promise settles with the list load; the library status
  // and the count may arrive before or after it.
  const refresh = async () => {
    void container.read(songsLibraryStatusProvider.notifier).refresh();
    void readCount();
    await songs().getSongs({ songFilter: filter() });
  };

  // The paging function checks AI mode, the distance to the end and a running load by itself, so
  // each scroll event can be passed on as it is.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    requestNextSongsPage(container, metricsOf(event.nativeEvent));
  };

  const onClear = () => {
    // Back one step only inside the songs branch: never to another tab, never into the browser's history.
    const state = navigation.getState();
    // At index 0 there is nothing to go back to in this branch, so only the text is cleared. At
    // index 1 the screen goes back one step and the text is cleared as well.
    if (state !== undefined && state.index > 0) navigation.goBack();
    controller.clear();
  };

  return (
    <TunveraSliverScreen
      testID="songs-screen"
      titleWidget={<NavigationHeader />}
      actions={[<AddSongButton key="add" pdfImport={pdfImport} />]}
      controller={scroll}
      onScroll={onScroll}
      onRefresh={isAiMode ? undefined : refresh}
      keyboardDismissBehavior="onDrag"
    >
      <View style={styles.search}>
        <TunveraSearchBar
          testID="songs-search"
          focusNode={focus}
          controller={controller}
          hintText={l10n.searchByTitleOrLyrics}
          searchScope={SearchScope.songs}
          filterSheet={SongFilterSheet.show}
          enableAiMode={EnvConfig.enableAiSearch}
          suggestionScope={EnvConfig.enableAiSearch ? SuggestionScope.song : undefined}
          onChanged={(text) => container.read(searchProvider(SearchScope.songs).notifier).setText(text)}
          onClear={onClear}
        />
      </View>
      <SongSyncBanner
        onSynced={() => {
          // A finished sync can change both the rows and their number, so both are read again.
          void songs().getSongs();
          void songs().getSongsCount();
        }}
      />
      <pdfImport.Banner />
      <SongsListView />
      {list.hasMore && list.isLoading ? (
        <View testID="songs-more-loading" style={styles.more}>
          <Spinner size="small" />
        </View>
      ) : null}
      <View style={styles.end} />
    </TunveraSliverScreen>
  );
}

/** Editors' add menu; nothing at all for anyone else. */
function AddSongButton({ pdfImport }: { readonly pdfImport: SongsTabImport }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const showToast = useTopFlushBar();
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const mounted = useMounted();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the edit permission comes or goes while the button is mounted.
  if (!canEdit) return null;

  const onAddSong = async () => {
    const id = await container.read(songsProvider(SongTabScope.songs).notifier).createBlankSong();
    if (!mounted.current) return;
    // Both null and an empty id count as a failed creation and lead to the error toast; the editor
    // needs a real id.
    if (id !== null && id.length > 0) {
      // The id is recorded before the editor opens, so it is already known as a blank, newly
      // created song when the editor starts.
      container.read(createdBlankSongsProvider).remember(id);
      readRouter(container).pushNamed('songEditor', { queryParameters: { songId: id, fromCreate: 'true' } });
    }
    else showToast(l10n.songListCreateFailed, { isError: true });
  };

  // The import gets a function instead of a boolean, so it can ask whether the button is still
  // mounted later, for instance after the person has picked files.
  const actions = [
    new MenuAction({ title: l10n.songListAddSong, icon: 'plus', onTap: () => void onAddSong() }),
    new MenuAction({ title: l10n.songListImportFromPdfs, icon: 'file-pdf-box', onTap: () => void pdfImport.pick(container, () => mounted.current, l10n.pdfImportBatchLimit) }),
  ];
  return (
    <AdaptiveMenuContext testID="songs-add-button" accessibilityLabel={l10n.a11yAddSong} actions={actions}>
      <MaterialCommunityIcons name="plus" size={32} color={theme.colors.surfaceDim} />
    </AdaptiveMenuContext>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginBottom: 12 },
  more: { alignItems: 'center', padding: 16 },
  end: { height: 100 },
});
