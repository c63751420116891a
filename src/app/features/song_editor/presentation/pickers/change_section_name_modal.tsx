/*
 * Offers the types one section of the song can change to and resolves with the single type chosen.
 * The rows depend on the numbers used by the other sections, not on the selection, so they stay
 * put while the user taps. The song itself is not changed here; the caller gets the type from show
 * and applies it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { kStructurePickerLabelNames, STRUCTURE_LABEL_PRESET_INFO, type SectionType } from '@/app/features/song';
import { songEditorProvider } from '../../application/song_editor_state';
import { renameSectionLabelTotal, renameSectionRows } from './structure_picker_logic';
import { StructurePickerContent } from './structure_picker_content';

/**
 * The index must be the section's position in the song editor's list, because the section there is
 * left out when used numbers are counted.
 */
type Props = { readonly current: SectionType; readonly index: number; readonly songId: string };

function ChangeSectionNameView({ current, index, songId }: Props) {
  const l10n = useL10n();
  const pop = usePopDialog<SectionType>();
  const sections = useWatch(songEditorProvider(songId)).map((s) => s.rawSection);
  // Starts empty, so not even the current type is ticked. A tap replaces the choice, and tapping
  // the same row again does not clear it.
  const [selected, setSelected] = useState<SectionType | null>(null);
  // With numbers 1, 2 and 3 of a kind in use and this section being 2, the others hold 1 and 3, so
  // 2 and 4 are offered for that kind.
  const rows = renameSectionRows(current, sections, kStructurePickerLabelNames, index);
  // Choosing the type the section already has leaves the button disabled, since there would be
  // nothing to change.
  const canSave = selected !== null && !selected.equals(current);
  return (
    <NestedScrollModal
      testID="change-section-name-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.structureChangeSection} />}
      buildBody={() => (
        <View style={styles.body}>
          <StructurePickerContent
            hintText={l10n.structureSearchSection}
            rows={rows}
            isSelected={(row) => selected?.equals(row) ?? false}
            labelTotal={(row) => renameSectionLabelTotal(sections, index, row, selected)}
            onTap={setSelected}
          />
        </View>
      )}
      footerHeight={64}
      buildFooter={() => (
        <ContinueButton
          testID="change-section-name-save"
          text={l10n.structureSave}
          isEnabled={canSave}
          showShadow
          onPressed={() => {
            // Repeats the button's condition and also narrows selected to non-null for the lines
            // below.
            if (!canSave) return;
            logger.d(`Selected new structure: ${STRUCTURE_LABEL_PRESET_INFO[selected.labelEnum].label} ${selected.number}`);
            pop(selected);
          }}
        />
      )}
    />
  );
}

export const ChangeSectionNameModal = {
  /** The type chosen for the section at `index`, or null when dismissed. */
  show(current: SectionType, index: number, songId: string): Promise<SectionType | null> {
    return AdaptiveModal.show<SectionType>(() => <ChangeSectionNameView current={current} index={index} songId={songId} />, { heightFactor: 0.85, minHeightFactor: 0.6 });
  },
};

const styles = StyleSheet.create({ body: { paddingBottom: 88 } });
