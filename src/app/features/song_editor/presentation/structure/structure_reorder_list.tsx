/*
 * Binds the structure list controller to the shared reorderable list. The watched items flow down
 * into rows, and reorders and removals go back to the controller by index, after which the new
 * items render again.
 */
import React, { useMemo } from 'react';
import { useContainer, useWatch } from '@/app/shared/state';
import { SharedReorderableList } from '@/app/shared/ui/reorderable/shared_reorderable_list';
import type { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { StructureItemDisplayLabels, type StructureItem } from '@/app/features/song';
import { structureListControllerProvider } from '../../application/structure_list_controller';
import { ReorderableListItem } from './reorderable_list_item';

/**
 * A `rowBuilder` that returns null gets the standard row for that item, so null does not hide a
 * row.
 */
type Props = {
  readonly group: SwipeGroup;
  /** Replaces the standard row; large screens wrap rows in drop targets. */
  readonly rowBuilder?: (item: StructureItem, index: number, labels: StructureItemDisplayLabels) => React.ReactNode | null;
  /** 0 on large screens: a row lifts on the first move. */
  readonly dragStartDelayMs?: number;
  readonly onDragActiveChange?: (active: boolean) => void;
};

/** The structure under edit as a reorderable list of entries. */
export function StructureReorderList({ group, rowBuilder, dragStartDelayMs, onDragActiveChange }: Props) {
  const container = useContainer();
  const { items } = useWatch(structureListControllerProvider);
  // Labels are computed from the whole list, not per row, and only again when `items` is a new
  // array.
  const labels = useMemo(() => StructureItemDisplayLabels.fromItems(items), [items]);
  // Looks the controller up when a gesture fires, without subscribing to it.
  const list = () => container.read(structureListControllerProvider.notifier);
  return (
    <SharedReorderableList
      testID="structure-reorder-list"
      items={items}
      keyOf={(item) => item.id}
      dragStartDelayMs={dragStartDelayMs}
      onDragActiveChange={onDragActiveChange}
      onReorder={(oldIndex, newIndex) => list().reorderItems(oldIndex, newIndex)}
      renderItem={(item, index) =>
        rowBuilder?.(item, index, labels) ?? <ReorderableListItem item={item} reps={item.reps} index={index} labels={labels} group={group} onRemove={() => list().removeItem(index)} />
      }
    />
  );
}
