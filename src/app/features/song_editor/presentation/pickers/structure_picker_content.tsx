/*
 * Joins the search field, the row filter and the animated list for both section pickers. The
 * search text is the only state held here; rows, selection and numbering come from the parent.
 * Each render filters the rows and passes them to the list, which calls back to build a tile for
 * each one.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { TunveraSearchBar } from '@/app/features/search/ui';
import type { SectionType } from '@/app/features/song';
import { structureBadgeShort, structureLineTitle } from '@/app/features/song/ui';
import { AnimatedStructurePickerList } from './animated_structure_picker_list';
import { SelectableStructureListTile } from './selectable_structure_list_tile';
import { filterRowsByQuery } from './structure_picker_logic';

type Props = {
  readonly hintText: string;
  readonly rows: readonly SectionType[];
  readonly isSelected: (row: SectionType) => boolean;
  /**
   * Influences the search as well as the display, because the filter also matches the title built
   * with this total.
   */
  readonly labelTotal: (row: SectionType) => number;
  readonly onTap: (row: SectionType) => void;
};

/** The search field and the animated rows of a section picker. */
export function StructurePickerContent({ hintText, rows, isSelected, labelTotal, onTap }: Props) {
  const l10n = useL10n();
  const focus = useRef<TextInputInstance | null>(null);
  const [query, setQuery] = useState('');
  const filtered = filterRowsByQuery(query, rows, l10n, labelTotal);
  // Trimmed just as the filter does, so spaces alone do not count as a search. The list's key
  // depends on this flag: starting or clearing a search remounts it without motion, while typing
  // on within a search keeps the key and animates the difference.
  const filtering = query.trim() !== '';
  return (
    <View>
      <View style={styles.search}>
        <TunveraSearchBar testID="structure-picker-search" focusNode={focus} hintText={hintText} onChanged={setQuery} onClear={() => setQuery('')} />
      </View>
      <AnimatedStructurePickerList
        key={filtering ? 'filtered' : 'structure_rows_unfiltered'}
        rows={filtered}
        buildRow={(row) => {
          // One total feeds both badge and title, so the two agree on numbering.
          const total = labelTotal(row);
          return (
            <SelectableStructureListTile
              testID={`structure-picker-tile-${row.labelEnum}-${row.number}`}
              sectionType={row}
              isSelected={isSelected(row)}
              badge={structureBadgeShort(l10n, row, total)}
              title={structureLineTitle(l10n, row, total)}
              onTap={() => onTap(row)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ search: { maxHeight: 44, marginBottom: 12 } });
