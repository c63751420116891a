import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logger } from '@/logger';
import { useL10n } from '@/l10n';
import { annotationsProvider, sketchControllerProvider, AnnotationSliverAppBar, DrawletWrapper, AnnotationOnboardingWrapper } from '@/app/features/annotations';
import { userSettingsProvider } from '@/app/features/user_settings';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer, useRead } from '@/app/shared/state';
import { closeKeyboard, useAppBarBackgroundColor } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { autoscrollProvider } from '../../application/autoscroll_notifier';
import { platformTextMeasurer } from '../../application/measure/platform_text_measurer';
import { type SectionAnchor, songProvider } from '../../application/song_notifier';
import { songProgram } from '../../application/song_program';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import { AppBarLeftActions, AppBarRightActions } from '../song_app_bar/song_app_bar_actions';
import { AutoscrollControlBar } from './autoscroll_control_bar';
import { MdNotesOnboardingWrapper } from '../md_notes_onboarding/md_notes_onboarding_wrapper';
import { SongDetailWidget } from './song_detail_widget';
import { StickyStructureHeader } from './structure_strip';
import { useSelect } from '@/app/shared/state/use_select';

/** Sections are tracked against, and scrolled to, this line below the top of the screen. */
export const SECTION_LINE = 124;
const SCROLL_TO_SECTION_MS = 500;
const measurer = platformTextMeasurer();

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** A laid-out view's top in window coordinates, or null before it is laid out. */
function topInWindow(node: unknown): number | null {
  const el = node as { getBoundingClientRect?: () => DOMRect } | null;
  if (!el || typeof el.getBoundingClientRect !== 'function') return null;
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? null : r.top;
}

/** The last section whose top has reached the line, or 0 when none has. */
export function visibleSectionIndex(tops: readonly (number | null)[], line = SECTION_LINE): number {
  let visible = 0;
  tops.forEach((top, i) => {
    if (top !== null && top <= line) visible = i;
  });
  return visible;
}

/** The song screen: the song's page once loaded, with a loading overlay that fades out. */
export function SongDetailScreen({ songId }: { songId: string }) {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const [asked, setAsked] = useState(false);
  const isLoading = useSelect(songProvider(songId), (s) => s.isLoading);
  const hasStructure = useSelect(songProvider(songId), (s) => (s.song.structureItems?.length ?? 0) > 0);
  useSelect(annotationsProvider(songId), (s) => s.isAnnotationMode);
  const loading = !asked || isLoading;
  const fade = useRef(new Animated.Value(1)).current;
  const [overlayShown, setOverlayShown] = useState(true);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setAsked(true);
      container
        .read(songProvider(songId).notifier)
        .getSongById(songId)
        .catch((error: unknown) => logger.e('Could not load the song', { error }));
      void container.read(annotationsProvider(songId).notifier).loadActiveAnnotation();
    });
    return () => {
      cancelAnimationFrame(frame);
      // The next visit loads the song's drawings again.
      container.invalidate(annotationsProvider(songId));
    };
  }, [container, songId]);

  useEffect(() => {
    if (loading) {
      setOverlayShown(true);
      fade.setValue(1);
      return;
    }
    Animated.timing(fade, { toValue: 0, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(({ finished }) => finished && setOverlayShown(false));
  }, [loading, fade]);

  return (
    <AnnotationOnboardingWrapper songId={songId}>
      <View testID="song-detail-screen" style={[s.screen, { backgroundColor: theme.colors.surface }]}>
        {!loading ? (
          hasStructure ? (
            <MdNotesOnboardingWrapper songId={songId}>
              <SongDetailContentWrapper songId={songId} isInProgram={false} />
            </MdNotesOnboardingWrapper>
          ) : (
            <SongDetailContentWrapper songId={songId} isInProgram={false} />
          )
        ) : null}
        {overlayShown ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents={loading ? 'auto' : 'none'}>
            <LoadingOverlay backgroundColor={theme.colors.surface} message={l10n.songViewBuildingSong} periodMs={300} />
          </Animated.View>
        ) : null}
      </View>
    </AnnotationOnboardingWrapper>
  );
}

