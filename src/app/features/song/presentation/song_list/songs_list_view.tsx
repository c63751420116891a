/*
 * Turns the songs, AI suggestion and team states into one choice and draws the view for it. The
 * choice is computed afresh on each render and carries what its view needs, such as the rows or
 * the prompt. A key derived from the choice decides when to fade: a different key restarts the
 * opacity from 0, while new content under the same key is simply redrawn.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { hasNoTeam, teamProvider } from '@/app/features/team';
import { NoTeamNotice } from '@/app/features/team/ui';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { RecommendedPrompts } from '@/app/features/song_suggestion/ui';
import { LabeledLoadingColumn } from '@/app/shared/dialogs/labeled_loading_column';
import { useContainer, useWatch } from '@/app/shared/state';
import { SongTile } from '@/app/features/song/presentation/song_tile/song_tile';
import { songsProvider } from '../../application/songs_notifier';
import type { SongOverview } from '../../domain/song_overview';
import { SongTabScope } from '../../domain/song_tab_scope';
import { NoSongsEmptyState, SearchResultsHeader, SongsShimmerList } from './song_list_parts';
import { chooseSongsListView, choiceKey, type SongsListChoice } from './songs_list_choice';

const FADE_MS = 250;

/** The songs tab's list: placeholder, AI states, empty view or rows, cross-faded when the view changes. */
export function SongsListView() {
  const list = useWatch(songsProvider(SongTabScope.songs));
  const suggestion = useWatch(songSuggestionProvider(SuggestionScope.song));
  // As on Home and in Settings: without a team the list says so instead of looking empty.
  const noTeam = hasNoTeam(useWatch(teamProvider));
  // The order of checks matters: a missing team wins over everything, then the shimmer, then AI
  // mode, and the plain library comes last. An empty library that is still loading counts as rows,
  // not as the empty view.
  const choice = chooseSongsListView(list, suggestion, noTeam);
  // Plain rows and AI rows under a prompt have different keys, so switching between them fades.
  // Loading a second page keeps the key "rows" and causes no flicker.
  const key = choiceKey(choice);
  // Starts at 1, so the first view is shown at full opacity without a fade.
  const fade = useRef(new Animated.Value(1)).current;
  const lastKey = useRef(key);
  useEffect(() => {
    // On the first run the stored key equals the current one, so nothing is animated. Going from
    // "shimmer" to "rows" passes this check once and stores the new key.
    if (lastKey.current === key) return;
    lastKey.current = key;
    fade.setValue(0);
    const a = Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false });
    a.start();
    // Stops a fade still running when the key changes again or the list unmounts, so two
    // animations never drive the same value.
    return () => a.stop();
  }, [fade, key]);
  return (
    <Animated.View testID="songs-list-view" style={[styles.wrap, { opacity: fade }]}>
      <ChosenView choice={choice} />
    </Animated.View>
  );
}

function ChosenView({ choice }: { readonly choice: SongsListChoice }) {
  const l10n = useL10n();
  const container = useContainer();
  switch (choice.kind) {
    case 'noTeam':
      return <NoTeamNotice testID="songs-no-team" />;
    case 'shimmer':
      return <SongsShimmerList />;
    case 'aiLoading':
      return (
        <View style={styles.aiLoading}>
          <LabeledLoadingColumn label={l10n.songListAiSearching} />
        </View>
      );
    case 'aiNoResults':
      return (
        <View>
          <SearchResultsHeader query={choice.prompt} />
          <NoSongsEmptyState />
        </View>
      );
    case 'aiPrompts':
      return (
        <View>
          <RecommendedPrompts
            onPromptSelected={(prompt) => {
              // The prompt is selected before the request for it starts. The request is not
              // awaited: its progress comes back through the watched suggestion state, which moves
              // the choice on to the loading view and then to the results.
              const n = container.read(songSuggestionProvider(SuggestionScope.song).notifier);
              n.selectRecommendedPrompt(prompt);
              void n.getSuggestions(prompt);
            }}
          />
          <NoSongsEmptyState message={l10n.songListAiWisely} />
        </View>
      );
    case 'empty':
      return <NoSongsEmptyState />;
    case 'rows':
      return <SongRows songs={choice.songs} header={choice.header} />;
  }
}

function SongRows({ songs, header }: { readonly songs: readonly SongOverview[]; readonly header: string | null }) {
  // Watched once for the whole list and handed to each tile, so a change of permission redraws all
  // rows together.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  return (
    <View testID="song-rows">
      {header !== null ? <SearchResultsHeader query={header} /> : null}
      {songs.map((song) => (
        <View key={song.id} style={styles.row}>
          <SongTile song={song} scope={SongTabScope.songs} showFavoriteButton hasAccessToEdit={canEdit} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16 },
  aiLoading: { paddingTop: 100 },
  row: { marginVertical: 6 },
});
