/*
 * Draws a song's sections as a horizontal row of tiles and keeps that row scrolled to the section
 * selected or visible. The song state supplies the items and both indices, stripTiles turns the
 * items into tiles, and an effect feeds an index through stripTargets to get a scroll offset. A
 * tap travels from AnimatedTile through onTap to the song notifier, and the new selection comes
 * back through the song state to drive the scroll. Measured widths and the indices last scrolled
 * to live in refs, so updating them causes no render.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { logger } from '@/logger';
import { useL10n } from '@/l10n';
import { userSettingsProvider } from '@/app/features/user_settings';
import { useAppBarBackgroundColor } from '@/app/shared/ui';
import { useRead } from '@/app/shared/state';
import { argbToCss, withAlpha } from '@/app/theme/color';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { autoscrollProvider } from '../../application/autoscroll_notifier';
import { songProvider } from '../../application/song_notifier';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import type { SectionType } from '../../structure_item/domain/section_type';
import { StructureItemDisplayLabels } from '../../structure_item/domain/structure_display_labels';
import type { StructureItem } from '../../structure_item/domain/structure_item';
import { STRUCTURE_LABEL_PRESET_INFO } from '../../structure_item/domain/structure_label_preset';
import { structureBadgeShort } from '../../structure_item/presentation/structure_texts';
import { FitText } from './fit_text';
import { useSelect } from '@/app/shared/state/use_select';

/**
 * The 36 high strip is centred in this, which leaves 10 above and below it.
 */
export const STRIP_HEADER_HEIGHT = 56;
const STRIP_HEIGHT = 36;
/**
 * The scroll targets multiply a tile's index by this instead of measuring the tiles.
 */
const TILE_STRIDE = 50;

export type StripPadding = { horizontal: number; vertical: number };

/** One tile per drawn section: repeated items are expanded while autoscroll plays them in full. */
export function stripTiles(items: readonly StructureItem[], autoscrollEnabled: boolean, compact: boolean): { item: StructureItem; reps: number }[] {
  // Items with reps 1 and 3 give four tiles when expanded, and otherwise two tiles, the second
  // with a repeat label.
  const expand = autoscrollEnabled && !compact;
  if (!expand) return items.map((item) => ({ item, reps: item.reps }));
  // Math.max keeps one tile for an item with 0 reps. Expanded tiles carry reps 1, so they show no
  // repeat label.
  return items.flatMap((item) => Array.from({ length: Math.max(1, item.reps) }, () => ({ item, reps: 1 })));
}

/** Scroll targets of the strip: centring a tile, and bringing one to the leading edge. */
export const stripTargets = {
  // On a 400 wide screen tile 6 gives 300 + 37 - 200 = 137, while tile 2 gives -63 and is held at
  // 0. The outer Math.min stops the strip at its end.
  centre: (i: number, screenWidth: number, maxOffset: number) => Math.min(maxOffset, Math.max(0, i * TILE_STRIDE + 12 + 25 - screenWidth / 2)),
  // Stops 12 short of the tile: index 3 gives 150 - 12 = 138.
  leading: (i: number, maxOffset: number) => Math.min(maxOffset, Math.max(0, i * TILE_STRIDE - 12)),
};

/** The strip pinned under the app bar, 56 high on the app bar's colour. */
export function StickyStructureHeader({ songId, padding }: { songId: string; padding: StripPadding }) {
  const background = useAppBarBackgroundColor();
  return (
    <View testID="structure-strip-header" style={{ height: STRIP_HEADER_HEIGHT, backgroundColor: background, justifyContent: 'center' }}>
      <EditableStructureList songId={songId} padding={padding} />
    </View>
  );
}

