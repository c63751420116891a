/*
 * Draws a caption field beside a send button that carries the photo count, and keeps no state of
 * its own. Typed text goes up through onChangeText and has to come back as the value, or the field
 * would not change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Called with the caption trimmed; the field is emptied at that moment. */
  readonly onSend: (text: string) => void;
  /**
   * Disables the button and swaps its icon for a spinner; the field stays editable.
   */
  readonly isSending: boolean;
  /**
   * Zero hides the badge but does not block sending.
   */
  readonly badgeCount: number;
};

/** The caption row under the photo grid: a field, the number of photos and the send button. */
export function PhotoCaptionBar({ value, onChangeText, onSend, isSending, badgeCount }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The text is read before the field is cleared. A value of "  Hi " is sent as "Hi", and one of
  // spaces alone still calls onSend, with an empty string.
  const send = () => {
    const text = value.trim();
    onChangeText('');
    onSend(text);
  };
  return (
    <View testID="photo-caption-bar" style={[styles.bar, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <TextInput
        testID="photo-caption-input"
        value={value}
        onChangeText={onChangeText}
        multiline
        style={[theme.fonts.bodyLarge, styles.input, { color: c.onSurface }]}
      />
      <Pressable testID="photo-caption-send" accessibilityRole="button" disabled={isSending} onPress={isSending ? undefined : send} style={[styles.send, { backgroundColor: c.primary }]}>
        {isSending ? <ActivityIndicator size="small" color={c.onPrimary} /> : <MaterialCommunityIcons name="send" size={20} color={c.onPrimary} />}
        {badgeCount > 0 ? (
          <View style={[styles.badge, { backgroundColor: c.onPrimary, borderColor: c.primary }]}>
            <Text testID="photo-caption-badge" style={[theme.fonts.labelSmall, { color: c.primary, fontWeight: '700' }]}>
              {badgeCount}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The bar's minimum height of 52 is the 40 of the button plus 6 of padding above and below. Long
 * captions grow the field up to 120, and the badge widens for longer counts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', borderRadius: 24, paddingLeft: 16, paddingRight: 6, paddingVertical: 6, minHeight: 52, gap: 8 },
  input: { flex: 1, maxHeight: 120, paddingVertical: 8, outlineStyle: 'none' } as object,
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -6, minWidth: 20, height: 20, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
