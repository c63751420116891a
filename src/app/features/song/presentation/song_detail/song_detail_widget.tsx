import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { MultiCanvasRegion } from 'drawlet';
import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { logger } from '@/logger';
import { useL10n, type AppLocalizations } from '@/l10n';
import { annotationsProvider } from '@/app/features/annotations';
import { permissionServiceProvider } from '@/app/features/permission';
import { userSettingsProvider, FontWeightOptionExtension, type UserSettings } from '@/app/features/user_settings';
import { cssAlpha } from '@/app/theme/css_alpha';
import { type ProviderContainer, type Unsubscribe, useContainer, useRead } from '@/app/shared/state';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { closeKeyboard, WidgetUtils } from '@/app/shared/ui';
import { argbToCss, HexColor } from '@/app/theme/color';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { TunveraTheme } from '@/app/theme/themes';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { exposeForTests } from '@/platform/platform_settings';
import { SongKey } from '../../../../shared/music/song_key';
import { autoscrollProvider } from '../../application/autoscroll_notifier';
import { chartFontsReady } from '../../application/measure/platform_text_measurer';
import type { ChartTextStyle } from '../../application/measure/text_measurer';
import { songProvider } from '../../application/song_notifier';
import { useProgramLeadNames } from '../../application/song_program';
import type { Section, SongLines } from '../../domain/song_display';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import { StructureItemDisplayLabels } from '../../structure_item/domain/structure_display_labels';
import { STRUCTURE_LABEL_PRESET_INFO } from '../../structure_item/domain/structure_label_preset';
import { structureBadgeShort, structureLineTitle } from '../../structure_item/presentation/structure_texts';
import { FitText } from './fit_text';
import { MdNotesBoxWidget } from './md_notes_box_widget';
import { SongNotesCard } from './song_notes_card';
import { useFirstSectionFocusNode } from '../md_notes_onboarding/md_notes_focus_provider';
import { paintChordRow, paintsChordRows, repaintInPlace } from './chord_row_painter';
import { type ChartStyles, displayChanged, displaySettingsOf, SongBodyProcessing } from './song_body_processing';
import { useSelect } from '@/app/shared/state/use_select';

const FAMILY_BY_WEIGHT: Record<number, string> = { 300: 'DMSans_400Regular', 400: 'DMSans_400Regular', 500: 'DMSans_500Medium', 600: 'DMSans_600SemiBold', 700: 'DMSans_700Bold' };
const CHART_FAMILIES = Object.values(FAMILY_BY_WEIGHT);
const KEEP_AWAKE_TAG = 'song-detail';

/** The chart's two text styles for the user's settings; each DM Sans weight is its own family. */
export function chartStyles(settings: UserSettings, theme: Pick<TunveraTheme, 'colors'>): ChartStyles {
  const size = settings.textSize ?? 18;
  const lyricsBase = WidgetUtils.getLyricsStyle(theme.colors);
  const chordsBase = WidgetUtils.getChordsStyle(theme.colors);
  const weighted = (base: TextStyle, option: UserSettings['lyricsFontWeight']): ChartTextStyle => {
    if (!option) return { fontFamily: base.fontFamily, fontWeight: base.fontWeight };
    const w = FontWeightOptionExtension.fontWeight(option);
    return { fontFamily: FAMILY_BY_WEIGHT[w], fontWeight: `${w}` as TextStyle['fontWeight'] };
  };
  let chordColor = theme.colors.onSurface;
  if (settings.chordsColor) {
    try {
      chordColor = argbToCss(HexColor.fromHex(settings.chordsColor));
    } catch {
      logger.w(`Ignoring chord colour ${settings.chordsColor}`);
    }
  }
  const lyricsColor = settings.songView === 'lyrics' ? theme.colors.onSurface : cssAlpha(theme.colors.onSurface, 180);
  return {
    lyrics: { fontSize: size, letterSpacing: lyricsBase.letterSpacing, lineHeight: size * 1.2, color: lyricsColor, ...weighted(lyricsBase, settings.lyricsFontWeight) },
    chords: { fontSize: size, letterSpacing: chordsBase.letterSpacing, lineHeight: size * 0.9 + 4, color: chordColor, ...weighted(chordsBase, settings.chordsFontWeight) },
  };
}

