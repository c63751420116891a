import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  readonly color: string;
  readonly children?: React.ReactNode;
  /** Absent: the circle takes its parent's size. */
  readonly size?: number;
  readonly border?: Pick<ViewStyle, 'borderWidth' | 'borderColor'>;
  readonly testID?: string;
};

/** A plain coloured circle with its child in the centre. */
export function AvatarPlaceholder({ color, children, size, border, testID }: Props) {
  const box: ViewStyle = size === undefined ? styles.fill : { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.circle, box, { backgroundColor: color }, border]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%', borderRadius: 9999 },
});
