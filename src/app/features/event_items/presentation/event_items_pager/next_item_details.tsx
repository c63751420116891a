/*
 * Draws one right-aligned line naming the item that follows a given page, or nothing when there is
 * no such line. The text is derived from the program state by a selector around nextItemText, so
 * the rules for when and what to show live there and the component only styles the result.
 */
import React from 'react';
import { Text, type ViewStyle, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventItemsProvider } from '../../application/event_items_notifier';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useSelect } from '@/app/shared/state/use_select';
import { nextItemText } from './pager_rules';

/** "Next: " and the program's next item, under the page of item `index`. */
export function NextItemDetails({ index, style }: { readonly index: number; readonly style?: ViewStyle }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // With three items, index 1 gives the third item's name and index 2, the last page, gives null.
  const text = useSelect(eventItemsProvider, (s) => nextItemText(s.eventItems, index));
  if (text === null) return null;
  const c = theme.colors.onSurface;
  return (
    <View testID="next-item-details" style={[{ alignItems: 'flex-end' }, style]}>
      <Text numberOfLines={1} style={[theme.fonts.titleMedium, { color: cssAlpha(c, 100), textAlign: 'right' }]}>
        {l10n.programPagerNext}
        <Text testID="next-item-name" style={{ color: cssAlpha(c, 200) }}>
          {text}
        </Text>
      </Text>
    </View>
  );
}
