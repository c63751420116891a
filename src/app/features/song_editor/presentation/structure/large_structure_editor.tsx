/*
 * Lays out the structure editor for large screens as two cards, with the structure on the left and
 * the song's sections on the right. Dragging a section onto the left card creates a new structure
 * item at the index held by the drop target under it. The right card follows the song's sections
 * and the left one the structure controller, so a drop changes the controller and the left card
 * redraws from it. Rows already in the structure are reordered by their own list.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { cssAlpha } from '@/app/theme/css_alpha';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { SectionType, StructureItemDisplayLabels, type StructureItem } from '@/app/features/song';
import { structureBadgeShort, structureLineTitle } from '@/app/features/song/ui';
import { newStructureItem } from '../../application/new_structure_item';
import { songEditorProvider } from '../../application/song_editor_state';
import { structureListControllerProvider } from '../../application/structure_list_controller';
import { ReorderableListItem } from './reorderable_list_item';
import { DraggableSection, EASE_OUT_QUINT, SectionDragArea, SectionDropTarget, useHoverProgress } from './section_drag_and_drop';
import { StructureCircleWidget } from './structure_circle_widget';
import { StructureReorderList } from './structure_reorder_list';

/**
 * Derived from the icon component's props, so a wrong icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Shared by the insert slots and the empty box, so both kinds of target react at the same speed.
 */
const GROW_MS = 120;

/** A titled card whose content scrolls inside half the screen's height. */
export function CardWithHeading({ title, icon, children, testID }: { readonly title: string; readonly icon: IconName; readonly children: React.ReactNode; readonly testID?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Comes from a hook, so the cards resize with the window; a window 800 high gives a content area
  // of 400. The fixed height is what makes the lists inside scroll instead of stretching the card.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.onSurfaceVariant ?? c.surfaceContainerHighest, borderColor: c.outlineVariant }]}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name={icon} size={22} color={c.primary} />
        <Text style={[theme.fonts.titleMedium, styles.headingText, { color: c.onSurface }]}>{title}</Text>
      </View>
      <View style={{ height: height / 2 }}>{children}</View>
    </View>
  );
}

/** The two cards of a large screen: the structure on the left, the song's sections to drag in on the right. */
export function LargeStructureEditor({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // Makes a new item for each drop, so the same section can be dropped several times. The index is
  // the place the item will take, with the items from there on moving down.
  const drop = (type: SectionType, index: number) => container.read(structureListControllerProvider.notifier).insertItemAtPosition(newStructureItem(songId, type), index);
  // Wraps both columns because a drag starts in the right one and ends in the left one. The
  // dragged copy is 30 percent of the window's width, so 360 in a window of 1200.
  return (
    <SectionDragArea onDrop={drop} feedbackWidth={width * 0.3}>
      <View testID="large-structure-editor" style={styles.columns}>
        <View style={styles.column}>
          <CardWithHeading testID="current-structure-card" title={l10n.structureCurrentStructure} icon="format-list-numbered">
            <StructureListView songId={songId} showsAvailable={false} />
          </CardWithHeading>
        </View>
        <View style={styles.column}>
          <CardWithHeading testID="available-structures-card" title={l10n.structureAvailableStructures} icon="view-grid-plus-outline">
            <StructureListView songId={songId} showsAvailable />
          </CardWithHeading>
        </View>
      </View>
    </SectionDragArea>
  );
}

/**
 * Only the available sections need the songId; the current structure is read from a controller
 * that is not keyed by song.
 */
export function StructureListView({ songId, showsAvailable }: { readonly songId: string; readonly showsAvailable: boolean }) {
  return showsAvailable ? <AvailableSections songId={songId} /> : <CurrentStructure />;
}

function AvailableSections({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Watched, so a section added or removed in the editor shows up here at once. A section without
  // a type is listed as noneOne.
  const types = useWatch(songEditorProvider(songId)).map((s) => s.rawSection.sectionType ?? SectionType.noneOne);
  // Built from all the types together, since the label of one row depends on how its type occurs
  // in the whole list.
  const labels = StructureItemDisplayLabels.fromTypes(types);
  if (types.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="playlist-remove" size={40} color={c.outline} />
        <Text style={[theme.fonts.bodyMedium, { color: c.outline, marginTop: 8 }]}>{l10n.structureNoItemsAvailable}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.listPad}>
      {types.map((type, i) => {
        // Drawn twice, once in place and once as the copy that follows the pointer. The border is
        // 2 wide in both and merely transparent in place, so the two have the same size.
        const tile = (bordered: boolean) => (
          <View style={[styles.paletteTile, { backgroundColor: c.surfaceContainerHigh, borderColor: bordered ? c.primary : 'transparent' }]}>
            <MaterialCommunityIcons name="drag" size={22} color={c.outline} />
            <View style={styles.circle}>
              <StructureCircleWidget sectionType={type} badge={structureBadgeShort(l10n, type, labels.countFor(type))} />
            </View>
            <Text numberOfLines={1} style={[theme.fonts.titleSmall, styles.title, { color: c.onSurface }]}>
              {structureLineTitle(l10n, type, labels.countFor(type))}
            </Text>
          </View>
        );
        // Keyed by position, because a type may occur more than once and would not be unique.
        return (
          <DraggableSection key={i} testID={`available-section-${i}`} type={type} feedback={tile(true)}>
            {tile(false)}
          </DraggableSection>
        );
      })}
    </ScrollView>
  );
}

function CurrentStructure() {
  const { items } = useWatch(structureListControllerProvider);
  // True while a row is being reordered. It switches off scrolling, which would otherwise compete
  // with the drag for the same movement.
  const [dragging, setDragging] = useState(false);
  // An empty structure has no rows to drop on, so one large box takes the first section.
  if (items.length === 0) return <EmptyDropTarget />;
  // The insert places are numbered from the top: the strip above the rows is 0 and row i stands
  // for i + 1. Three rows thus give the places 0, 1, 2 and 3, which covers the start, each gap and
  // the end.
  return (
    <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.listPad}>
      <SectionDropTarget id="top" index={0} testID="structure-drop-top">
        {(hovered) => <InsertSlot open={hovered} restHeight={8} spaceBelow testID="structure-insert-top" />}
      </SectionDropTarget>
      <StructureReorderList
        group={ungrouped}
        dragStartDelayMs={0}
        onDragActiveChange={setDragging}
        rowBuilder={(item, index, labels) => <LargeStructureRow item={item} index={index} labels={labels} />}
      />
    </ScrollView>
  );
}