/** A progress bar that fills over one period, again and again, over a message. */
export function LoadingOverlay({ backgroundColor, message, periodMs }: { backgroundColor: string; message?: string; periodMs: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: periodMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  return (
    <View testID="loading-overlay" style={[s.overlay, { backgroundColor }]}>
      <View style={[s.overlayCard, { backgroundColor: theme.colors.surfaceContainer }]}>
        <View style={[s.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
          <Animated.View style={[s.bar, { backgroundColor: theme.colors.primary, width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 200] }) }]} />
        </View>
        <Text style={[theme.fonts.bodyMedium, { color: theme.colors.onSurface, marginTop: 16 }]}>{message ?? l10n.songViewPreparingSetlist}</Text>
      </View>
    </View>
  );
}

/** The title's size: shrunk by steps of 1, down to 16, until it fits in three lines. */
export function fittedTitleSize(title: string, base: number, width: number, measure: (size: number) => number): number {
  let size = base;
  while (size > 16 && Math.ceil(measure(size) / Math.max(1, width)) > 3) size--;
  return size;
}

/**
 * A piece of the song page. `sticky` pieces stick to the top of the scrolling page; a `pinned` one
 * (the bar of annotation and md-notes editing) stands above the scrolling page, so the sticky
 * structure strip can never slide over it. A `floating` one (the app bar of the normal view) lies
 * over the page's top: it scrolls away with the page and comes back as soon as the page is
 * scrolled up, pushing the sticky strip down while it shows.
 */
type PagePart = { readonly key: string; readonly node: React.ReactNode; readonly sticky?: boolean; readonly pinned?: boolean; readonly floating?: boolean };

/** The song app bar's toolbar height. */
export const APP_BAR_HEIGHT = 56;

/**
 * How much of a floating bar of `height` is hidden after the page moved from `previous` to
 * `offset`: scrolling down hides it, scrolling up brings it back at once, and near the top it
 * sits where the page puts it.
 */
export function floatingBarHidden(hidden: number, previous: number, offset: number, height = APP_BAR_HEIGHT): number {
  const next = Math.min(height, Math.max(0, hidden + offset - previous));
  return Math.min(next, Math.max(0, offset));
}

