/*
 * Puts the search bar through its forms on one page and prints the state behind it. The plain bar
 * reports into local state, while the song list bar and the filter buttons write to the shared
 * song search state. That state and the suggestion state are watched here, so the summary line and
 * the lower part of the page follow them. The lower part has three cases: filtered songs outside
 * AI mode, recommended prompts in AI mode before a search, and suggestions after one.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EnvConfig } from '@/app/config/env_config';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { Artist } from '@/app/features/artist';
import { SearchScope, searchProvider } from '@/app/features/search';
import { SongKey } from '../../../shared/music/song_key';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { RecommendedPrompts } from '@/app/features/song_suggestion/ui';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { SongFilterSheet } from '../presentation/song_filter/song_filter_modal';
import { FilteredSongsSection } from './filtered_songs_section';
import { suggestedSongRows } from '../application/suggested_songs_registration';

/**
 * A developer's page: the search bar plain and in the song list's form, over the signed-in person's states
 * and server, and (handed in by the route) the events search bar over an in-memory events list.
 */
export function SearchGallery({ eventsBar }: { readonly eventsBar?: React.ReactNode }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  const container = useContainer();
  // Each bar gets its own focus ref, so focusing one does not involve the other.
  const plainFocus = useRef<TextInputInstance | null>(null);
  const songsFocus = useRef<TextInputInstance | null>(null);
  // Keeps every text the plain bar reported, in order. The page prints them with JSON.stringify,
  // so an empty report is still visible: "a" followed by a cleared field reads "a" "".
  const [plainReports, setPlainReports] = useState<string[]>([]);
  // These two watches redraw the page; the notifier getters below only fetch something to call.
  const search = useWatch(searchProvider(SearchScope.songs));
  const suggestion = useWatch(songSuggestionProvider(SuggestionScope.song));
  // Written as a function so the notifier is looked up when a handler runs, not held from an
  // earlier render.
  const notifier = () => container.read(searchProvider(SearchScope.songs).notifier);
  const suggestions = () => container.read(songSuggestionProvider(SuggestionScope.song).notifier);
  const text = { color: c.onSurface };
  // The horizontal padding comes later in the style array and adds to the responsive value: a
  // responsive padding of 24 gives 40 on each side. The filter buttons set fixed values directly,
  // so filters can be tried without opening the filter sheet.
  return (
    <ScrollView testID="search-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineLarge, text]}>Search</Text>

      <Text style={[theme.fonts.titleMedium, text]}>Plain</Text>
      <TunveraSearchBar testID="plain-search" focusNode={plainFocus} hintText={l10n.searchForACountry} onChanged={(t) => setPlainReports((r) => [...r, t])} />
      <Text testID="plain-reports" style={[theme.fonts.bodySmall, text]}>
        {plainReports.map((r) => JSON.stringify(r)).join(' ')}
      </Text>

      <Text style={[theme.fonts.titleMedium, text]}>Events</Text>
      {eventsBar}

      <Text style={[theme.fonts.titleMedium, text]}>Song list</Text>
      <TunveraSearchBar
        testID="songs-search"
        focusNode={songsFocus}
        hintText={l10n.searchByTitleOrLyrics}
        onChanged={(t) => notifier().setText(t)}
        filterSheet={SongFilterSheet.show}
        enableAiMode={EnvConfig.enableAiSearch}
        suggestionScope={SuggestionScope.song}
        searchScope={SearchScope.songs}
      />
      <View style={styles.row}>
        <DevButton id="set-artist" label="Artist" onPress={() => notifier().setArtistFilter(new Artist({ id: 'dev-artist', name: 'Isaac Watts' }))} />
        <DevButton id="set-theme" label="Theme" onPress={() => notifier().setThemeFilter('Christmas')} />
        <DevButton id="set-key" label="Key" onPress={() => notifier().setKeyFilter(new SongKey({ chord: 'F', keyType: 'sharp', isMajor: false }))} />
        <DevButton id="set-tempo" label="Tempo" onPress={() => notifier().setTempoFilter(80, 120)} />
      </View>
      <Text testID="songs-search-state" style={[theme.fonts.bodySmall, text]}>
        {`text ${JSON.stringify(search.text)} · ${search.activeFilters.length} filters · ${suggestion.isAiMode ? 'AI' : 'normal'}${suggestion.isLoading ? ' · loading' : ''}`}
      </Text>

      {suggestion.isAiMode ? null : <FilteredSongsSection />}

      {suggestion.isAiMode && !suggestion.hasSearched ? (
        <RecommendedPrompts
          onPromptSelected={(prompt) => {
            // The prompt is selected before the request starts, so the suggestion state already
            // knows the choice when loading begins.
            suggestions().selectRecommendedPrompt(prompt);
            // The request is not awaited; its progress and rows reach the page through the watched
            // suggestion state.
            void suggestions().getSuggestions(prompt);
          }}
        />
      ) : null}
      {suggestion.isAiMode && suggestion.hasSearched ? (
        <View testID="suggestions" style={styles.list}>
          <Text testID="suggestions-prompt" style={[theme.fonts.titleSmall, text]}>
            {suggestion.currentPrompt}
          </Text>
          {suggestedSongRows(suggestion).map((song) => (
            <Text key={song.id} testID={`suggestion-${song.id}`} style={[theme.fonts.bodyMedium, styles.suggestion, text, { backgroundColor: c.surfaceBright }]}>
              {`${song.isFavorite ? '★ ' : ''}${song.title ?? ''}${song.artist ? ` · ${song.artist.name}` : ''}`}
            </Text>
          ))}
          {!suggestion.isLoading && suggestion.suggestions.length === 0 ? <Text style={[theme.fonts.bodyMedium, { color: c.outline }]}>—</Text> : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The id becomes the testID, so it must be unique on the page. The button holds no state; its
 * effect shows in the search summary line.
 */
function DevButton({ id, label, onPress }: { readonly id: string; readonly label: string; readonly onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: theme.colors.outline }]}>
      <Text style={[theme.fonts.labelLarge, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The page fills narrow screens and stops growing at 720, where alignSelf keeps it centred.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  list: { gap: 6 },
  suggestion: { padding: 10, borderRadius: 8 },
});
