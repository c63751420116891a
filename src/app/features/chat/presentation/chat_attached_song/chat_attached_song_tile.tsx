import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { SongPreviewModal } from '@/app/features/song/ui';
import { PressableScale } from '@/app/shared/ui/widgets/pressable_scale';
import { WidgetUtils } from '@/app/shared/ui/context_extensions';
import { argbToCss } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ChatAttachedSong } from '../../domain/models/chat_attached_song';
import { useWebCss } from '../message_content/web_css';
import { accentColorForChatAttachedSong, lyricPreviewLines, sectionHeaderOf, songMetaItems } from './attached_song_logic';
import { AttachedSongShimmerBar } from './attached_song_shimmer';
import { scaledCardText } from './attached_song_text';
import { ChatAttachedSongSectionHeader, SECTION_HEADER_HEIGHT } from './chat_attached_song_section_header';

const FADE_MS = 300;

/** A miniature of a song's first page; the card and its corner button open the song's preview. */
export function ChatAttachedSongTile({ song, isPending }: { readonly song: ChatAttachedSong; readonly isPending: boolean }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Serves as both the card's background and the end colour of the lyrics' fade; the two must
  // match or the fade would show as a band.
  const cardColor = theme.dark ? c.surface : '#FFFFFF';
  // Stays 0 until the first layout, so the section's placeholder bar has no width before then; a
  // card 300 wide gives it 165.
  const [width, setWidth] = useState(0);
  const open = () => void SongPreviewModal.show(song.id);
  const header = sectionHeaderOf(song);
  const lines = lyricPreviewLines(song.firstRawSection?.content);
  // Needed here only for its line height, which gives the placeholder bars the height of the lyric
  // lines they stand for.
  const lyricStyle = lyricsTextStyle(theme.colors);
  return (
    <PressableScale testID="attached-song-card" pressedScale={1} onTap={open}>
      <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} style={[styles.card, { backgroundColor: cardColor }]}>
        <Text numberOfLines={1} style={[scaledCardText(theme.fonts.titleLarge), { fontWeight: '800', color: c.onSurface }]}>
          {song.name}
        </Text>
        <MetaLine song={song} />
        <View style={styles.sectionGap} />
        <CrossFade
          pending={isPending}
          placeholder={<AttachedSongShimmerBar testID="attached-song-section-shimmer" width={width * 0.55} height={SECTION_HEADER_HEIGHT} radius={SECTION_HEADER_HEIGHT / 2} />}
          real={header ? <ChatAttachedSongSectionHeader badge={header.badge} label={header.label} color={argbToCss(accentColorForChatAttachedSong(song))} /> : null}
        />
        <View style={styles.lyricsGap} />
        <CrossFade
          pending={isPending}
          placeholder={
            <View testID="attached-song-lyrics-shimmer" style={styles.lines}>
              {['100%', '85%', '50%'].map((w) => (
                <AttachedSongShimmerBar key={w} width={w as `${number}%`} height={lyricStyle.lineHeight ?? 14} />
              ))}
            </View>
          }
          real={lines ? <BlurredLyrics lines={lines} cardColor={cardColor} /> : null}
        />
        <View style={styles.corner}>
          <PressableScale testID="attached-song-open" pressedScale={1} onTap={open}>
            <View style={styles.openButton}>
              <MaterialCommunityIcons name="playlist-music-outline" size={16} color="#000000" />
            </View>
          </PressableScale>
        </View>
      </View>
    </PressableScale>
  );
}

function lyricsTextStyle(colors: Parameters<typeof WidgetUtils.getLyricsStyle>[0] & { onSurface: string }) {
  const base = WidgetUtils.getLyricsStyle(colors);
  // The size shrinks twice, by 2 here and by 2 more in `scaledCardText`: a base of 16 becomes 14,
  // then 12 × 0.78 = 9.36 at a text scale of 1.
  return scaledCardText({ ...base, color: colors.onSurface, fontSize: (base.fontSize ?? 16) - 2 }, 16);
}

function MetaLine({ song }: { readonly song: ChatAttachedSong }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Each kind occurs at most once, so it can serve as the React key. The dot goes before every
  // item but the first, so a song without an artist does not start with one.
  const items = songMetaItems(song);
  return (
    <View testID="attached-song-meta" style={styles.meta}>
      {items.map((item, i) => (
        <React.Fragment key={item.kind}>
          {i > 0 ? <Text style={[scaledCardText(theme.fonts.bodyMedium), { color: c.outline }]}>{' • '}</Text> : null}
          {item.kind === 'artist' ? (
            <Text numberOfLines={1} style={[scaledCardText(theme.fonts.bodyLarge), styles.artist, { color: c.outline }]}>
              {item.text}
            </Text>
          ) : item.kind === 'key' ? (
            <View style={[styles.keyPill, { backgroundColor: c.surface }]}>
              <Text style={[scaledCardText(theme.fonts.bodyMedium), { fontWeight: '600', color: c.onSurface }]}>{item.text}</Text>
            </View>
          ) : (
            <Text style={[scaledCardText(theme.fonts.bodyMedium), { color: c.outline }]}>{item.text}</Text>
          )}
        </React.Fragment>
      ))}
    </View>
  );
}

