/*
 * Draws the side rail for large screens from a list of items and reports presses to its owner. It
 * holds no state: the selected index, the badge visibility and the reactions to presses all come
 * in as props. An item's position in the list is its identity for selection, so the order of
 * `items` must match the indexes the owner uses. Sign-out sits outside the scrolling area and
 * stays in reach however many items there are.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { NavigationTabBadge } from '@/app/utils/navigator/main_screen_rules';

/** One entry of the rail. */
export interface NavigationItem {
  /**
   * Also the React key of the item, so two items in one rail must not share a label.
   */
  readonly label: string;
  /** Icon-font glyph name standing in for the item's picture. */
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * `NavigationTabBadge.none` means that no dot is ever shown; `isBadgeVisible` is then not even
   * asked.
   */
  readonly badge: NavigationTabBadge;
  readonly testID?: string;
}

type Props = {
  readonly selectedIndex: number;
  /**
   * Called on every press, also for the item already selected; whether that does anything is up to
   * the owner.
   */
  readonly onItemSelected: (index: number) => void;
  readonly items: readonly NavigationItem[];
  readonly onSignOut: () => void;
  /** Whether each badge kind shows its dot now. */
  readonly isBadgeVisible: (badge: NavigationTabBadge) => boolean;
};

/**
 * Renders nothing when hidden, so a test can tell the state by whether the `testID` is present.
 */
export function BadgeDot({ visible, testID }: { readonly visible: boolean; readonly testID?: string }) {
  if (!visible) return null;
  return <View testID={testID} style={styles.dot} />;
}

/** The navigation rail of large screens: the logo, one item per tab and "Sign Out". */
export function CustomSideNavigation({ selectedIndex, onItemSelected, items, onSignOut, isBadgeVisible }: Props) {
  const theme = useAppTheme();
  const t = useL10n();
  const c = theme.colors;
  return (
    <View role="navigation" style={styles.rail} testID="side-navigation">
      <View style={styles.header}>
        <MaterialCommunityIcons name="music-circle" size={40} color={theme.dark ? '#FFFFFF' : '#000000'} />
      </View>
      <ScrollView style={styles.items} contentContainerStyle={styles.itemsContent}>
        <View role="tablist" style={styles.itemsContent}>
          {items.map((item, index) => {
            // Compared by position: an index outside the list, such as -1, leaves every item
            // unselected.
            const selected = index === selectedIndex;
            const colour = selected ? c.onSurface : c.outline;
            // The selected background appends '26' to a theme colour as its alpha: hex 26 is 38 of
            // 255, about 15 % opaque. This needs a six-digit hex colour; a name or an `rgb()`
            // value would not form a valid colour with the suffix.
            return (
              <Pressable
                key={item.label}
                testID={item.testID}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => onItemSelected(index)}
                style={[styles.item, { backgroundColor: selected ? (c.onSurfaceVariant ?? c.onSurface) + '26' : 'transparent' }]}
              >
                <View>
                  <MaterialCommunityIcons name={item.icon} size={24} color={colour} />
                  <View style={styles.dotAnchor}>
                    <BadgeDot visible={item.badge !== NavigationTabBadge.none && isBadgeVisible(item.badge)} testID={`${item.testID}-badge`} />
                  </View>
                </View>
                <Text numberOfLines={1} style={[theme.fonts.bodyMedium, styles.label, { color: colour }]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.signOut}>
        <Pressable testID="side-navigation-sign-out" accessibilityRole="button" onPress={onSignOut} style={styles.signOutButton}>
          <MaterialCommunityIcons name="logout" size={24} color={c.error} />
          <Text numberOfLines={1} style={[theme.fonts.bodySmall, { color: c.outline, marginTop: 4 }]}>
            {t.shellSignOut}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The widths hang together: the rail's 100 less the item's two margins of 4 leaves 92, its two
 * paddings of 16 leave 60, and the label's two margins of -12 give back 24, which makes its
 * `maxWidth` of 84. Change one and the others must follow. The dot's anchor is placed against the
 * icon's own wrapper, so the dot overhangs the icon's top right corner by 2 and 4.
 */
const styles = StyleSheet.create({
  rail: { width: 100, marginHorizontal: 12, alignItems: 'stretch' },
  header: { marginTop: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  items: { flex: 1, marginTop: 32 },
  itemsContent: { gap: 8 },
  item: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, marginHorizontal: 4, alignItems: 'center', gap: 4 },
  // The label may use the item's side padding (all but 4 of it), so the longer words of Spanish and
  // Portuguese ("Canciones", "Conversas") fit whole: the rail's 100 less the item's insets and those 4s.
  label: { marginHorizontal: -12, maxWidth: 84 },
  dotAnchor: { position: 'absolute', top: -2, right: -4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#F44336' },
  signOut: { alignItems: 'center', marginBottom: 32 },
  signOutButton: { alignItems: 'center', padding: 8 },
});