/** The song's structure as a row of tiles that follows the section read and selects one on a tap. */
export function EditableStructureList({ songId, padding }: { songId: string; padding: StripPadding }) {
  const items = useSelect(songProvider(songId), (s) => s.song.structureItems);
  const selected = useSelect(songProvider(songId), (s) => s.selectedStructureIndex);
  const visible = useSelect(songProvider(songId), (s) => s.visibleStructureIndex);
  const autoscrollEnabled = useSelect(autoscrollProvider(songId), (s) => s.isEnabled);
  const isCompactSetting = useSelect(userSettingsProvider, (s) => s.isCompact ?? false);
  const isEditMode = useSelect(mdNotesEditModeProvider, (s) => s.isEditMode);
  // Edit mode switches the compact behaviour off for the expansion of tiles and for following the
  // visible section.
  const compact = isCompactSetting && !isEditMode;
  const tiles = useMemo(() => stripTiles(items ?? [], autoscrollEnabled, compact), [items, autoscrollEnabled, compact]);
  // Built from the items and not from the tiles, so turning autoscroll on or off leaves the badge
  // labels as they are.
  const labels = useMemo(() => StructureItemDisplayLabels.fromItems(items ?? []), [items]);
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Filled by onLayout and onContentSizeChange below; the difference of the two is the furthest
  // scroll offset.
  const sizes = useRef({ content: 0, view: 0 });
  // Without this record, a change of only one index or of the screen width would scroll again to a
  // place already handled.
  const last = useRef<{ selected: number | null; visible: number | null }>({ selected: null, visible: null });
  const screen = useWindowDimensions();
  const song = useRead(songProvider(songId).notifier);

  useEffect(() => {
    // The widths are read inside the frame, not when the effect runs, so layout callbacks that
    // arrive in between still count.
    const frame = requestAnimationFrame(() => {
      // Zero when all tiles fit, which pins both targets to the start.
      const max = Math.max(0, sizes.current.content - sizes.current.view);
      // A new selection wins over a new visible section. An index beyond the last tile is not
      // recorded, so the effect can still act on it once tiles.length grows.
      if (selected !== null && selected >= 0 && selected !== last.current.selected && selected < tiles.length) {
        scroll.current?.scrollTo({ x: stripTargets.centre(selected, screen.width, max), animated: true });
        // The selected index is stored as visible too. When reading then reaches that same
        // section, the strip stays centred on it instead of moving it to the leading edge.
        last.current = { selected, visible: selected };
      } else if (!compact && visible !== null && visible !== last.current.visible && visible < tiles.length) {
        scroll.current?.scrollTo({ x: stripTargets.leading(visible, max), animated: true });
        // Keeps the recorded selection, so the selected tile is not centred again on the next run.
        last.current = { ...last.current, visible };
      }
    });
    // Drops a frame still waiting when the indices change again, so only the newest target is
    // used.
    return () => cancelAnimationFrame(frame);
  }, [selected, visible, tiles.length, compact, screen.width]);

  return (
    <ScrollView
      ref={scroll}
      testID="structure-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: STRIP_HEIGHT, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: padding.horizontal, alignItems: 'center' }}
      onLayout={(e) => (sizes.current.view = e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => (sizes.current.content = w)}
    >
      <View role="tablist" style={s.tabs}>
        {tiles.map(({ item, reps }, index) => (
          <AnimatedTile
            key={`${item.sectionType.labelEnum}-${item.sectionType.number}-${index}`}
            sectionType={item.sectionType}
            reps={reps}
            labels={labels}
            index={index}
            isSelected={selected === index}
            onTap={() => {
              // The false result tells the tile that the tap was refused, and it then skips its
              // flash.
              if (isCompactSetting) return false;
              song.selectSection(index);
              logger.i(`selected ${item.sectionType.labelEnum} ${item.sectionType.number}`);
              return true;
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** One tile of the strip: a capsule in the section's colour that flashes when tapped. */
export function AnimatedTile({
  sectionType,
  reps,
  labels,
  onTap,
  index,
  isSelected,
}: {
  sectionType: SectionType;
  /**
   * Above 1 the tile gains the repeat label and 16 of padding on its right.
   */
  reps: number;
  labels: StructureItemDisplayLabels;
  /**
   * Performs the tap and returns whether it was accepted.
   */
  onTap: () => boolean;
  index: number;
  isSelected: boolean;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Held in a ref so that one animated value lasts over all renders; a new one each time would cut
  // a running flash short.
  const flash = useRef(new Animated.Value(0)).current;
  const colour = STRUCTURE_LABEL_PRESET_INFO[sectionType.labelEnum].colorValue;
  // Both colours follow the same value: at 0 they equal the section's colour, at 1 the fill is
  // more transparent and the ring is white.
  const { fill, ring } = useMemo(
    () => ({
      fill: flash.interpolate({ inputRange: [0, 1], outputRange: [argbToCss(colour), argbToCss(withAlpha(colour, 180))] }),
      ring: flash.interpolate({ inputRange: [0, 1], outputRange: [argbToCss(colour), '#ffffff'] }),
    }),
    [colour, flash],
  );
  const press = () => {
    // The compact view ignores taps: nothing flashes either.
    if (!onTapAllowed()) return;
    // Rises for 300 ms and falls back for 300 ms. The native driver has to stay off because it
    // cannot animate colours.
    Animated.timing(flash, { toValue: 1, duration: 300, useNativeDriver: false }).start(() => {
      Animated.timing(flash, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    });
  };
  // This is the tap itself and not just a check, so press must call it once only.
  const onTapAllowed = () => onTap();
  return (
    <Pressable onPress={press} testID={`structure-tile-${index}`} role="tab" aria-selected={isSelected}>
      <Animated.View style={[s.capsule, { backgroundColor: fill, paddingRight: reps > 1 ? 16 : 0 }]}>
        <Animated.View style={[s.circle, { backgroundColor: theme.colors.onSurfaceVariant, borderColor: isSelected ? '#ffffff' : ring }]}>
          <FitText text={structureBadgeShort(l10n, sectionType, labels.countFor(sectionType))} maxWidth={26} style={{ ...dmSans(700), fontSize: 13, color: theme.colors.onSurface }} />
        </Animated.View>
        {reps > 1 ? (
          <View style={{ marginLeft: 4 }}>
            <FitText text={`${l10n.songViewStripRepeatPrefix}${reps}`} maxWidth={30} style={{ ...dmSans(700), fontSize: 12, color: '#1b1b1f' }} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const s = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'center' },
  capsule: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, marginRight: 12 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
});
