/*
 * Lets the user pick a minimum member count from a scrolling list in a bottom panel. The current
 * value is marked in bold with a check, and the result travels back through the dialog's pop call,
 * so the sheet keeps no selection state of its own.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * Index 0 gives 2 and index 38 gives 40, so changing the upper end means changing the length, not
 * the offset.
 */
export const MIN_MEMBERS_CHOICES = Array.from({ length: 39 }, (_, i) => i + 2);

/** The numbers 2 to 40; a tap closes the sheet with the number. */
export function MinMembersSheet({ current }: { readonly current: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // A row pops with its number, while the close button pops with no value, so the opener must
  // handle a missing result.
  const pop = usePopDialog<number>();
  // The panel is fixed at 60 percent of the window height, which bounds the list and makes it
  // scroll; a window 800 high gives 480.
  const { height } = useWindowDimensions();
  return (
    <View testID="min-members-sheet" style={[styles.panel, { height: height * 0.6, backgroundColor: theme.colors.surface }]}>
      <View style={styles.header}>
        <Text style={[theme.fonts.titleMedium, { flex: 1, color: theme.colors.onSurface }]}>{l10n.analyticsSelectMinimumMembers}</Text>
        <Pressable testID="min-members-close" accessibilityRole="button" onPress={() => pop()} style={{ padding: 8 }}>
          <MaterialCommunityIcons name="close" size={22} color={theme.colors.outline} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <ScrollView>
        {MIN_MEMBERS_CHOICES.map((n) => {
          // A current value outside the offered numbers matches no row, and the sheet then opens
          // with nothing marked.
          const selected = n === current;
          return (
            <Pressable key={n} testID={`min-members-${n}`} accessibilityRole="button" onPress={() => pop(n)} style={styles.row}>
              <Text style={[theme.fonts.bodyLarge, { flex: 1, color: theme.colors.onSurface, fontWeight: selected ? '700' : '400' }]}>{l10n.analyticsMembersCount(n)}</Text>
              {selected ? <MaterialCommunityIcons testID="min-members-selected" name="check" size={20} color={theme.colors.primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
});
