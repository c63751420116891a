/*
 * Shows a searchable list of section types in a modal, lets several be ticked and resolves with
 * them. The song's sections and the local selection together determine the rows, so each tick can
 * make a further number appear. Nothing is written to the song here: pickAndAddSongEditorSections
 * awaits the result and adds the sections.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { kStructurePickerLabelNames, type SectionType } from '@/app/features/song';
import { songEditorProvider } from '../../application/song_editor_state';
import { addSectionLabelTotal, addSectionRows } from './structure_picker_logic';
import { StructurePickerContent } from './structure_picker_content';

function AddNewSectionsView({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  const pop = usePopDialog<readonly SectionType[]>();
  const sections = useWatch(songEditorProvider(songId)).map((s) => s.rawSection);
  const [selected, setSelected] = useState<readonly SectionType[]>([]);
  // The selection takes part in building the rows. If the song uses numbers 1 and 3 of a kind, 2
  // and 4 are offered; ticking 4 gives 2, 4 and 5. Unticking 4 while 5 is ticked keeps 4 in the
  // list, since rows run to one past the highest ticked number.
  const rows = addSectionRows(sections, kStructurePickerLabelNames, selected);
  // Rows are rebuilt on each render, so they are matched with equals and not by identity. A new
  // pick goes to the end, which keeps the picking order; a type unticked and ticked again moves
  // last.
  const toggle = (row: SectionType) => setSelected((now) => (now.some((s) => s.equals(row)) ? now.filter((s) => !s.equals(row)) : [...now, row]));
  return (
    <NestedScrollModal
      testID="add-new-sections-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.structureAddNewSections} />}
      buildBody={() => (
        <View style={styles.body}>
          <StructurePickerContent
            hintText={l10n.structureSearchNewSection}
            rows={rows}
            isSelected={(row) => selected.some((s) => s.equals(row))}
            labelTotal={(row) => addSectionLabelTotal(sections, selected, row)}
            onTap={toggle}
          />
        </View>
      )}
      footerHeight={64}
      buildFooter={() => (
        <ContinueButton
          testID="add-new-sections-add"
          // The count includes rows the search hides.
          text={selected.length === 0 ? l10n.structureAdd : `${l10n.structureAdd} (${selected.length})`}
          isEnabled={selected.length > 0}
          showShadow
          onPressed={() => pop(selected)}
        />
      )}
    />
  );
}

export const AddNewSectionsModal = {
  /** The picked section types in the order they were picked, or null when dismissed. */
  show(songId: string): Promise<readonly SectionType[] | null> {
    return AdaptiveModal.show<readonly SectionType[]>(() => <AddNewSectionsView songId={songId} />, { heightFactor: 0.85, minHeightFactor: 0.6 });
  },
};

/**
 * More than the 64 passed as footerHeight, which leaves 24 to spare below the last row.
 */
const styles = StyleSheet.create({ body: { paddingBottom: 88 } });