/** One song's page: app bar, title, info row, pinned structure strip and the chart. */
export function SongDetailContentWrapper({ songId, isInProgram, itemIndex, eventId }: { songId: string; isInProgram: boolean; itemIndex?: number; eventId?: string }) {
  const container = useContainer();
  const { NextItem } = songProgram();
  const theme = useAppTheme();
  const l10n = useL10n();
  const title = useSelect(songProvider(songId), (s) => s.song.title);
  const hasStructure = useSelect(songProvider(songId), (s) => (s.song.structureItems?.length ?? 0) > 0);
  const artist = useSelect(songProvider(songId), (s) => s.song.artist?.name ?? '');
  const tempo = useSelect(songProvider(songId), (s) => s.song.tempo);
  const notFound = useSelect(songProvider(songId), (s) => s.songNotFound);
  const textSize = useSelect(userSettingsProvider, (s) => s.textSize ?? 18);
  const isAnnotationMode = useSelect(annotationsProvider(songId), (s) => s.isAnnotationMode);
  const isEditMode = useSelect(mdNotesEditModeProvider, (s) => s.isEditMode);
  const window = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (!isInProgram) return;
    const frame = requestAnimationFrame(() => container.read(songProvider(songId).notifier).initFromEventItems(songId));
    return () => cancelAnimationFrame(frame);
  }, [container, songId, isInProgram]);

  const onRefresh = useCallback(async () => {
    if (isAnnotationMode) return;
    setRefreshing(true);
    try {
      await container.read(songProvider(songId).notifier).getSongById(songId);
      // The program shows the same song as its page.
      if (isInProgram) songProgram().songChanged(container, container.read(songProvider(songId)).song);
    } catch (error) {
      logger.e('Could not reload the song', { error });
    } finally {
      setRefreshing(false);
    }
  }, [container, songId, isAnnotationMode, isInProgram]);

  if (notFound) {
    return (
      <View testID="song-not-found" style={s.notFound}>
        <MaterialCommunityIcons name="music-note-off-outline" size={56} color={theme.colors.outline} />
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface, fontWeight: '700', marginTop: 16 }]}>{l10n.songViewSongNotFound}</Text>
        <Text style={[theme.fonts.bodyMedium, { color: cssAlpha(theme.colors.onSurface, 128), marginTop: 8, textAlign: 'center' }]}>{l10n.songViewSongNotFoundBody}</Text>
      </View>
    );
  }

  const parts: PagePart[] = [];
  parts.push(
    isAnnotationMode
      ? { key: 'annotationAppBar', node: <AnnotationSliverAppBar songId={songId} />, pinned: true }
      : { key: 'appBar', node: <SongSliverAppBar songId={songId} isInProgram={isInProgram} eventId={eventId} />, pinned: isEditMode, floating: !isEditMode },
  );
  if (title) {
    const base = textSize * 1.3;
    const width = Math.min(window.width, 1600) - 24;
    const size = fittedTitleSize(title, base, width, (fontSize) => measurer.measure(title, { fontFamily: 'DMSans_700Bold', fontSize }));
    parts.push({
      key: 'title',
      node: (
        <Text testID="song-title" numberOfLines={3} style={{ fontFamily: 'DMSans_700Bold', fontWeight: '700', fontSize: size, lineHeight: size * 1.2, color: theme.colors.onSurface, paddingHorizontal: 12 }}>
          {title}
        </Text>
      ),
    });
  }
  if (artist !== '' || tempo !== null) {
    parts.push({
      key: 'info',
      node: (
        <View testID="song-info-row" style={s.info}>
          {artist !== '' ? (
            <Text testID="song-info-artist" numberOfLines={1} style={[theme.fonts.bodyMedium, { color: theme.colors.outline, flexShrink: 1, minWidth: 0 }]}>
              {artist}
            </Text>
          ) : null}
          {artist !== '' && tempo !== null ? <View style={[s.dot, { backgroundColor: theme.colors.outline }]} /> : null}
          {/* The artist gives way: the tempo and its unit stay whole on one line. */}
          {tempo !== null ? (
            <Text testID="song-info-tempo" numberOfLines={1} style={[theme.fonts.bodyMedium, { color: theme.colors.outline, flexShrink: 0 }]}>
              {`${tempo}${l10n.songViewBpm}`}
            </Text>
          ) : null}
        </View>
      ),
    });
  }
  if (hasStructure) parts.push({ key: 'strip', node: <StickyStructureHeader songId={songId} padding={{ horizontal: 12, vertical: 10 }} />, sticky: true });
  parts.push({ key: 'gap', node: <View style={{ height: 8 }} /> });
  parts.push({
    key: 'body',
    node: (
      <View style={{ paddingHorizontal: 12 }}>
        <SongDetailWidget songId={songId} wrapReserve={64} isMenuAllowed />
      </View>
    ),
  });
  if (isInProgram && itemIndex !== undefined) parts.push({ key: 'next', node: <NextItem index={itemIndex} style={{ paddingHorizontal: 12, marginTop: 24 }} /> });
  parts.push({ key: 'end', node: <View style={{ height: 160 }} /> });

  return (
    <DrawletWrapper songId={songId}>
      <SongDetailScrollWrapper songId={songId} parts={parts} refreshing={refreshing} onRefresh={onRefresh} />
    </DrawletWrapper>
  );
}

/** The song's app bar: its actions on both sides. Pinned while notes are edited, else it floats. */
export function SongSliverAppBar({ songId, isInProgram, eventId }: { songId: string; isInProgram: boolean; eventId?: string }) {
  const background = useAppBarBackgroundColor();
  return (
    <View testID="song-app-bar" style={[s.appBar, { backgroundColor: background }]}>
      <View style={s.leading}>
        <AppBarLeftActions songId={songId} />
      </View>
      <View style={s.trailing}>
        <AppBarRightActions songId={songId} isFromEvent={isInProgram} eventId={eventId} />
      </View>
    </View>
  );
}

type ScrollProps = {
  songId: string;
  parts: readonly PagePart[];
  refreshing: boolean;
  onRefresh: () => void;
};

