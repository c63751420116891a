/*
 * Draws the scrolling body of the song picker from three watched states: the songs of the events
 * scope, the saved songs and the AI suggestions. They go with the tab flag into
 * `chooseSongsSelectionView`, and the `kind` of its answer alone decides which view is returned.
 * The component keeps no state of its own: the selection comes in as a prop, while taps, long
 * presses, prompts and scroll positions leave through callbacks. A tapped row therefore changes
 * its look only once the parent renders again with the new selection.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { savedSongsProvider, songsProvider, SongTabScope, type SongOverview } from '@/app/features/song';
import { SearchScope } from '@/app/features/search';
import { NoSongsEmptyState, SearchResultsHeader, metricsOf, type ScrollMetrics } from '@/app/features/song/ui';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { RecommendedPrompts } from '@/app/features/song_suggestion/ui';
import { LabeledLoadingColumn } from '@/app/shared/dialogs/labeled_loading_column';
import { useWatch } from '@/app/shared/state';
import { SongSelectionTile } from '@/app/features/song/ui';
import { useIsLargeScreen } from '@/app/shared/ui/context_extensions';
import type { SongSelection } from './song_picker_controller';
import { chooseSongsSelectionView } from './songs_selection_choice';
import { Spinner } from '@/app/shared/ui/loading_widget';

type Props = {
  /** The shell's own selection, read on every render. */
  readonly selectedSongs: SongSelection;
  readonly isSavedTab: boolean;
  readonly onToggleSong: (song: SongOverview) => void;
  readonly onPromptSelected: (prompt: string) => void;
  readonly onPreviewSong: (songId: string) => void;
  /**
   * Receives the metrics taken from the native scroll event, and only while the song list is on
   * screen.
   */
  readonly onScroll: (metrics: ScrollMetrics) => void;
};

/** The picker's body: the songs of the tab shown, the AI states, or the empty view. */
export function SongsSelectionContent({ selectedSongs, isSavedTab, onToggleSong, onPromptSelected, onPreviewSong, onScroll }: Props) {
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const list = useWatch(songsProvider(SongTabScope.events));
  const saved = useWatch(savedSongsProvider);
  const ai = useWatch(songSuggestionProvider(SuggestionScope.event));
  // All three states are watched whichever tab is open, because hooks must run in the same order
  // on every render; the choice then picks between them.
  const choice = chooseSongsSelectionView(isSavedTab, list, saved, ai);

  // There is no default branch, so a kind added to the choice needs its own case here or the
  // function ends without a view.
  switch (choice.kind) {
    case 'aiLoading':
      return (
        <View style={styles.centre}>
          <LabeledLoadingColumn label={l10n.songListAiSearching} />
        </View>
      );
    case 'savedLoading':
      return (
        <View testID="song-picker-saved-loading" style={styles.centre}>
          <Spinner />
        </View>
      );
    case 'empty':
      return <NoSongsEmptyState />;
    case 'aiIdle':
      // A held prompt is repeated above the message; with null the suggested prompts are offered
      // instead.
      return (
        <View testID="song-picker-ai-idle">
          {choice.prompt !== null ? (
            <SearchResultsHeader query={choice.prompt} spaceBelow={12} />
          ) : (
            <View style={large ? styles.promptsLarge : null}>
              <RecommendedPrompts onPromptSelected={onPromptSelected} />
            </View>
          )}
          <NoSongsEmptyState message={l10n.songListAiWisely} />
        </View>
      );
    case 'list':
      // The search header is drawn inside row 0, so it scrolls with the songs. `extraData` passes
      // the selection because a toggle can leave `data` unchanged while the rows still depend on
      // it. A throttle of 16 ms gives about one scroll event per frame at 60 frames a second.
      return (
        <FlatList
          testID="song-picker-list"
          style={styles.flex}
          data={choice.songs}
          keyExtractor={(song) => song.id}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => onScroll(metricsOf(e.nativeEvent))}
          extraData={selectedSongs.toList()}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              {index === 0 && choice.header !== null ? <SearchResultsHeader query={choice.header} /> : null}
              <SongSelectionTile song={item} isSelected={selectedSongs.has(item)} onTap={() => onToggleSong(item)} onLongPress={() => onPreviewSong(item.id)} searchScope={SearchScope.events} />
            </View>
          )}
          ListFooterComponent={
            <View testID="song-picker-list-end" style={styles.end}>
              {choice.moreLoading ? <Spinner testID="song-picker-more-loading" size="small" /> : <View style={styles.endBox} />}
            </View>
          }
        />
      );
  }
}

/**
 * With nothing loading, the list's end takes 16 + 100 + 16 + 120 = 252 units, which lets the last
 * song scroll well above the bottom edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  promptsLarge: { marginTop: 24 },
  row: { marginVertical: 4 },
  end: { marginTop: 16, paddingBottom: 16, marginBottom: 120, alignItems: 'center' },
  endBox: { height: 100 },
});
