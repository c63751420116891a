/*
 * Draws one reminder as a rounded row that can act as a button, carry a menu, or do neither,
 * depending on the props it gets. The formatting of days and time is borrowed from the section
 * rules and also attached to the component as static functions, which the render itself calls.
 * `Row` chooses the outer element, so the tile's contents are the same in the tappable and the
 * plain form. It holds no state: callers supply the values and the callbacks.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveMenuContext, type MenuAction } from '@/app/shared/ui/menus';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { formattedReminderTime, reminderDaysLabel } from '../../application/reminder_section_rules';

export type ReminderTileProps = {
  readonly title: string;
  readonly daysBefore: number;
  /**
   * Optional: without a time the tile ends after the days text.
   */
  readonly time?: string | null;
  /**
   * An absent and an empty list are treated alike: no menu button is drawn.
   */
  readonly actions?: readonly MenuAction[];
  /**
   * Its presence alone makes the whole row a button with pressed feedback; leave it out for rows
   * that have a menu.
   */
  readonly onTap?: () => void;
  /**
   * Also the stem for the inner ids: `event-reminder-0` gives `event-reminder-0-days`,
   * `event-reminder-0-time` and `event-reminder-0-menu`. Without it the inner elements get no id
   * either, rather than one starting with "undefined".
   */
  readonly testID?: string;
};

/** One reminder: its title, then how many days before and at what time. */
export function ReminderTile({ title, daysBefore, time, actions, onTap, testID }: ReminderTileProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // Computed before the markup because two elements depend on it: when it is empty, the separating
  // dot disappears together with the time, so no dot is left dangling after the days text.
  const shown = ReminderTile.formattedTime(time);
  return (
    <Row testID={testID} onTap={onTap} style={[styles.row, { backgroundColor: c.onSurfaceVariant ?? c.surface }]} pressedColor={c.surfaceBright ?? c.surface}>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[theme.fonts.headlineSmall, styles.title, { color: c.onSurface }]}>
          {title}
        </Text>
        <View style={styles.line}>
          <MaterialCommunityIcons name="bell-outline" size={14} color={c.outline} />
          <Text testID={testID ? `${testID}-days` : undefined} style={[theme.fonts.bodySmall, styles.detail, { color: c.outline }]}>
            {ReminderTile.daysLabel(daysBefore, l10n)}
          </Text>
          {shown ? (
            <>
              <View style={[styles.dot, { backgroundColor: c.outline }]} />
              <Text testID={testID ? `${testID}-time` : undefined} style={[theme.fonts.bodySmall, { color: c.outline }]}>
                {shown}
              </Text>
            </>
          ) : null}
        </View>
      </View>
      {actions && actions.length > 0 ? (
        <AdaptiveMenuContext testID={testID ? `${testID}-menu` : undefined} actions={actions}>
          <View style={styles.menu}>
            <MaterialCommunityIcons name="dots-vertical" size={22} color={c.onSurface} />
          </View>
        </AdaptiveMenuContext>
      ) : null}
    </Row>
  );
}

/** A plain row without a tap action, so that its menu button stays pressable. */
function Row({ testID, onTap, style, pressedColor, children }: { readonly testID?: string; readonly onTap?: () => void; readonly style: StyleProp<ViewStyle>; readonly pressedColor: string; readonly children: React.ReactNode }) {
  // Presence of `onTap` is the only criterion, so a tile given both a tap and actions would still
  // be a pressable with the menu nested inside.
  if (!onTap) return <View testID={testID} style={style}>{children}</View>;
  // The style is a function so that the pressed colour can be laid over the base style; later
  // entries win in a style array, so the order matters.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [style, pressed ? { backgroundColor: pressedColor } : null]}>
      {children}
    </Pressable>
  );
}

/** The hour and minute of a time of at least 5 characters; nothing for a shorter or absent one. */
ReminderTile.formattedTime = formattedReminderTime;

/** "Same day" for 0, else "day before" or "N days before" by the language's plural rule. */
ReminderTile.daysLabel = reminderDaysLabel;

/**
 * The right padding is smaller than the left because the menu button brings its own: 4 + 8 gives
 * the dots the same 12 points of inset as the text on the left. `flex: 1` with `minWidth: 0` lets
 * the text column shrink, so a long title breaks within its two lines and does not push the menu
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingLeft: 12, paddingRight: 4, paddingVertical: 10, marginBottom: 8 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  detail: { marginLeft: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6 },
  menu: { padding: 8 },
});
