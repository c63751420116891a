import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { overlay } from '../tile_colors';

type Props = {
  readonly title: string;
  readonly dateText: string;
  readonly timeText: string;
  readonly trailing?: React.ReactNode;
  readonly onTap?: () => void;
  readonly testID?: string;
};

/** The event card: title, then a calendar icon, the date, a dot and the time; a column at the right. */
export function BaseEventInvitationCard({ title, dateText, timeText, trailing, onTap, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? overlay(c.surfaceVariant, c.outline, 0.1) : c.surfaceVariant }]}
    >
      <View style={styles.left}>
        <Text testID="event-title" numberOfLines={2} style={[theme.fonts.headlineMedium, { color: c.onSurface }]}>
          {title}
        </Text>
        <View style={styles.when}>
          <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={c.outline} />
          <Text testID="event-date" style={[theme.fonts.bodyMedium, styles.whenText, { color: c.outline }]}>
            {dateText}
          </Text>
          <View style={[styles.dot, { backgroundColor: c.outline }]} />
          <Text testID="event-time" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
            {timeText}
          </Text>
        </View>
      </View>
      <View style={styles.trailing}>{trailing}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16 },
  left: { flex: 1, minWidth: 0 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  whenText: { marginLeft: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6 },
  trailing: { alignItems: 'flex-end', marginLeft: 8 },
});
