/*
 * Lays out the song picker and connects its views to `SongPickerController`. Selection and tab
 * live in the controller, which calls `rebuild` after a change; the next render reads them again
 * and hands the footer a new state object. Typed text goes into the search provider, and the
 * controller's listener turns it into a load. Listening starts on mount, before the first pages
 * are requested, and ends on unmount together with the text controllers.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInputInstance, View, useWindowDimensions } from 'react-native';
import { useL10n } from '@/l10n';
import { EnvConfig } from '@/app/config/env_config';
import { searchProvider, SearchScope } from '@/app/features/search';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { SongFilterSheet, SongPreviewModal } from '@/app/features/song/ui';
import type { SongOverview } from '@/app/features/song';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { ModalCloseIconButton, NestedScrollModal, useModalTitle } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { SongPickerController } from './song_picker_controller';
import { SongsSelectionContent } from './songs_selection_content';

/** What a footer of the picker may read and use. */
export interface AddSongsSelectionShellState {
  /** A new list, in picking order. */
  readonly selectedSongsAsList: SongOverview[];
  readonly hasSongSelection: boolean;
  readonly selectedSongCount: number;
  /** Created and disposed by the shell, never read by it: for a footer's own input. */
  readonly messageController: TextFieldController;
  /**
   * Picks the song, or drops it when an equal one is already picked.
   */
  toggleSongSelection(song: SongOverview): void;
  /**
   * Empties the field, the search text and the filters; the tab and the picked songs stay.
   */
  resetSearch(): void;
}

type Props = {
  readonly footerBuilder: (state: AddSongsSelectionShellState) => React.ReactNode;
  /** Reserved for the footer below the list. */
  readonly footerHeight: number;
};

/** The song picker's frame: the "All"/"Saved" tabs, the search, the list and a footer its owner builds. */
export function AddSongsSelectionShell({ footerBuilder, footerHeight }: Props) {
  const l10n = useL10n();
  useModalTitle(l10n.programAddSongs);
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const container = useContainer();
  const pop = usePopDialog();
  const { height } = useWindowDimensions();
  // The count itself is never read. The controller changes its own fields, which React cannot
  // notice, so raising the number is what brings a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mounted picker. A controller made on each render would lose the
  // selection and the tab.
  const [controller] = useState(() => new SongPickerController(container, rebuild));
  const [searchController] = useState(() => new TextFieldController());
  const [messageController] = useState(() => new TextFieldController());
  const focus = useRef<TextInputInstance | null>(null);
  const isAiMode = useWatch(songSuggestionProvider(SuggestionScope.event)).isAiMode;
  const savedTab = controller.isSavedTab;
  const clearField = () => searchController.clear();

  // The dependencies come from `useState` without a setter and keep their identity, so renders
  // after a toggle or tab change do not restart the listeners or reload the first pages.
  useEffect(() => {
    const stop = controller.listen();
    // Waits for the next frame before loading. A picker closed earlier than that cancels the frame
    // and never sends the requests.
    const frame = requestAnimationFrame(() => controller.loadFirstPages());
    return () => {
      cancelAnimationFrame(frame);
      stop();
      searchController.dispose();
      messageController.dispose();
    };
  }, [controller, searchController, messageController]);

  // List and count are snapshots of this render, while the two functions act on the live
  // controller.
  const state: AddSongsSelectionShellState = {
    selectedSongsAsList: controller.selection.toList(),
    hasSongSelection: controller.selection.size > 0,
    selectedSongCount: controller.selection.size,
    messageController,
    toggleSongSelection: (song) => controller.toggleSongSelection(song),
    // The visible text belongs to `searchController`, outside the search provider. Without
    // `clearField` the old words would stay in the field after the search was reset.
    resetSearch: () => controller.resetSearch(clearField),
  };

  const tab = (label: string, shown: boolean, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="tab" aria-selected={shown} onPress={onPress}>
      <Text style={[theme.fonts.headlineSmall, large ? styles.tabLarge : styles.tabPhone, { color: shown ? theme.colors.onSurface : theme.colors.outline }]}>{label}</Text>
    </Pressable>
  );

  // AI search is offered only on "All" and only when the environment enables it.
  const header = () => (
    <View testID="song-picker-header" style={large ? styles.headerLarge : styles.headerPhone}>
      <View style={styles.tabs}>
        <View accessibilityRole="tablist" style={styles.tabList}>
          {tab(l10n.songPickerAll, !savedTab, () => controller.showAll(clearField), 'song-picker-tab-all')}
          {tab(l10n.songPickerSaved, savedTab, () => controller.showSaved(), 'song-picker-tab-saved')}
        </View>
        <View style={styles.flex} />
        {large ? null : <ModalCloseIconButton testID="song-picker-close" onPressed={() => pop()} />}
      </View>
      <View style={styles.gap} />
      <TunveraSearchBar
        testID="song-picker-search"
        focusNode={focus}
        controller={searchController}
        hintText={l10n.searchByTitleOrLyrics}
        searchScope={SearchScope.events}
        filterSheet={SongFilterSheet.show}
        enableAiMode={EnvConfig.enableAiSearch && !savedTab}
        suggestionScope={EnvConfig.enableAiSearch ? SuggestionScope.event : undefined}
        onChanged={(text) => container.read(searchProvider(SearchScope.events).notifier).setText(text)}
        onClear={clearField}
      />
    </View>
  );

  // The modal itself does not scroll, so the list gets a fixed height and reports its own
  // scrolling for paging. It is the window height less 200, but at least 200: a window of 800
  // gives 600, one of 350 gives 200.
  const body = () => (
    <View style={{ paddingTop: isAiMode ? 16 : 8 }}>
      <View style={{ height: Math.max(200, height - 200) }}>
        <SongsSelectionContent
          selectedSongs={controller.selection}
          isSavedTab={savedTab}
          onToggleSong={state.toggleSongSelection}
          onPromptSelected={(prompt) => controller.selectPrompt(prompt)}
          onPreviewSong={(id) => void SongPreviewModal.show(id)}
          onScroll={(m) => controller.onScroll(m)}
        />
      </View>
    </View>
  );

  return <NestedScrollModal testID="song-picker" expand scrollable={false} buildHeader={header} buildBody={body} buildFooter={() => footerBuilder(state)} footerHeight={footerHeight} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerLarge: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 8 },
  headerPhone: { paddingHorizontal: 12 },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  tabList: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tabLarge: { fontSize: 30, fontWeight: '600' },
  tabPhone: { fontSize: 24, fontWeight: '700' },
  gap: { height: 12 },
});
