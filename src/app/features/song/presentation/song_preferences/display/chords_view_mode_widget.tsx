/*
 * Lets the user choose how chords are written, through a dropdown whose closed row shows the
 * current notation beside a sample chord. The user settings are the only place the choice is kept:
 * the widget selects it from there, and a pick just calls the settings notifier, so the row
 * changes once the setting has. The row and the list entries draw from the same sample table and
 * the same name lookup, which keeps them in step.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { userSettingsProvider, CHORD_VIEW_MODES, DEFAULT_CHORD_VIEW_MODE, type ChordViewMode } from '@/app/features/user_settings';
import { CustomDropdown } from '@/app/shared/forms/dropdown/custom_dropdown';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useSelect } from '@/app/shared/state/use_select';
import { chordViewModeName } from '../../view_mode_names';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';

/** A chord written in each notation, shown beside its name. */
export const CHORD_VIEW_MODE_SAMPLES: Record<ChordViewMode, string> = { american: 'C#', numbers: '5/3', numerals: 'IV' };

/** The chord notation of song views; American while the settings hold none. */
export function ChordsViewModeWidget() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  // The default fills in for a missing value before the lookup, so the row has a sample and a name
  // to show even when nothing is stored. A stored 'numerals' shows IV.
  const mode = useSelect(userSettingsProvider, (s) => s.chordView ?? DEFAULT_CHORD_VIEW_MODE);
  return (
    <CustomDropdown<ChordViewMode>
      testID="chords-view-mode"
      label={l10n.a11yChordNotation}
      items={CHORD_VIEW_MODES}
      value={mode}
      position="bottomStart"
      listMargin={{ marginTop: 5, marginBottom: 5 }}
      onChanged={(m) => void container.read(userSettingsProvider.notifier).setChordsViewMode(m)}
      selectedItemBuilder={() => null}
      triggerBuilder={(_child, toggle, isOpen) => (
        <PreferencesActionTile
          testID="chords-view-mode-trigger"
          leading={<Text style={[theme.fonts.titleMedium, { color: c.outline }]}>{CHORD_VIEW_MODE_SAMPLES[mode]}</Text>}
          title={chordViewModeName(mode, l10n)}
          trailingIcon={isOpen ? 'chevron-up' : 'chevron-down'}
          backgroundColor={isOpen ? c.surfaceBright : undefined}
          onTap={toggle}
        />
      )}
      itemBuilder={(m, selected) => (
        <View style={styles.entry}>
          <Text style={[theme.fonts.titleMedium, styles.sample, { color: c.outline }]}>{CHORD_VIEW_MODE_SAMPLES[m]}</Text>
          <Text style={[theme.fonts.titleMedium, styles.name, { color: c.onSurface }]}>{chordViewModeName(m, l10n)}</Text>
          {selected ? <MaterialCommunityIcons name="check" size={18} color={c.primary} /> : null}
        </View>
      )}
    />
  );
}

/**
 * The sample column is fixed at 30 wide so that the names line up whether the sample is C#, 5/3 or
 * IV. The name takes the remaining width, which pushes the check mark to the right end.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  sample: { width: 30 },
  name: { marginLeft: 8, flex: 1 },
});
