/*
 * Draws one template as a card whose text comes from its props, and lets the user open or delete
 * it. Opening goes straight to the onTap prop; deleting passes through a confirmation dialog and
 * then calls the notifier with the template's id. Screen width decides the layout: a small screen
 * has one pressable holding the texts and the chevron, a large one adds the menu and moves the
 * chevron out after it. The second component draws placeholder bars and depends on no provider.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveDialog } from '@/app/shared/modals';
import { useRead } from '@/app/shared/state';
import { AdaptiveMenuContext } from '@/app/shared/ui/menus';
import { MenuAction } from '@/app/shared/ui/menus/menu_action';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { eventTemplatesProvider } from '../application/event_templates_notifier';
import { ShimmerBlock } from '@/app/shared/animations/shimmer_block';

/** One template of the list: a card that opens it; on large screens a menu that deletes it. */
export function EventTemplateTile({ id, name, location, onTap }: { readonly id: string; readonly name: string; readonly location: string; readonly onTap: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  // The tile needs just the notifier, for the delete call; its name and location arrive as props,
  // so the parent's list is what refreshes them.
  const list = useRead(eventTemplatesProvider.notifier);

  // Runs from the menu action, which drops the promise with void. A failed delete therefore has to
  // be caught in here, where it is turned into a log line.
  const confirmDelete = async () => {
    const yes = await AdaptiveDialog.show(l10n.eventTemplatesDeleteTitle, l10n.eventTemplatesDeleteMessage, l10n.eventTemplatesDeleteYes, { isDestructive: true });
    // The strict comparison means that a dialog closed with some other result, such as undefined,
    // counts as a refusal and deletes nothing.
    if (yes !== true) return;
    // The tile shows no message; a failed delete leaves the template where it is.
    await list.deleteEventTemplate(id).catch((error: unknown) => logger.e(`Error deleting event template: ${String(error)}`, { error }));
  };

  // Built once and placed in one of two spots: inside the main pressable on small screens, or in
  // its own pressable after the menu on large ones. That second pressable has tabIndex -1, so
  // keyboard focus does not stop twice for the same action.
  const chevron = (
    <View style={[styles.box, { backgroundColor: c.surfaceContainerHighest ?? c.surfaceVariant }]}>
      <MaterialCommunityIcons name="chevron-right" size={20} color={c.onSurface} />
    </View>
  );
  // The card's own control and its menu sit side by side (a control inside another is reached as
  // neither); the chevron beyond the menu opens the card by pointer too.
  return (
    <View testID="event-template-tile" style={[styles.card, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <Pressable testID="event-template-open" accessibilityRole="button" onPress={onTap} style={styles.main}>
        <View style={styles.texts}>
          <Text testID="event-template-name" numberOfLines={1} style={[theme.fonts.titleLarge, { color: c.onSurface }]}>
            {name}
          </Text>
          <Text testID="event-template-location" numberOfLines={1} style={[theme.fonts.titleSmall, { color: c.outline }]}>
            {location}
          </Text>
        </View>
        {large ? null : chevron}
      </Pressable>
      {large ? (
        <AdaptiveMenuContext testID="event-template-menu" accessibilityLabel={l10n.a11yMoreOptions} actions={[new MenuAction({ title: l10n.eventTemplatesDelete, icon: 'delete-outline', isDestructive: true, onTap: () => void confirmDelete() })]}>
          <View style={styles.menuIcon}>
            <MaterialCommunityIcons name="dots-vertical" size={22} color={c.outline} />
          </View>
        </AdaptiveMenuContext>
      ) : null}
      {large ? (
        <Pressable tabIndex={-1} onPress={onTap}>
          {chevron}
        </Pressable>
      ) : null}
    </View>
  );
}

/** Five bars while the list loads. */
export function EventTemplateTileShimmer() {
  // The index can serve as key because the bars are identical and their number and order stay
  // fixed.
  return (
    <View testID="event-template-shimmer">
      {Array.from({ length: 5 }, (_, i) => (
        <ShimmerBlock key={i} height={62} radius={8} style={styles.shimmer} />
      ))}
    </View>
  );
}

/**
 * The left padding sits on main and not on card, so the pressable area reaches the card's left
 * edge. With flex 1, main takes the width that the menu and chevron leave, and texts pushes a
 * chevron inside main to its right end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingRight: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  menuIcon: { padding: 6 },
  box: { width: 30, height: 30, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  shimmer: { marginVertical: 8 },
});
