/*
 * Draws the text parts of a song row that the selection row and the normal row have in common:
 * title, artist and matching verse. The parts keep no state; the parent passes in the song, the
 * current query and mostly the colour, so both rows highlight and cut off text in the same way.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { SongOverview } from '../../domain/song_overview';
import { dmSans } from '../../../../theme/fonts';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { HighlightedText } from '../../../../shared/animations/highlighted_text';
import { MATCH_YELLOW } from '../../../../shared/tiles/tile_colors';

/**
 * Exported because the inline rename field uses it too, so the text keeps its size and line height
 * when the title turns into an input.
 */
export const TITLE_STYLE: TextStyle = { ...dmSans(500), fontSize: 18, lineHeight: 24 };
/**
 * Carries no font size. Each user adds the size of the text around it, 18 for the title and 14 for
 * the verse.
 */
const MATCH_STYLE: TextStyle = { ...dmSans(700), backgroundColor: MATCH_YELLOW };
const SMALL: TextStyle = { ...dmSans(500), fontSize: 14, lineHeight: 20 };

export function SongTitle({ song, query }: { readonly song: SongOverview; readonly query: string }) {
  const theme = useAppTheme();
  return (
    <HighlightedText
      testID="song-title"
      text={song.title ?? ''}
      query={query}
      style={{ ...TITLE_STYLE, color: theme.colors.onSurface }}
      highlightStyle={{ ...MATCH_STYLE, fontSize: 18, color: theme.colors.onSurface }}
      maxLines={1}
    />
  );
}

/** The artist's name, or nothing at all (never a placeholder word). */
export function SongArtist({ song, color }: { readonly song: SongOverview; readonly color: string }) {
  // The style lets a long name shrink to one cut-off line, so a key chip beside it keeps its room.
  return (
    <Text testID="song-artist" numberOfLines={1} style={[SMALL, styles.artist, { color }]}>
      {song.artist?.name ?? ''}
    </Text>
  );
}

/** "..." and the verse that matched a lyrics search, 12 pixels below the artist line. */
export function SongVerse({ song, query, color }: { readonly song: SongOverview; readonly query: string; readonly color: string }) {
  // The loose comparison covers null and undefined. Returning before the wrapper also drops its
  // top margin, so a row without a verse gets no gap.
  if (song.matchingVerse == null) return null;
  return (
    <View style={styles.verse}>
      <HighlightedText testID="song-verse" text={`...${song.matchingVerse}`} query={query} style={{ ...SMALL, color }} highlightStyle={{ ...MATCH_STYLE, fontSize: 14, color }} maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  artist: { flexShrink: 1 },
  verse: { marginTop: 12 },
});
