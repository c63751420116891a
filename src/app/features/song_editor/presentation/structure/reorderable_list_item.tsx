/*
 * Draws one structure entry as a swipeable row with a badge, a title and a repeats stepper.
 * Changes of the repeats go straight to the structure controller by index, while deletion is left
 * to the caller through onRemove. The row keeps no state, so a new count appears when the parent
 * passes it in.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer } from '@/app/shared/state';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import type { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { StructureItem, StructureItemDisplayLabels } from '@/app/features/song';
import { structureBadgeShort, structureLineTitle } from '@/app/features/song/ui';
import { structureListControllerProvider } from '../../application/structure_list_controller';
import { AnimatedStepper } from './animated_stepper';
import { StructureCircleWidget } from './structure_circle_widget';

type Props = {
  readonly item: StructureItem;
  /**
   * The number the stepper shows; item.reps is not read here, so the caller must keep this one up
   * to date.
   */
  readonly reps: number;
  /**
   * Must be the item's present place in the controller's list, as the repeat changes are addressed
   * by it; an outdated index would change another entry.
   */
  readonly index: number;
  readonly labels: StructureItemDisplayLabels;
  readonly onRemove: () => void;
  /**
   * Passed in, so the caller decides which rows share a group.
   */
  readonly group: SwipeGroup;
};

/** One entry of the structure: a swipe reveals "Delete"; the stepper sets its repeats. */
export function ReorderableListItem({ item, reps, index, labels, onRemove, group }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  // A function, so the notifier is looked up at the press and not during rendering.
  const list = () => container.read(structureListControllerProvider.notifier);
  // Taken once for both the badge and the title, so the two agree.
  const count = labels.countFor(item.sectionType);
  // The tile's test id follows the item through a reorder, while the row and action ids follow the
  // position. The stepper stops at 1, so lowering the repeats cannot remove an entry; that takes
  // the delete action.
  return (
    <SwipeRow
      group={group}
      deleteLabel={l10n.structureDelete}
      onDelete={onRemove}
      paneFraction={0.5}
      dismissOnLongSwipe={false}
      deleteAfterClosing
      radius={12}
      spacing={0}
      testIDs={{ tile: `structure-item-${item.id}`, row: `structure-item-row-${index}`, action: `structure-item-delete-${index}` }}
      rowStyle={(pressed) => [styles.row, { backgroundColor: pressed ? c.surfaceContainerHighest : c.surfaceContainerHigh }]}
    >
      <MaterialCommunityIcons name="drag" size={22} color={c.outline} />
      <View style={styles.circle}>
        <StructureCircleWidget sectionType={item.sectionType} badge={structureBadgeShort(l10n, item.sectionType, count)} />
      </View>
      <Text testID="structure-item-title" numberOfLines={1} ellipsizeMode="tail" style={[theme.fonts.titleSmall, styles.title, { color: c.onSurface }]}>
        {structureLineTitle(l10n, item.sectionType, count)}
      </Text>
      <AnimatedStepper testID={`structure-item-reps-${index}`} value={reps} min={1} max={99} onIncrement={() => list().incrementReps(index)} onDecrement={() => list().decrementReps(index)} />
    </SwipeRow>
  );
}

/**
 * The title takes the free width and is cut to one line, so the stepper keeps its place at the
 * end.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  circle: { marginLeft: 8 },
  title: { flex: 1, marginHorizontal: 12 },
});