/** Placeholder and real part fade into each other; both sit at the top left while they do. */
function CrossFade({ pending, placeholder, real }: { readonly pending: boolean; readonly placeholder: React.ReactNode; readonly real: React.ReactNode }) {
  // 0 shows the placeholder and 1 the real part. Starting at the end that matches `pending` means
  // a card mounted with its data ready does not fade in, and the ref keeps one value across
  // renders.
  const v = useRef(new Animated.Value(pending ? 0 : 1)).current;
  const [shown, setShown] = useState<{ placeholder: boolean; real: boolean }>({ placeholder: pending, real: !pending });
  useEffect(() => {
    // Both layers must be mounted before the fade starts, or the incoming one would only appear
    // once it was over.
    setShown({ placeholder: true, real: true });
    // Only opacity is animated, which the native driver can handle; on the web there is no such
    // driver, so the animation runs in JavaScript.
    const animation = Animated.timing(v, { toValue: pending ? 0 : 1, duration: FADE_MS, easing: pending ? Easing.in(Easing.quad) : Easing.out(Easing.quad), useNativeDriver: Platform.OS !== 'web' });
    // `finished` is false when the animation was stopped, so an interrupted fade does not unmount
    // a layer that the next one still needs.
    animation.start(({ finished }) => finished && setShown({ placeholder: pending, real: !pending }));
    // Runs when `pending` flips or the card unmounts. Stopping leaves the value where it is, so a
    // fade reversed at 0.4 goes on from 0.4 without a jump.
    return () => animation.stop();
  }, [pending, v]);
  const fading = shown.placeholder && shown.real;
  // The outgoing layer leaves the layout during the fade, so the box takes the incoming layer's
  // height at once and the two do not stack. Once one layer is left, it is back in normal flow.
  const layer = (outgoing: boolean): ViewStyle | null => (fading && outgoing ? styles.outgoing : null);
  return (
    <View>
      {shown.real && real ? <Animated.View style={[layer(pending), { opacity: v }]}>{real}</Animated.View> : null}
      {shown.placeholder ? <Animated.View style={[layer(!pending), { opacity: v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>{placeholder}</Animated.View> : null}
    </View>
  );
}

/**
 * One blur strength per preview row, weakest on the first. It must have as many entries as
 * `lyricPreviewLines` has rows, since the lookup by index is asserted to succeed.
 */
const SIGMAS = [1.0, 1.4, 1.8] as const;

function BlurredLyrics({ lines, cardColor }: { readonly lines: readonly [string, string, string]; readonly cardColor: string }) {
  const theme = useAppTheme();
  const style = lyricsTextStyle(theme.colors);
  // The mask lets the blurred layer grow from nothing at the top to full strength at the bottom,
  // which keeps the first row the clearest. The prefixed twins serve browsers that know only those
  // names.
  const backdrop = useWebCss({
    'backdrop-filter': 'blur(16px)',
    '-webkit-backdrop-filter': 'blur(16px)',
    'mask-image': 'linear-gradient(to bottom, transparent, black)',
    '-webkit-mask-image': 'linear-gradient(to bottom, transparent, black)',
  });
  // Painted in order: the lines, the tinted blur over them, then a gradient up to 0.58 of the
  // card's colour. The two covers ignore pointers, so a tap still reaches the card.
  return (
    <View testID="attached-song-lyrics" style={styles.lyricsLayer}>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <BlurredLine key={i} text={line} sigma={SIGMAS[i]!} style={style} index={i} />
        ))}
      </View>
      <View ref={backdrop} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint]} />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="lyricsFade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={cardColor} stopOpacity={0} />
              <Stop offset="1" stopColor={cardColor} stopOpacity={0.58} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#lyricsFade)" />
        </Svg>
      </View>
    </View>
  );
}

function BlurredLine({ text, sigma, style, index }: { readonly text: string; readonly sigma: number; readonly style: object; readonly index: number }) {
  // Called on every platform, because hooks must run in the same order on each render; the
  // platform is told apart only in the style below.
  const ref = useWebCss({ filter: `blur(${sigma}px)` });
  // Null on the web, where the CSS filter does the work, so the line is not given two blurs.
  const nativeBlur = Platform.OS === 'web' ? null : ({ filter: [{ blur: sigma }] } as unknown as ViewStyle);
  return (
    <View ref={ref} style={nativeBlur}>
      <Text testID={`attached-song-lyric-${index}`} numberOfLines={1} style={style}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The card's right padding of 48 keeps text clear of the corner button, which takes 32 plus its
 * offset of 8 and so leaves a gap of 8. Changing the button's size or offset means changing that
 * padding too.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 12, paddingRight: 48, minHeight: 96, overflow: 'hidden', alignItems: 'stretch' },
  meta: { flexDirection: 'row', alignItems: 'center', minHeight: 14, marginTop: 2 },
  artist: { flexShrink: 1 },
  keyPill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  sectionGap: { height: 12 },
  lyricsGap: { height: 6 },
  lines: { gap: 4 },
  lyricsLayer: { overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  outgoing: { position: 'absolute', top: 0, left: 0, right: 0 },
  corner: { position: 'absolute', right: 8, bottom: 8 },
  openButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
