/*
 * Builds the song filter sheet, whose rows edit the search state of one scope. The artist and
 * theme rows show the current choice and open a picker, whose answer is written to the scope's
 * notifier. Tempo takes a longer way: the slider reports its handles on each move, and onTempo
 * turns them into bounds and passes on only real changes. Reset goes through the same notifier,
 * and the slider notices when a set tempo filter disappears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ArtistModal } from '@/app/features/artist/ui';
import { permissionServiceProvider } from '@/app/features/permission';
import { searchProvider, type SearchScope } from '@/app/features/search';
import { ThemesModal } from '@/app/features/theme_filter';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { PreferenceKey } from '../change_key/preference_key';
import { useSelect } from '@/app/shared/state/use_select';
import { PickerHeaderButton } from '@/app/shared/tiles/settings/picker_mode_button';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';
import { tempoFilterBounds } from './tempo_range';
import { TempoRangeSlider } from './tempo_range_slider';

type ScopeProps = { readonly scope: SearchScope };

function Heading({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>{text}</Text>;
}

/** The filter's "Artist" row; only "Reset" or the bar's chip removes the artist. */
export function PreferenceArtist({ scope }: ScopeProps) {
  const l10n = useL10n();
  const container = useContainer();
  // Only this part of the search state is selected, so a new tempo or theme does not render this
  // row again.
  const artist = useSelect(searchProvider(scope), (s) => s.artistFilter);
  // Managing the team's artists is for editors and leaders, online.
  const canManage = useWatch(permissionServiceProvider).hasAccessToEdit;
  return (
    <View style={styles.row} testID="preference-artist">
      <Heading text={l10n.filterArtist} />
      <PreferencesActionTile
        testID="preference-artist-row"
        title={artist?.name ?? l10n.filterNone}
        trailingIcon="chevron-right"
        height={54}
        onTap={() =>
          void ArtistModal.show({
            selectedArtist: artist,
            canSwitchModes: canManage,
            // The notifier is read when the choice is made, not when the row was drawn.
            onArtistChanged: (chosen) => container.read(searchProvider(scope).notifier).setArtistFilter(chosen),
          })
        }
      />
    </View>
  );
}

/** The filter's "Theme" row: one theme or all. */
export function PreferenceTheme({ scope }: ScopeProps) {
  const l10n = useL10n();
  const container = useContainer();
  // Null means that no theme is set; it shows as "all themes" and opens the picker with an empty
  // selection.
  const theme = useSelect(searchProvider(scope), (s) => s.themeFilter);
  const canManage = useWatch(permissionServiceProvider).hasAccessToEdit;
  return (
    <View style={styles.row} testID="preference-theme">
      <Heading text={l10n.filterTheme} />
      <PreferencesActionTile
        testID="preference-theme-row"
        title={theme ?? l10n.filterAllThemes}
        trailingIcon="chevron-right"
        height={54}
        onTap={() =>
          void ThemesModal.show({
            selectedThemes: theme === null ? [] : [theme],
            maxSelection: 1,
            canSwitchModes: canManage,
            // The picker deals in lists while the filter holds a single theme. An empty list has
            // no first element, so it becomes null and clears the filter.
            onSelected: (themes) => container.read(searchProvider(scope).notifier).setThemeFilter(themes[0] ?? null),
          })
        }
      />
    </View>
  );
}

/** "Advanced Filter": every change goes straight into the scope's search, so the lists reload without an apply. */
function SongFilterModalView({ scope }: ScopeProps) {
  const l10n = useL10n();
  const container = useContainer();
  // A function, so each use reads the notifier afresh from the container.
  const notifier = () => container.read(searchProvider(scope).notifier);
  // Called for every move of a handle, which is far more often than the bounds change.
  const onTempo = (lower: number, upper: number) => {
    // Handles at 50 and 120 give min 50 and max null, because the end of the scale sets no limit.
    const { min, max } = tempoFilterBounds({ lower, upper });
    // Read and not watched: the comparison needs the value of this moment, and the modal need not
    // render when the tempo changes.
    const current = container.read(searchProvider(scope)).tempoFilter;
    // Drag updates within one step change nothing, so the lists do not load again.
    if ((current?.min ?? null) === min && (current?.max ?? null) === max) return;
    // Reached only when a bound differs from the stored one. Moving from 50 to 60 gets here once,
    // however many pointer events lie between.
    notifier().setTempoFilter(min, max);
  };
  return (
    <NestedScrollModal
      testID="song-filter-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.filterAdvanced} trailing={<PickerHeaderButton testID="song-filter-reset" label={l10n.filterReset} icon="restore" onPressed={() => notifier().resetAllFilters()} />} />}
      buildBody={() => (
        <View style={styles.body}>
          <PreferenceArtist scope={scope} />
          <PreferenceTheme scope={scope} />
          <PreferenceKey scope={scope} />
          <TempoRangeSlider scope={scope} onChanged={onTempo} />
        </View>
      )}
    />
  );
}

export const SongFilterSheet = {
  /** Opens the filter of a scope; completes when it closes. */
  async show(scope: SearchScope): Promise<void> {
    // The view is built inside the callback with the caller's scope, so one sheet serves any
    // search scope.
    await AdaptiveModal.show(() => <SongFilterModalView scope={scope} />);
  },
};

const styles = StyleSheet.create({
  body: { gap: 24, paddingBottom: 24 },
  row: { gap: 8 },
});
