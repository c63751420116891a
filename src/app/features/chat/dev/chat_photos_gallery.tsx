import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/shared/utils/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { chatProvider } from '../application/chat_notifier';
import { type ChatPhotoPickResult, ChatPhotoPickerModal } from '../presentation/chat_photo_picker/chat_photo_picker_modal';

/** A developer's page: the photo picker, and what it returned sent to a chat, until the composer opens it. */
export function ChatPhotosGallery({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const container = useContainer();
  const chat = useWatch(chatProvider(chatId));
  const me = useWatch(userProvider).currentUser?.id ?? '';
  const [result, setResult] = useState<ChatPhotoPickResult | null | undefined>(undefined);
  useEffect(() => {
    if (me === '') void container.read(userProvider.notifier).getCurrentUser().catch(() => {});
  }, [container, me]);
  const c = theme.colors;

  const open = async () => {
    const picked = await ChatPhotoPickerModal.show();
    setResult(picked);
    if (picked && picked.files.length > 0) await container.read(chatProvider(chatId).notifier).sendMessage(picked.text ?? '', { attachments: picked.files });
  };

  const summary =
    result === undefined
      ? 'nothing picked'
      : result === null
        ? 'closed'
        : `${result.files.map((f) => `${f.name} (${f.size})`).join(', ')} · skipped ${result.skippedCount} · text ${JSON.stringify(result.text)}`;
  return (
    <ScrollView testID="chat-photos-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>Photos</Text>
      <Text testID="chat-photos-state" style={[theme.fonts.bodySmall, { color: c.outline }]}>
        {chat.isLoading ? 'loading' : `${chat.messages.length} messages`}
      </Text>
      <Pressable testID="open-photo-picker" accessibilityRole="button" disabled={me === ''} onPress={() => void open()} style={[styles.button, { borderColor: c.outline }]}>
        <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>Gallery</Text>
      </Pressable>
      <Text testID="chat-photos-result" style={[theme.fonts.bodyMedium, { color: c.onSurface }]}>
        {summary}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 14 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, alignSelf: 'flex-start' },
});