type BodyProps = {
  songId: string;
  wrapReserve: number;
  onEmptyAction?: () => void;
  isMenuAllowed: boolean;
};

const sameBlocks = (a: readonly Section[], b: readonly Section[]) =>
  a.length === b.length && a.every((x, i) => x.structureItem === b[i]!.structureItem || x.structureItem.equals(b[i]!.structureItem));

/**
 * One subscription to the song for the lines of all its sections: a run (new sections) tells each
 * of them; the song's other changes, a key change's first notification among them, reach none.
 */
class SectionFollowers {
  private readonly followers = new Set<() => void>();
  private seen: readonly Section[] | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly songId: string,
  ) {}

  /** Follows from now on, after catching up with a run since the section rendered. */
  add(follow: () => void): () => void {
    this.followers.add(follow);
    follow();
    return () => {
      this.followers.delete(follow);
    };
  }

  start(): Unsubscribe {
    const song = songProvider(this.songId);
    return this.container.listen(song, () => {
      // The store's sections now, not the notified ones: a notification still going round may
      // carry the state from before the run.
      const sections = this.container.read(song).sections;
      if (sections === this.seen) return;
      this.seen = sections;
      for (const follow of [...this.followers]) follow();
    });
  }
}

const SectionFollowersContext = createContext<SectionFollowers | null>(null);

