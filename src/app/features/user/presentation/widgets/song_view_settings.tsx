/*
 * Lays out the song display choices as one column: a view toggle, a notation picker handed in by
 * the owner, a row that opens the font page, and switches. The column watches the settings
 * provider and holds no copy of a setting. A tap calls a notifier method, the notifier replaces
 * the state, and the watch redraws the controls with the new values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { userSettingsProvider, SONG_VIEW_MODES } from '@/app/features/user_settings';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { TunveraToggle } from '@/app/shared/ui';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { CustomSwitchListTile } from './custom_switch_list_tile';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { SectionHeading } from './section_heading';

/**
 * Both parts come from the owner, so this column needs to know neither the notation picker nor how
 * pages are opened.
 */
type Props = {
  /** The chord-notation picker of the song sheet; shown only while the settings know a notation. */
  readonly chordsViewMode?: React.ReactNode;
  /** Opens the font page on the sheet's own page stack. */
  readonly onOpenFontAndSize?: () => void;
};

/** The personal display settings of song views; every change is a user setting and applies to all songs. */
export function SongViewSettings({ chordsViewMode, onOpenFontAndSize }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  // A null field means not set: the toggle then falls back to 'both', and the switches compare
  // with true, so null draws as off.
  const settings = useWatch(userSettingsProvider);
  const large = useIsLargeScreen();
  // Looked up inside the handlers rather than during rendering, so each tap reaches the notifier
  // the container holds at that moment.
  const notifier = () => container.read(userSettingsProvider.notifier);
  // The order must match SONG_VIEW_MODES, because the toggle deals only in indices and both
  // directions are looked up in that list.
  const labels = [l10n.songViewBoth, l10n.songViewChords, l10n.songViewLyrics];
  const explanation = [theme.fonts.bodySmall, { color: theme.colors.outline }];

  return (
    <View style={styles.column} testID="song-view-settings">
      <SectionHeading text={l10n.songViewHeading} />
      <TunveraToggle
        testID="song-view-toggle"
        labels={labels}
        selectedIndex={SONG_VIEW_MODES.indexOf(settings.songView ?? 'both')}
        onToggle={(index) => void notifier().updateSongView(SONG_VIEW_MODES[index] ?? 'both')}
        borderWidth={5}
        fontSize={16}
        minHeight={38}
      />
      {chordsViewMode}
      <PreferencesActionTile leading={<PreferencesLeadingIcon icon="format-size" size={20} />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="song-view-font-and-size" title={l10n.songViewFontAndSize} onTap={onOpenFontAndSize} />
      <View style={styles.gap} />
      <SectionHeading text={l10n.songViewDisplayOptions} />
      <CustomSwitchListTile
        testID="song-view-song-details"
        title={l10n.songViewSongDetails}
        icon="information-outline"
        value={settings.displaySongDetails === true}
        onChanged={(value) => void notifier().setDisplaySongDetails(value)}
      />
      <View>
        <CustomSwitchListTile
          testID="song-view-compact"
          title={l10n.songViewCompactView}
          icon="view-compact-outline"
          value={settings.isCompact === true}
          onChanged={(value) => {
            // The log says Follow Structure for what the row calls compact view; the notifier's
            // failure message uses the same phrase.
            logger.i(`Follow Structure: ${value}`);
            // A refused request resolves to false instead of rejecting, so the promise can be
            // dropped. This setting is not rolled back, so the switch keeps the tapped position.
            void notifier().setIsCompact(value);
          }}
        />
        <Text style={[explanation, styles.explanation]}>{l10n.songViewCompactExplanation}</Text>
      </View>
      {large ? (
        <View testID="song-view-two-columns-block">
          <CustomSwitchListTile
            testID="song-view-two-columns"
            title={l10n.songViewTwoColumns}
            icon="view-column-outline"
            value={settings.isTwoColumnLayout === true}
            onChanged={(value) => void notifier().setIsTwoColumnLayout(value)}
          />
          <Text style={[explanation, styles.explanation, styles.indented]}>{l10n.songViewTwoColumnsExplanation}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column's gap applies on both sides of the spacer, so the font row and the next heading stand
 * 12 + 12 + 12 = 36 apart.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  gap: { height: 12 },
  explanation: { marginTop: 6 },
  indented: { paddingHorizontal: 12 },
});
