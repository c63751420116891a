/*
 * Draws a song row for picking songs, with a check mark and a coloured outline. The selection
 * lives with the caller: a tap on the row or the mark only calls onTap, and the look changes once
 * a new isSelected comes in. The highlighted query is watched from the search named by
 * searchScope, and the window width decides whether key, tempo and last-played date get their own
 * places on the right. The one state kept here is the hover animation.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { SearchScope } from '@/app/features/search';
import type { SongOverview } from '../../domain/song_overview';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { useWatch } from '../../../../shared/state';
import { TimeUtils } from '../../../../shared/utils/time_utils';
import { useIsLargeScreen } from '../../../../theme/screen_extensions';
import { CARD_SHADOW, tileGrey, UNSELECTED_GREY } from '../../../../shared/tiles/tile_colors';
import { SongArtist, SongTitle, SongVerse } from './song_row_text';
import { songSearchQueryProvider } from '../../application/song_tile_bindings';
import { LastPlayedSongMeta, SongTileLabelWidget } from './song_tile_parts';

type Props = {
  readonly song: SongOverview;
  /** The caller owns the selection. */
  readonly isSelected: boolean;
  /** Toggles the selection, from the row and from the mark; absent: neither reacts. */
  readonly onTap?: () => void;
  /**
   * Enough by itself to keep the row enabled, though the mark stays disabled unless onTap is
   * given.
   */
  readonly onLongPress?: () => void;
  /**
   * Picks the search whose text is highlighted in title and verse.
   */
  readonly searchScope: SearchScope;
};

/**
 * One instance serves all rows, so none is created per render.
 */
const timeUtils = new TimeUtils();

/** A song row of the screens that pick several songs, with a selection mark and outline. */
export function SongSelectionTile({ song, isSelected, onTap, onLongPress, searchScope }: Props) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const query = useWatch(songSearchQueryProvider(searchScope));
  // Kept in a ref so that the same animated value survives re-renders. A new one each time would
  // jump back to 0 and hide the date in the middle of a hover.
  const hover = useRef(new Animated.Value(0)).current;
  const c = theme.colors;
  const onHover = (hovered: boolean) =>
    Animated.timing(hover, { toValue: hovered ? 1 : 0, duration: 150, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  // Null on phones, and also when the formatter can make no date of the text. The block below is
  // left out in both cases.
  const lastPlayed = large ? timeUtils.formatLastPlayedDate(song.lastPlayed) : null;

  // Has its own onPress although it sits inside the row's Pressable, since the innermost one takes
  // the touch and onTap runs once. The 24-pixel icon with 6 of hit slop on each side gives a
  // 36-pixel target.
  const mark = (
    <Pressable testID={isSelected ? 'selection-mark-on' : 'selection-mark-off'} accessibilityRole="checkbox" aria-checked={isSelected} aria-label={song.title ?? undefined} disabled={!onTap} onPress={onTap} hitSlop={6}>
      <MaterialCommunityIcons name={isSelected ? 'check-circle' : 'circle-outline'} size={24} color={isSelected ? c.primary : UNSELECTED_GREY} />
    </Pressable>
  );

  // On phones the key chip sits beside the artist, while on large screens it moves right and gains
  // "Major" or "Minor". The last-played block takes up its space even at opacity 0, so hovering
  // shifts nothing. A missing tempo reads "0 bpm".
  return (
    <Pressable
      testID="song-selection-tile"
      disabled={!onTap && !onLongPress}
      onPress={onTap}
      onLongPress={onLongPress}
      onHoverIn={() => onHover(true)}
      onHoverOut={() => onHover(false)}
      // The outline is always there, transparent when not selected, so selecting never resizes the card.
      style={[styles.card, CARD_SHADOW, { backgroundColor: c.surfaceContainerLow, borderColor: isSelected ? c.primary : 'transparent' }]}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <SongTitle song={song} query={query} />
          <View style={styles.artistRow}>
            <SongArtist song={song} color={tileGrey(theme.dark)} />
            {!large && song.key ? (
              <View style={styles.keyGap}>
                <SongTileLabelWidget testID="song-key" label={song.key.name} />
              </View>
            ) : null}
          </View>
          <SongVerse song={song} query={query} color={tileGrey(theme.dark)} />
        </View>
        {large ? (
          <>
            {lastPlayed !== null ? (
              <Animated.View style={[styles.gapRight, { opacity: hover }]}>
                <LastPlayedSongMeta lastPlayed={lastPlayed} />
              </Animated.View>
            ) : null}
            <View style={styles.gap8} />
            {song.key ? (
              <>
                <SongTileLabelWidget testID="song-key" label={`${song.key.name} ${song.key.isMajor ? 'Major' : 'Minor'}`} />
                <View style={styles.gap8} />
              </>
            ) : null}
            <SongTileLabelWidget testID="song-tempo" label={`${song.tempo ?? 0} bpm`} />
            <View style={styles.gap8} />
          </>
        ) : null}
        {mark}
      </View>
    </Pressable>
  );
}

/**
 * The zero minWidth on the left column lets it become narrower than its text, so a long title is
 * cut off instead of pushing the chips and the mark out of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1.6, padding: 12, marginBottom: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, minWidth: 0 },
  artistRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  keyGap: { marginLeft: 8 },
  gap8: { width: 8 },
  gapRight: { marginRight: 8 },
});