/** The chord chart of one song: its sections as blocks, in one column or two. */
export function SongDetailWidget({ songId, wrapReserve, onEmptyAction, isMenuAllowed }: BodyProps) {
  const container = useContainer();
  const theme = useAppTheme();
  const themeRef = useRef(theme);
  themeRef.current = theme;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [processing] = useState(() => new SongBodyProcessing(container, songId, wrapReserve, (s) => chartStyles(s, themeRef.current)));
  const [ready, setReady] = useState(false);
  const [followers] = useState(() => new SectionFollowers(container, songId));
  useLayoutEffect(() => followers.start(), [followers]);

  useEffect(() => {
    let alive = true;
    // A browser may refuse the wake lock (no user gesture, hidden tab): the chart shows anyway.
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    processing.start();
    // Browser checks and the benchmark read the run count and time a run in the page.
    exposeForTests('songView', {
      songId,
      runs: () => processing.runs,
      timeProcessorRun: () => processing.timeProcessorRun(),
      lastRunMs: () => processing.lastRunMs,
      chordTexts: () => container.read(songProvider(songId)).sections.flatMap((s) => s.lines.flatMap((l) => l.chords.map((c) => c.chordText))),
      // The state holder's key change itself, with its holder and key found beforehand.
      keyChange: (chord: string) => {
        const song = container.read(songProvider(songId).notifier);
        const key = new SongKey({ chord: chord as never });
        return () => song.transpose(key);
      },
    });
    const frame = requestAnimationFrame(() => {
      void chartFontsReady(CHART_FAMILIES).then(() => {
        if (!alive) return;
        processing.markReady();
        processing.process();
        setReady(true);
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      processing.dispose();
      try {
        void Promise.resolve(deactivateKeepAwake(KEEP_AWAKE_TAG)).catch(() => {});
      } catch {
        // Never taken.
      }
    };
  }, [processing, container, songId]);

  // Styles follow the display settings; the subscription rebuilt them before this renders. The
  // blocks get them from here: a run that keeps the lines (a new colour) would not draw them again.
  useSelect(userSettingsProvider, displaySettingsOf, (a, b) => !displayChanged(a, b));
  // The blocks read only their structure items from these; a run that keeps the items (a key
  // change) is drawn by each block's `SectionLines` and leaves the body as it is.
  const sections = useSelect(songProvider(songId), (s) => s.sections, sameBlocks);
  const sectionKeys = useSelect(songProvider(songId), (s) => s.sectionKeys);
  const structureItems = useSelect(songProvider(songId), (s) => s.song.structureItems);
  const songNotes = useSelect(songProvider(songId), (s) => s.song.songMdNotes);
  const leadNames = useProgramLeadNames(songId);
  const tempo = useSelect(songProvider(songId), (s) => s.song.tempo);
  const isCompactSetting = useSelect(userSettingsProvider, (s) => s.isCompact ?? false);
  const isTwoColumnSetting = useSelect(userSettingsProvider, (s) => s.isTwoColumnLayout ?? false);
  const songView = useSelect(userSettingsProvider, (s) => s.songView ?? 'both');
  const textSize = useSelect(userSettingsProvider, (s) => s.textSize ?? 18);
  const isEditMode = useSelect(mdNotesEditModeProvider, (s) => s.isEditMode);
  const autoscrollEnabled = useSelect(autoscrollProvider(songId), (s) => s.isEnabled);
  const canEdit = useSelect(permissionServiceProvider, (p) => p.hasAccessToEdit);
  const isAnnotationMode = useSelect(annotationsProvider(songId), (s) => s.isAnnotationMode);
  const [available, setAvailable] = useState(0);
  const window = useWindowDimensions();
  const l10n = useL10n();

  const box = useRef<React.ComponentRef<typeof View>>(null);
  const widthFor = (w: number) => (isTwoColumnSetting && w > 600 ? w / 2 - 32 : w);
  const takeWidth = (w: number) => {
    if (w <= 0) return;
    setAvailable(w);
    // After the frame, so no state changes during the layout.
    requestAnimationFrame(() => processing.setWidth(widthFor(w)));
  };
  // The web's layout events do not always arrive for a box that appears later; its size is read here
  // too, until a width is known (a read after each render would force a layout of the whole chart).
  useLayoutEffect(() => {
    if (available > 0) return;
    const el = box.current as unknown as { getBoundingClientRect?: () => DOMRect } | null;
    const w = el?.getBoundingClientRect?.().width;
    if (w !== undefined) takeWidth(w);
  });
  const onLayout = (e: LayoutChangeEvent) => takeWidth(e.nativeEvent.layout.width);

  const styles = processing.currentStyles;
  if (!ready || styles === null) return <View ref={box} onLayout={onLayout} testID="song-body-not-ready" />;

  if (!structureItems || structureItems.length === 0) {
    const h = window.height - 116;
    return (
      <View testID="song-empty-view" style={[s.empty, { height: h > 0 ? h : window.height * 0.6 }]}>
        <Text style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface, textAlign: 'center' }]}>
          {l10n.songViewNoContentYet}
          {canEdit ? (
            <Text
              testID="song-empty-add-now"
              accessibilityRole="link"
              style={{ color: theme.colors.primary }}
              onPress={() => (onEmptyAction ? onEmptyAction() : container.read(navigationProvider).pushNamed('songEditor', { queryParameters: { songId, initialTab: '1' } }))}
            >
              {l10n.songViewAddNow}
            </Text>
          ) : null}
        </Text>
      </View>
    );
  }

  const compact = isCompactSetting && !isEditMode;
  const twoColumns = isTwoColumnSetting && available > 600;
  const labels = StructureItemDisplayLabels.fromItems(structureItems);
  const menuAllowed = isMenuAllowed && canEdit && !isEditMode && !compact && !isAnnotationMode;
  const block = (i: number) => {
    const section = sections[i];
    if (!section) return null;
    const hideRepeats = (autoscrollEnabled && section.structureItem.reps > 1) || (!isEditMode && compact);
    return (
      <SectionBlock
        key={`section_${i}`}
        songId={songId}
        index={i}
        section={section}
        anchor={sectionKeys.get(`section_${i}`)}
        labels={labels}
        styles={styles}
        textSize={textSize}
        showChords={songView !== 'lyrics'}
        hideRepeats={hideRepeats}
        showNotes={!compact || isEditMode}
        menuAllowed={menuAllowed}
        l10n={l10n}
      />
    );
  };
  const indexes = sections.map((_, i) => i);
  let content: React.ReactNode;
  if (!twoColumns) {
    content = indexes.map((i) => (
      <View key={i} style={{ marginTop: i === 0 ? 16 : 0, marginBottom: i < indexes.length - 1 ? 16 : 0 }}>
        {block(i)}
      </View>
    ));
  } else if (!compact) {
    const rows: number[][] = [];
    for (let i = 0; i < indexes.length; i += 2) rows.push(indexes.slice(i, i + 2));
    content = rows.map((row, r) => (
      <View key={r} testID="song-two-column-row" style={[s.row, { marginTop: r === 0 ? 16 : 0, marginBottom: r < rows.length - 1 ? 16 : 0 }]}>
        <View style={s.column}>{block(row[0]!)}</View>
        <View style={s.column}>{row[1] !== undefined ? block(row[1]) : null}</View>
      </View>
    ));
  } else {
    const column = (odd: 0 | 1) => (
      <View style={[s.column, { gap: 16 }]}>{indexes.filter((i) => i % 2 === odd).map((i) => block(i))}</View>
    );
    content = (
      <View testID="song-two-column-row" style={[s.row, { marginTop: 16 }]}>
        {column(0)}
        {column(1)}
      </View>
    );
  }
  return (
    <View ref={box} testID="song-body" onLayout={onLayout} onTouchMove={closeKeyboard} style={{ paddingBottom: 12 }}>
      <View style={{ marginTop: 16, marginBottom: -16 }}>
        <SongNotesCard songId={songId} notes={songNotes} tempoText={tempo !== null ? `${tempo}` : null} leadNames={leadNames} />
      </View>
      <SectionFollowersContext.Provider value={followers}>{content}</SectionFollowersContext.Provider>
    </View>
  );
}

