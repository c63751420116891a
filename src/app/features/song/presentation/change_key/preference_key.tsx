/*
 * Renders one row that reads the key filter from the scope's search provider and writes it back
 * through that provider's notifier. A tap opens the key modal in its 'filter' mode, the chosen key
 * goes to setKeyFilter, and the row redraws when the selected filter changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { searchProvider, type SearchScope } from '@/app/features/search';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { SongKey } from '../../../../shared/music/song_key';
import { useSelect } from '@/app/shared/state/use_select';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';
import { ChangeKeyModal } from './change_key_modal';

/** The song filter's "Key" row: shows the scope's key filter and picks another, or none. */
export function PreferenceKey({ scope }: { readonly scope: SearchScope }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const keyFilter = useSelect(searchProvider(scope), (s) => s.keyFilter);
  // A chosen key whose chord is null is stored as a null filter, so the title falls back to the
  // "none" text. With no filter set, the modal starts from a new SongKey().
  const open = () =>
    ChangeKeyModal.show(
      'filter',
      async (key) => container.read(searchProvider(scope).notifier).setKeyFilter(key.chord === null ? null : key),
      null,
      keyFilter ?? new SongKey(),
    );
  return (
    <View style={styles.column} testID="preference-key">
      <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>{l10n.songActionsKey}</Text>
      <PreferencesActionTile
        testID="preference-key-row"
        title={keyFilter ? keyFilter.name : l10n.songActionsNone}
        trailingIcon="chevron-right"
        height={54}
        onTap={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
