import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useWatch } from '@/app/shared/state';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { useIsLargeScreen } from '@/app/shared/ui/context_extensions';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { permissionServiceProvider } from '@/app/features/permission';
import { songEditorProvider } from '../../application/song_editor_state';
import { SongEditorEmptySectionsSlot } from '../empty_sections/song_editor_empty_sections';
import { AddStructureItemsModal } from './add_structure_items_modal';
import { LargeStructureEditor } from './large_structure_editor';
import { StructureReorderList } from './structure_reorder_list';

/** The phone's structure rows: opening one row's action closes any other; a tap elsewhere closes it too. */
export const structureRowsSwipeGroup = new SwipeGroup('reordable_list_item', { closeWhenTapped: true });

/** The structure list for members who may edit; nothing for the others. */
export function ReorderListWidget({ onDragActiveChange }: { readonly onDragActiveChange?: (active: boolean) => void }) {
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  if (!canEdit) return null;
  return <StructureReorderList group={structureRowsSwipeGroup} onDragActiveChange={onDragActiveChange} />;
}

type Props = {
  readonly songId: string;
  /** Switches to the Content tab and opens the section picker there. */
  readonly onAddSections: () => void;
};

/** The Structure tab: the entries in playing order, with their repeats, and the way to add more. */
export function StructureEditor({ songId, onAddSections }: Props) {
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const hasSections = useWatch(songEditorProvider(songId)).length > 0;
  const [dragging, setDragging] = useState(false);
  if (!hasSections) return <SongEditorEmptySectionsSlot onAdd={onAddSections} />;
  if (large) return <LargeStructureEditor songId={songId} />;
  return (
    <ScrollView testID="structure-editor" scrollEnabled={!dragging} scrollEventThrottle={16} onScroll={() => structureRowsSwipeGroup.closeAll()} contentContainerStyle={styles.content}>
      <ReorderListWidget onDragActiveChange={setDragging} />
      <View style={styles.gap} />
      <EventActionButton testID="structure-add-new" icon="plus" text={l10n.structureAddNewStructures} onPressed={() => void AddStructureItemsModal.show(songId)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 32 },
  gap: { height: 8 },
});