type BlockProps = {
  songId: string;
  index: number;
  section: Section;
  anchor: { current: unknown } | undefined;
  labels: StructureItemDisplayLabels;
  styles: ChartStyles;
  textSize: number;
  showChords: boolean;
  hideRepeats: boolean;
  showNotes: boolean;
  menuAllowed: boolean;
  l10n: AppLocalizations;
};

// A new run (a key change) gives new section objects with the same items: the block's frame, notes,
// drawing layer and menu stay; only `SectionLines`, which reads its section itself, renders again.
const SectionBlock = React.memo(function SectionBlock({ songId, index, section, anchor, labels, styles, textSize, showChords, hideRepeats, showNotes, menuAllowed, l10n }: BlockProps) {
  const theme = useAppTheme();
  const song = useRead(songProvider(songId).notifier);
  const editMode = useRead(mdNotesEditModeProvider.notifier);
  const tourFocus = useFirstSectionFocusNode();
  const item = section.structureItem;
  const inner = (
    <View style={[s.wrapper, { backgroundColor: theme.colors.surfaceBright }]}>
      {showNotes ? <MdNotesBoxWidget key={item.id} structureItemId={item.id} mdNotes={item.mdNotes} /> : null}
      <MultiCanvasRegion sectionId={item.id}>
        <SectionLines songId={songId} index={index} lyricsStyle={styles.lyrics} chordStyle={styles.chords} showChords={showChords} />
      </MultiCanvasRegion>
    </View>
  );
  return (
    <View
      testID={`song-section-${index}`}
      ref={(v) => {
        if (anchor) anchor.current = v;
        // The section notes tour highlights the first section.
        if (index === 0) tourFocus?.attach(v);
      }}
    >
      {menuAllowed ? (
        <AdaptiveMenuContext
          openOnLongPress
          testID={`song-section-menu-${index}`}
          actions={[new MenuAction({ title: `${l10n.songViewEdit} ${l10n.songViewMdNotes}`, icon: 'note-edit-outline', onTap: () => editMode.setEditMode(true, item.id) })]}
        >
          {inner}
        </AdaptiveMenuContext>
      ) : (
        inner
      )}
      <View style={s.headerSpot} pointerEvents="box-none">
        <SongSectionHeader section={section} labels={labels} textSize={textSize} onTap={() => song.selectSection(index)} hideRepeats={hideRepeats} testID={`song-section-header-${index}`} />
      </View>
    </View>
  );
}, (a, b) =>
  a.songId === b.songId &&
  a.index === b.index &&
  a.anchor === b.anchor &&
  a.styles === b.styles &&
  a.textSize === b.textSize &&
  a.showChords === b.showChords &&
  a.hideRepeats === b.hideRepeats &&
  a.showNotes === b.showNotes &&
  a.menuAllowed === b.menuAllowed &&
  a.l10n === b.l10n &&
  a.section.structureItem.equals(b.section.structureItem) &&
  a.labels.countFor(a.section.structureItem.sectionType) === b.labels.countFor(b.section.structureItem.sectionType));