/** Scrolls the page, tracks the section at the 124-px line and scrolls to the section asked for. */
export function SongDetailScrollWrapper({ songId, parts, refreshing, onRefresh }: ScrollProps) {
  const container = useContainer();
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const view = useRef({ offset: 0, exact: 0, content: 0, height: 0, dragging: false, momentum: false, animating: false, wheelUntil: 0, mounted: true, started: false });
  const song = useRead(songProvider(songId).notifier);
  const autoscroll = useRead(autoscrollProvider(songId).notifier);
  const isAnnotationMode = useSelect(annotationsProvider(songId), (s) => s.isAnnotationMode);
  const sketchMode = useSelect(sketchControllerProvider(songId), (c) => c.mode);
  const isPlaying = useSelect(autoscrollProvider(songId), (s) => s.isPlaying);
  const speed = useSelect(autoscrollProvider(songId), (s) => s.speed);
  const selected = useSelect(songProvider(songId), (s) => s.selectedStructureIndex);
  const animation = useRef<number | null>(null);
  // The floating bar's hidden part and the sticky strip's push under it; set per scroll, outside renders.
  const bar = useRef({ hidden: 0, previous: 0, stickyStart: 0 });
  const barShift = useRef(new Animated.Value(0)).current;
  const stripShift = useRef(new Animated.Value(0)).current;

  const maxOffset = () => Math.max(0, view.current.content - view.current.height);
  const inProgress = () => view.current.dragging || view.current.momentum || view.current.animating || Date.now() < view.current.wheelUntil;
  // A browser keeps whole pixels: the autoscroll's steps of a fraction of a pixel would never add up if it
  // read back the rounded position, so the position asked for counts while the view is within a pixel of it.
  const jumpTo = (y: number) => {
    view.current.exact = y;
    scroll.current?.scrollTo({ y, animated: false });
  };
  const currentOffset = () => (Math.abs(view.current.offset - view.current.exact) < 1 ? view.current.exact : view.current.offset);

  const scrollToSection = useCallback(() => {
    requestAnimationFrame(() => {
      if (!view.current.mounted || !scroll.current) return;
      const state = container.read(songProvider(songId));
      const index = state.selectedStructureIndex;
      if (index === null || index === -1) return;
      const anchor: SectionAnchor | undefined = state.sectionKeys.get(`section_${index}`);
      const top = anchor ? topInWindow(anchor.current) : null;
      if (top === null) return;
      const from = view.current.offset;
      const target = Math.min(maxOffset(), Math.max(0, top + from - SECTION_LINE));
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const start = performance.now();
      view.current.animating = true;
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SCROLL_TO_SECTION_MS);
        jumpTo(from + (target - from) * easeInOut(t));
        if (t < 1 && view.current.mounted) animation.current = requestAnimationFrame(step);
        else {
          animation.current = null;
          view.current.animating = false;
        }
      };
      animation.current = requestAnimationFrame(step);
    });
  }, [container, songId]);

  useEffect(() => {
    if (selected !== null && selected !== -1) scrollToSection();
  }, [selected, scrollToSection]);

  useEffect(() => {
    if (isPlaying) {
      if (!scroll.current) return;
      view.current.started = true;
      autoscroll.startAutoscroll(currentOffset, maxOffset, inProgress, jumpTo);
    } else {
      autoscroll.stopAutoscroll();
    }
  }, [isPlaying, speed, autoscroll]);

  useEffect(() => {
    const v = view.current;
    v.mounted = true;
    return () => {
      v.mounted = false;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (v.started) autoscroll.stopAutoscroll();
    };
  }, [autoscroll]);

  // Whether the keyboard focus is on one of the floating bar's actions (web): it shows whole then.
  const floatingBar = useRef<React.ComponentRef<typeof View>>(null);
  const focusInBar = () => {
    const node = floatingBar.current as unknown as HTMLElement | null;
    return typeof document !== 'undefined' && typeof node?.contains === 'function' && node.contains(document.activeElement);
  };
  const moveFloatingBar = (offset: number) => {
    const b = bar.current;
    b.hidden = focusInBar() ? 0 : floatingBarHidden(b.hidden, b.previous, offset);
    b.previous = offset;
    barShift.setValue(-b.hidden);
    // The strip sticks at the page's top: while the bar shows it goes just below the bar instead.
    const stripTop = Math.max(b.stickyStart - offset, 0);
    stripShift.setValue(Math.max(0, APP_BAR_HEIGHT - b.hidden - stripTop));
  };

  const onScroll = (offset: number) => {
    view.current.offset = offset;
    moveFloatingBar(offset);
    const busy = inProgress();
    if (busy && !isAnnotationMode) closeKeyboard();
    autoscroll.handleScroll(busy, offset);
    const settings = container.read(userSettingsProvider);
    if (!container.read(mdNotesEditModeProvider).isEditMode && settings.isCompact === true) return;
    const state = container.read(songProvider(songId));
    if (state.sectionKeys.size === 0 || state.sections.length === 0) return;
    const tops = state.sections.map((_, i) => topInWindow(state.sectionKeys.get(`section_${i}`)?.current));
    song.setVisibleSection(visibleSectionIndex(tops));
  };

  const pinned = parts.filter((p) => p.pinned);
  const floating = parts.find((p) => p.floating && !p.pinned);

  // An action of the bar that takes focus while the bar has scrolled away brings it back (web).
  const revealBar = useRef(moveFloatingBar);
  revealBar.current = moveFloatingBar;
  const hasFloating = floating !== undefined;
  useEffect(() => {
    const node = floatingBar.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const reveal = () => revealBar.current(view.current.offset);
    node.addEventListener('focusin', reveal);
    return () => node.removeEventListener('focusin', reveal);
  }, [hasFloating]);
  const scrolled = parts.filter((p) => !p.pinned);
  const stickyIndices = scrolled.flatMap((p, i) => (p.sticky ? [i] : []));
  // Where the sticky part starts in the page: the end of the part before it (its own box stands in the sticky frame).
  const beforeSticky = (stickyIndices[0] ?? 0) - 1;
  const onBeforeStickyLayout = (e: LayoutChangeEvent) => {
    bar.current.stickyStart = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
    moveFloatingBar(view.current.offset);
  };
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
      {pinned.map((p) => (
        <View key={p.key}>{p.node}</View>
      ))}
      <View style={{ flex: 1 }}>
        <ScrollView
          ref={scroll}
          testID="song-scroll"
          scrollEnabled={!(isAnnotationMode && sketchMode !== 'none')}
          stickyHeaderIndices={stickyIndices}
          scrollEventThrottle={16}
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
          onScrollBeginDrag={() => (view.current.dragging = true)}
          onScrollEndDrag={() => (view.current.dragging = false)}
          onMomentumScrollBegin={() => (view.current.momentum = true)}
          onMomentumScrollEnd={() => (view.current.momentum = false)}
          onLayout={(e) => (view.current.height = e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => (view.current.content = h)}
          {...({ onWheel: () => (view.current.wheelUntil = Date.now() + 200) } as object)}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={64} enabled={!isAnnotationMode} />}
        >
          {scrolled.map((p, i) =>
            p === floating ? (
              <View key={p.key} style={{ height: APP_BAR_HEIGHT }} onLayout={i === beforeSticky ? onBeforeStickyLayout : undefined} />
            ) : p.sticky && floating ? (
              <Animated.View key={p.key} style={{ transform: [{ translateY: stripShift }] }}>
                {p.node}
              </Animated.View>
            ) : (
              <View key={p.key} onLayout={floating && i === beforeSticky ? onBeforeStickyLayout : undefined}>
                {p.node}
              </View>
            ),
          )}
        </ScrollView>
        {floating ? (
          <Animated.View ref={floatingBar} testID="song-floating-app-bar" style={[s.floating, { transform: [{ translateY: barShift }] }]}>
            {floating.node}
          </Animated.View>
        ) : null}
      </View>
      <AutoscrollControlBar songId={songId} />
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlayCard: { padding: 24, borderRadius: 16, alignItems: 'center' },
  track: { width: 200, height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 4, gap: 8 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  leading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
