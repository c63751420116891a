/*
 * Shows a two-row chooser in a floating modal and opens the next modal for the row that is
 * pressed. The onSongsAdded callback travels from show through the view to the song picker and is
 * not called here; the moment row opens its modal without any callback. Each row closes the
 * chooser before opening what follows.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { tileGrey } from '@/app/shared/tiles/tile_colors';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AddEditMomentModal } from '../moment/add_edit_moment_modal';
import { AdaptiveModal, useModalTitle } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import type { MenuIconName } from '@/app/shared/ui/menus/menu_action';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AddSongsModal } from '../song_picker/add_songs_modal';

type ButtonProps = {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: MenuIconName;
  readonly iconColor: string;
  readonly onTap: () => void;
  readonly testID?: string;
};

/** One row of the chooser: an icon, a title and what it adds. */
export function AddItemButtonWidget({ title, subtitle, icon, iconColor, onTap, testID }: ButtonProps) {
  // The row's style is a function of the pressed state, so the tint appears only while the row is
  // held down. Otherwise the expression yields false, which React Native skips in a style array.
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.button, pressed && { backgroundColor: cssAlpha(theme.colors.onSurface, 20) }]}>
      <MaterialCommunityIcons name={icon} size={24} color={iconColor} />
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.fonts.titleLarge, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.fonts.titleSmall, { color: tileGrey(theme.dark) }]}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

function AddItemsToEventView({ onSongsAdded }: { readonly onSongsAdded: () => void }) {
  const l10n = useL10n();
  // The panel draws no heading, so the title is handed to the surrounding modal instead.
  useModalTitle(l10n.a11yAdd);
  const theme = useAppTheme();
  const pop = usePopDialog();
  const c = theme.colors;
  return (
    <View testID="add-items-to-event-modal" style={[styles.panel, { backgroundColor: c.surface }]}>
      <AddItemButtonWidget
        testID="add-items-songs"
        title={l10n.programChooserSongs}
        subtitle={l10n.programChooserSongsSubtitle}
        icon="music-note-plus"
        iconColor={theme.customColors.success}
        onTap={() => {
          // Closing comes first, so the picker does not open on top of the chooser.
          pop();
          AddSongsModal.show(onSongsAdded);
        }}
      />
      <View style={styles.divider}>
        <View style={{ height: 1, backgroundColor: cssAlpha(c.outline, 32) }} />
      </View>
      <AddItemButtonWidget
        testID="add-items-moment"
        title={l10n.programChooserMoment}
        subtitle={l10n.programChooserMomentSubtitle}
        icon="microphone-outline"
        iconColor={c.primary}
        onTap={() => {
          pop();
          // Called without an item, unlike the moment page's settings button, which passes the
          // moment it belongs to.
          AddEditMomentModal.show();
        }}
      />
    </View>
  );
}

/** What to add to the program: songs through the picker, or a moment. */
export const AddItemsToEventModal = {
  /** Completes when the chooser closes; `onSongsAdded` runs once the picker has sent songs. */
  async show(onSongsAdded: () => void): Promise<void> {
    // Waits for the chooser only. A row closes it before opening the next modal, so a caller must
    // not take completion as a sign that something was added; for songs that is the callback's
    // job.
    await AdaptiveModal.show(() => <AddItemsToEventView onSongsAdded={onSongsAdded} />, { isFloating: true });
  },
};

/**
 * The divider is a strip 8 high with its line of 1 centred in it, which keeps the two pressable
 * rows apart.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 24, paddingHorizontal: 16, paddingVertical: 12 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 16, borderRadius: 10, padding: 12 },
  texts: { flex: 1 },
  divider: { height: 8, justifyContent: 'center' },
});
