/*
 * Shows an icon, a localized message and a button that asks the chat's notifier to refresh. It
 * keeps no state of its own, so the parent has to replace it once the chat's state changes.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { chatProvider } from '../../application/chat_notifier';

/** Stands in for the message list when the first page could not be loaded; "Retry" loads it again. */
export function ChatMessagesLoadError({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The container is only read when the button is pressed, so this view does not subscribe to the
  // chat. `void` drops what `refresh()` returns; progress and failure are not shown here.
  const container = useContainer();
  const c = theme.colors;
  return (
    <View testID="chat-messages-load-error" style={styles.body}>
      <MaterialCommunityIcons name="cloud-off-outline" size={48} color={cssAlpha(c.outline, Math.round(0.6 * 255))} />
      <Text style={[theme.fonts.bodyLarge, styles.text, { color: c.onSurface }]}>{l10n.chatMessagesLoadFailed}</Text>
      <Button testID="chat-messages-retry" mode="contained" icon="refresh" onPress={() => void container.read(chatProvider(chatId).notifier).refresh()}>
        {l10n.chatsRetry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