/**
 * The lines of one section as the store holds them now. A run that kept the section's lines (a key
 * or capo change) repaints its chord rows in place, from the store's notification, without
 * rendering; any other run renders the section again.
 */
function SectionLines({ songId, index, lyricsStyle, chordStyle, showChords }: { songId: string; index: number; lyricsStyle: ChartTextStyle; chordStyle: ChartTextStyle; showChords: boolean }) {
  const container = useContainer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const section = container.read(songProvider(songId)).sections[index];
  const drawn = useRef(section);
  drawn.current = section;
  const rows = useRef(new Map<number, HTMLElement>()).current;
  const onChordRow = useCallback(
    (line: number, row: HTMLElement | null, was: HTMLElement | null) => {
      if (row) rows.set(line, row);
      else if (rows.get(line) === was) rows.delete(line);
    },
    [rows],
  );
  const followers = useContext(SectionFollowersContext)!;
  useLayoutEffect(() => {
    const song = songProvider(songId);
    return followers.add(() => {
      const next = container.read(song).sections[index];
      const shown = drawn.current;
      if (next === shown) return;
      if (next && shown && repaintInPlace(shown, next, rows, chordStyle, showChords)) drawn.current = next;
      else redraw();
    });
  }, [container, followers, songId, index, rows, chordStyle, showChords]);
  return section ? <SongSectionContent section={section} lyricsStyle={lyricsStyle} chordStyle={chordStyle} showChords={showChords} onChordRow={onChordRow} /> : null;
}

