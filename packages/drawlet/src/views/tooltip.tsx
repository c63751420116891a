/*
 * Wraps its children in a pressable that shows a text bubble above them while `shown` is true.
 * Hover and long press set that one flag, and leaving or letting go clears it, so the end of a
 * click hides the bubble even while the mouse stays over the button. The tooltip is also the
 * accessibility label.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TooltipButtonProps {
  tooltip: string;
  onPress: () => void;
  /**
   * Also names the bubble: `toggle-text` gives `toggle-text-tooltip`.
   */
  testID?: string;
  /**
   * Left undefined, no selected state is reported, unlike `false`, which reports the button as not
   * selected.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A button whose tooltip shows on hover (web) or on a long press. */
export function TooltipButton({ tooltip, onPress, testID, selected, style, children }: TooltipButtonProps) {
  const [shown, setShown] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      onLongPress={() => setShown(true)}
      onPressOut={() => setShown(false)}
      onHoverIn={() => setShown(true)}
      onHoverOut={() => setShown(false)}
      style={style}
    >
      {children}
      {shown && (
        <View pointerEvents="none" style={styles.bubble} testID={testID ? `${testID}-tooltip` : undefined}>
          <Text style={styles.text} numberOfLines={1}>
            {tooltip}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', bottom: '100%', marginBottom: 8, alignSelf: 'center', backgroundColor: 'rgba(97, 97, 97, 0.92)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  text: { color: '#fff', fontSize: 12, flexShrink: 0 },
});
