/*
 * Puts the chat composer under a short log, to try sending picked files to a real chat. Plain text
 * goes from the input bar straight to the chat notifier, while attachments pass through
 * sendPhotos, which first writes down what it was given. The log shows that record next to the
 * message count from the watched chat state.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { userProvider } from '@/app/features/user';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { type ChatPickedFile, chatProvider } from '../application/chat_notifier';
import { ChatInputBar } from '../presentation/composer/chat_input_bar';
import { chatAttachmentPickers } from '../presentation/composer/chat_attachment_pickers';

/** A developer's page: the composer's Gallery entry sending to a chat, until the conversation screen holds the composer. */
export function ChatPhotosGallery({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const container = useContainer();
  const chat = useWatch(chatProvider(chatId));
  const me = useWatch(userProvider).currentUser?.id ?? '';
  const [sent, setSent] = useState<string>('nothing sent');
  // Without a user id the log keeps saying "loading", even when the chat itself has loaded; a
  // failed request is ignored and leaves it so.
  useEffect(() => {
    if (me === '') void container.read(userProvider.notifier).getCurrentUser().catch(() => {});
  }, [container, me]);
  const c = theme.colors;

  const sendPhotos = async (files: ChatPickedFile[], options?: { readonly text?: string }) => {
    // Written before the send, so the record stands even if sending fails. The size falls back to
    // the byte length and then to 0: a file a.jpg of 2048 bytes with no size and no text gives
    // "a.jpg (2048) · text null".
    setSent(`${files.map((f) => `${f.name} (${f.size ?? f.bytes?.length ?? 0})`).join(', ')} · text ${JSON.stringify(options?.text ?? null)}`);
    // Awaited, so the promise the input bar receives settles with the send and carries its
    // failure.
    await container.read(chatProvider(chatId).notifier).sendMessage(options?.text ?? '', { attachments: files });
  };

  return (
    <View testID="chat-photos-gallery" style={[styles.page, { backgroundColor: theme.customColors.chatBackground }]}>
      <ScrollView style={styles.page} contentContainerStyle={[styles.log, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
        <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>Photos</Text>
        <Text testID="chat-photos-state" style={[theme.fonts.bodySmall, { color: c.outline }]}>
          {chat.isLoading || me === '' ? 'loading' : `${chat.messages.length} messages`}
        </Text>
        <Text testID="chat-photos-sent" style={[theme.fonts.bodyMedium, { color: c.onSurface }]}>
          {sent}
        </Text>
      </ScrollView>
      <View style={{ paddingHorizontal: padding.paddingHorizontal }}>
        <ChatInputBar attachmentPickers={chatAttachmentPickers} isSending={chat.isSending} onSend={(text) => container.read(chatProvider(chatId).notifier).sendMessage(text)} onSendAttachments={sendPhotos} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  log: { paddingVertical: 24, gap: 14 },
});