// Large screens group no swipe rows: each row gets a group of its own.
const ungrouped = new SwipeGroup('large_structure_rows');

function LargeStructureRow({ item, index, labels }: { readonly item: StructureItem; readonly index: number; readonly labels: StructureItemDisplayLabels }) {
  const container = useContainer();
  // Held in state so that the row keeps the same group when it renders again; the item's id sets
  // it apart from the other rows' groups.
  const [group] = useState(() => new SwipeGroup(`large_structure_row_${item.id}`));
  // A drop on a row goes below it, hence index + 1: dropping on row 0 inserts at 1. The target's
  // id uses the item's id, which stays with the item when it moves, while the index follows its
  // place.
  return (
    <SectionDropTarget id={`row-${item.id}`} index={index + 1} testID={`structure-drop-row-${index}`}>
      {(hovered) => (
        <View>
          <ReorderableListItem item={item} reps={item.reps} index={index} labels={labels} group={group} onRemove={() => container.read(structureListControllerProvider.notifier).removeItem(index)} />
          <InsertSlot open={hovered} restHeight={0} testID={`structure-insert-${index}`} />
        </View>
      )}
    </SectionDropTarget>
  );
}

/** The highlighted "Insert Here" place a hovering section type opens. */
function InsertSlot({ open, restHeight, spaceBelow = false, testID }: { readonly open: boolean; readonly restHeight: number; readonly spaceBelow?: boolean; readonly testID?: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Runs between 0 when closed and 1 when open, and drives the height below.
  const progress = useHoverProgress(open, GROW_MS);
  // The slot's height of 52 plus its top margin of 8, so 60; the strip above the first row adds 8
  // underneath and opens to 68. Change this together with the slot style, or the box is cut off or
  // leaves a gap.
  const openHeight = 52 + 8 + (spaceBelow ? 8 : 0);
  // The clipping hides the part of the slot that does not fit yet while the height grows. The
  // content goes as soon as open turns false, so the closing animation shrinks an empty space.
  return (
    <Animated.View testID={testID} style={{ height: progress.interpolate({ inputRange: [0, 1], outputRange: [restHeight, openHeight] }), overflow: 'hidden' }}>
      {open ? (
        <View style={[styles.slot, { borderColor: c.primary, backgroundColor: cssAlpha(c.primary, 36) }]}>
          <MaterialCommunityIcons name="drag" size={22} color={c.primary} />
          <MaterialCommunityIcons name="plus-circle-outline" size={24} color={c.primary} style={styles.circle} />
          <Text style={[theme.fonts.titleSmall, styles.title, { color: c.primary }]}>{l10n.structureInsertHere}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Uses index 0, the only possible place in an empty list. Once the drop has added an item,
 * CurrentStructure shows the rows instead.
 */
function EmptyDropTarget() {
  return (
    <View style={styles.listPad}>
      <SectionDropTarget id="empty" index={0} testID="structure-drop-empty">
        {(hovered) => <EmptyTargetBox hovered={hovered} />}
      </SectionDropTarget>
    </View>
  );
}

function EmptyTargetBox({ hovered }: { readonly hovered: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Eases the colours, border and shadow, while the icon and the text switch at once with hovered.
  const progress = useHoverProgress(hovered, GROW_MS, EASE_OUT_QUINT);
  // One progress value drives all four properties so that they stay in step; halfway, the border
  // is 2.25 wide and the shadow opacity 0.15.
  return (
    <Animated.View
      testID="structure-empty-target"
      style={[
        styles.emptyBox,
        {
          borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [c.outlineVariant, c.primary] }),
          borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1.5, 3] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [c.surfaceContainerHigh, cssAlpha(c.primary, 36)] }),
          shadowOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }),
        },
      ]}
    >
      <View style={[styles.iconCircle, { backgroundColor: hovered ? c.primary : c.surfaceContainerHighest }]}>
        <MaterialCommunityIcons name={hovered ? 'plus' : 'tray-arrow-down'} size={26} color={hovered ? c.onPrimary : c.outline} />
      </View>
      <Text style={[theme.fonts.titleSmall, { color: hovered ? c.primary : c.outline, marginTop: 10 }]}>{hovered ? l10n.structureDropToAdd : l10n.structureDragItemsHere}</Text>
    </Animated.View>
  );
}

/**
 * The slot is as high as a structure row, 52, so the opened gap shows the room the new row will
 * take.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 16, padding: 16 },
  column: { flex: 1 },
  card: { borderRadius: 16, borderWidth: 1, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { marginLeft: 8 },
  listPad: { paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  paletteTile: { height: 54, borderRadius: 12, borderWidth: 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  circle: { marginLeft: 8 },
  title: { flex: 1, marginHorizontal: 12 },
  slot: { height: 52, marginTop: 8, borderRadius: 12, borderWidth: 2, borderStyle: 'dashed', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  emptyBox: { height: 140, borderRadius: 16, alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowRadius: 10, shadowOffset: { width: 0, height: 4 } },
  iconCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
