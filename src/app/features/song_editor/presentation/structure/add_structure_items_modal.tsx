/*
 * Lets the user tick sections of the song and appends them to its structure as new items. The
 * sections are copied into state when the view opens, and the ticks are indexes into that copy.
 * Confirming turns the ticks, in ticking order, into structure items, hands them to the controller
 * and closes the modal.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { SectionType, StructureItemDisplayLabels } from '@/app/features/song';
import { structureBadgeShort, structureLineTitle } from '@/app/features/song/ui';
import { newStructureItem } from '../../application/new_structure_item';
import { songEditorProvider } from '../../application/song_editor_state';
import { songPreferencesControllerProvider } from '../../application/structure_list_controller';
import { SelectableStructureListTile } from '../pickers/selectable_structure_list_tile';

/** Ticking keeps its order: a row ticked again goes last. */
export function toggleTicked(ticked: readonly number[], index: number): number[] {
  // With [2, 0, 3], tapping 2 gives [0, 3] and tapping it again gives [0, 3, 2]. A new array is
  // returned each time, so React sees the change.
  return ticked.includes(index) ? ticked.filter((i) => i !== index) : [...ticked, index];
}

function AddStructureItemsView({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog();
  const [types, setTypes] = useState<readonly SectionType[]>([]);
  // Holds positions and not types, because two sections may share a type and must be tickable
  // apart.
  const [ticked, setTicked] = useState<readonly number[]>([]);
  // The song's sections as of this opening.
  useEffect(() => {
    // Read once instead of watched: if the list moved under the open modal, a ticked index could
    // point at another section. A section without a type counts as noneOne.
    setTypes(container.read(songEditorProvider(songId)).map((s) => s.rawSection.sectionType ?? SectionType.noneOne));
  }, [container, songId]);
  // Built from the whole list, since a row's label depends on the other rows of its type.
  const labels = StructureItemDisplayLabels.fromTypes(types);
  const add = () => {
    if (ticked.length === 0) return;
    // The indexes come from rows drawn out of types, so the lookup finds an entry. Ticks of [2, 0]
    // add section 2 first, then section 0.
    container.read(songPreferencesControllerProvider.notifier).addStructureItemsToCurrent(ticked.map((i) => newStructureItem(songId, types[i]!)));
    setTicked([]);
    pop();
  };
  return (
    <NestedScrollModal
      testID="add-structure-items-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.structureEditStructure} />}
      buildBody={() => (
        <View style={styles.body}>
          {types.map((type, i) => (
            <SelectableStructureListTile
              key={i}
              testID={`add-structure-item-${i}`}
              sectionType={type}
              isSelected={ticked.includes(i)}
              badge={structureBadgeShort(l10n, type, labels.countFor(type))}
              title={structureLineTitle(l10n, type, labels.countFor(type))}
              onTap={() => setTicked((now) => toggleTicked(now, i))}
            />
          ))}
        </View>
      )}
      footerHeight={64}
      buildFooter={() => <ContinueButton testID="add-structure-items-add" text={l10n.structureAddSelected} isEnabled={ticked.length > 0} showShadow onPressed={add} />}
    />
  );
}

export const AddStructureItemsModal = {
  /** Appends the ticked sections to the structure, in the order they were ticked. */
  async show(songId: string): Promise<void> {
    await AdaptiveModal.show(() => <AddStructureItemsView songId={songId} />, { heightFactor: 0.8, minHeightFactor: 0.5 });
  },
};

const styles = StyleSheet.create({ body: { paddingBottom: 88 } });
