import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  /** What a tap on the whole card does; without it the card is no control, and the controls it holds are met one by one. */
  readonly onTap?: () => void;
  readonly children: React.ReactNode;
  readonly testID?: string;
};

/** The card every notification sits on; the whole card takes the tap where it has one. */
export function NotificationTile({ onTap, children, testID }: Props) {
  const c = useAppTheme().colors;
  const fill = c.onSurfaceVariant ?? c.onSurface;
  if (!onTap)
    return (
      <View testID={testID} style={[styles.card, { backgroundColor: fill }]}>
        {children}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.card, { backgroundColor: pressed ? (c.surfaceBright ?? fill) : fill }]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 14 } });
