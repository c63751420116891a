/*
 * Asks the user what to do with a failed message and carries out the answer. The sheet itself only
 * reports a choice by popping the dialog; `showFailedChatMessageSheet` waits for that result and
 * calls the chat notifier. Copying is the exception: it is done inside the sheet, which then
 * closes with null.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { AdaptiveModal } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import type { ProviderContainer } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { chatProvider } from '../../application/chat_notifier';
import type { ChatMessage } from '../../domain/models/chat_message';
import type { MenuIconName } from './chat_message_menu_row';

type Choice = 'retry' | 'delete' | 'copy';

/**
 * What to do with a message that could not be sent: send it again, drop it from this device (it
 * never reached the server), or copy its text (no toast follows).
 */
export async function showFailedChatMessageSheet(chatId: string, message: ChatMessage, container: ProviderContainer): Promise<void> {
  const choice = await AdaptiveModal.show<Choice>(() => <FailedChatMessageSheet text={message.text} />);
  // Read after the sheet has closed, so the notifier is the one in the container at that moment,
  // not one held while the user was deciding.
  const chat = container.read(chatProvider(chatId).notifier);
  // A null result matches neither branch and changes nothing. The retry is awaited, so the
  // returned promise settles only after it, and an error from it reaches the caller.
  if (choice === 'retry') await chat.retryMessage(message.id);
  else if (choice === 'delete') chat.removeFailedMessage(message.id);
}

function FailedChatMessageSheet({ text }: { readonly text: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const pop = usePopDialog<Choice>();
  // Pops null because the work is already done here and nothing is left for the caller. The
  // clipboard write is not awaited, so a slow one does not hold the sheet open.
  const copy = () => {
    void Clipboard.setStringAsync(text).catch((error: unknown) => logger.w(`Copying a failed message failed: ${String(error)}`));
    pop(null);
  };
  // The bottom inset is added to the fixed 12, so the last row stays clear of the system bar: an
  // inset of 34 gives 46.
  return (
    <View testID="failed-message-sheet" style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
      <Row testID="failed-message-retry" icon="refresh" label={l10n.msgMenuRetry} color={theme.colors.onSurface} onPress={() => pop('retry')} />
      <Row testID="failed-message-delete" icon="delete-outline" label={l10n.msgMenuDelete} color={theme.colors.error} onPress={() => pop('delete')} />
      <Row testID="failed-message-copy" icon="content-copy" label={l10n.msgMenuCopyText} color={theme.colors.onSurface} onPress={copy} />
    </View>
  );
}

/**
 * One `color` paints icon and label alike, which is how Delete gets the error colour. The tint
 * behind a pressed or hovered row comes from `onSurface` whatever that colour is.
 */
function Row({ icon, label, color, onPress, testID }: { readonly icon: MenuIconName; readonly label: string; readonly color: string; readonly onPress: () => void; readonly testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [styles.row, (pressed || hovered) && { backgroundColor: cssAlpha(theme.colors.onSurface, 20) }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={color} />
      <Text style={[theme.fonts.bodyLarge, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingHorizontal: 24 },
});