/** The coloured pill of a section: badge, title and, unless hidden, its repeat count. */
export const SongSectionHeader = React.memo(function SongSectionHeader({
  section,
  labels,
  textSize,
  onTap,
  hideRepeats,
  testID,
}: {
  section: Section;
  labels: StructureItemDisplayLabels;
  textSize: number;
  onTap?: () => void;
  hideRepeats: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const scale = Math.min(1, textSize / 18);
  const type = section.structureItem.sectionType;
  const count = labels.countFor(type);
  const color = argbToCss(STRUCTURE_LABEL_PRESET_INFO[type.labelEnum].colorValue);
  const reps = section.structureItem.reps;
  const onColor = '#1b1b1f';
  const pill = (
    <View style={[s.pill, { backgroundColor: color }]}>
      <View style={[s.badge, { width: 25 * scale, height: 25 * scale, backgroundColor: cssAlpha('#ffffff', 150) }]}>
        <FitText text={structureBadgeShort(l10n, type, count)} maxWidth={25 * scale - 2} style={{ ...theme.fonts.labelSmall, fontWeight: '700', fontSize: 12 * scale, color: onColor }} />
      </View>
      <Text allowFontScaling={false} style={{ marginLeft: 8, marginRight: 12, ...dmSans(700), fontSize: 14 * scale, color: onColor }}>
        {structureLineTitle(l10n, type, count)}
      </Text>
    </View>
  );
  return (
    <View style={s.headerRow} testID={testID}>
      {onTap ? (
        // A pointer's shortcut to the section; the keyboard reaches it through the structure strip's tabs.
        <Pressable onPress={onTap} tabIndex={-1} style={({ pressed }) => [{ borderRadius: 999, opacity: pressed ? 0.85 : 1 }]}>
          {pill}
        </Pressable>
      ) : (
        pill
      )}
      {reps >= 2 && !hideRepeats ? (
        <View testID="section-repeats" style={[s.repeats, { backgroundColor: color, padding: 8 * scale }]}>
          <FitText text={`${l10n.songViewRepeatPrefix}${reps}`} maxWidth={40} style={{ fontWeight: '700', fontSize: 14 * scale, color: onColor }} />
        </View>
      ) : null}
    </View>
  );
}, (a, b) =>
  a.section.structureItem.equals(b.section.structureItem) &&
  a.textSize === b.textSize &&
  a.hideRepeats === b.hideRepeats &&
  a.testID === b.testID &&
  (a.onTap === undefined) === (b.onTap === undefined) &&
  a.labels.countFor(a.section.structureItem.sectionType) === b.labels.countFor(b.section.structureItem.sectionType));

type ChordRowSink = (line: number, row: HTMLElement | null, was: HTMLElement | null) => void;

/** A section's lines: a row of chords, each after its gap, over the lyrics, at text scale 1. */
export function SongSectionContent({
  section,
  lyricsStyle,
  chordStyle,
  showChords,
  onChordRow,
}: {
  section: Section;
  lyricsStyle: ChartTextStyle;
  chordStyle: ChartTextStyle;
  showChords: boolean;
  /** Told each line's chord row element on the web, for repainting it in place. */
  onChordRow?: ChordRowSink;
}) {
  return (
    <View style={s.content}>
      {section.lines.map((line, i) => (
        <View key={i} testID="chart-line" style={{ marginBottom: i < section.lines.length - 1 ? 12 : 0 }}>
          {showChords && line.chords.length > 0 ? <ChordRow index={i} line={line} chordStyle={chordStyle} onRow={onChordRow} /> : null}
          {line.lyrics.trim() !== '' ? <Lyrics text={line.lyrics} style={lyricsStyle} /> : null}
        </View>
      ))}
    </View>
  );
}

type ChordRowProps = { index: number; line: SongLines; chordStyle: ChartTextStyle; onRow?: ChordRowSink };

// A new run gives new line objects; lines that read the same are not drawn again (a key change redraws only chord rows).
const ChordRow = React.memo(
  function ChordRow(props: ChordRowProps) {
    return paintsChordRows ? <PaintedChordRow {...props} /> : <TextChordRow {...props} />;
  },
  (a, b) => a.index === b.index && a.onRow === b.onRow && a.chordStyle === b.chordStyle && a.line.equals(b.line),
);

function TextChordRow({ line, chordStyle }: ChordRowProps) {
  return (
    <View style={[s.chordRow, line.rightToLeft ? s.chordRowFromRight : null]}>
      {line.chords.map((c, j) => (
        <Text
          key={j}
          testID="chart-chord"
          allowFontScaling={false}
          numberOfLines={1}
          style={[chordStyle as TextStyle, line.rightToLeft ? { marginRight: c.leadingSpace } : { marginLeft: c.leadingSpace }, { flexShrink: 0 }]}
        >
          {c.chordText}
        </Text>
      ))}
    </View>
  );
}

/** The web's row: one element whose chords the painter writes (no text scaling applies there); one chord line high, as they are placed on it. */
function PaintedChordRow({ index, line, chordStyle, onRow }: ChordRowProps) {
  const host = useRef<React.ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    paintChordRow(host.current as unknown as HTMLElement, line.chords, chordStyle, line.rightToLeft);
  });
  useLayoutEffect(() => {
    const row = host.current as unknown as HTMLElement;
    onRow?.(index, row, null);
    return () => onRow?.(index, null, row);
  }, [index, onRow]);
  return <View ref={host} style={[s.paintedChordRow, { height: chordStyle.lineHeight }]} />;
}

const Lyrics = React.memo(function Lyrics({ text, style }: { text: string; style: ChartTextStyle }) {
  return (
    <Text testID="chart-lyrics" allowFontScaling={false} style={style as TextStyle}>
      {text}
    </Text>
  );
});

const s = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
  // A clipping box on the web: a hidden overflow would be scrolled by the browser to show the caret
  // of a text note growing past the section's foot, moving the chart under it.
  wrapper: { marginTop: 16, borderRadius: 10, overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden' },
  headerSpot: { position: 'absolute', top: 0, left: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, padding: 3 },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  repeats: { marginLeft: 6, borderRadius: 999, alignItems: 'center', justifyContent: 'center', minWidth: 32 },
  content: { paddingLeft: 12, paddingRight: 12, paddingTop: 30, paddingBottom: 12 },
  chordRow: { flexDirection: 'row', overflow: 'hidden', flexWrap: 'nowrap' },
  chordRowFromRight: { flexDirection: 'row-reverse' },
  paintedChordRow: { position: 'relative', overflow: 'hidden' },
});
