/*
 * Renders the messages of one chat that carry attachments or songs, and sends two built-in samples
 * to the same chat. The page watches the chat, the current user and the upload map, filters the
 * messages and gives each one to MessageContent, which works out its layout. Sends and retries go
 * to the chat notifier, and the page keeps no result of its own: what they change is seen through
 * the watched state. The user's id has to arrive first, since it enables the send buttons and
 * decides which messages count as own.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { userProvider } from '@/app/features/user';
import { base64ToBytes } from '@/platform/encoding/base64';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { attachmentUploadProvider } from '../application/attachment_upload_notifier';
import { chatProvider } from '../application/chat_notifier';
import { ChatAttachmentType } from '../domain/models/chat_attachment';
import { MessageSendStatus } from '../domain/models/chat_message_metadata';
import type { ChatMessage } from '../domain/models/chat_message';
import { PendingAttachmentStatus } from '../domain/models/pending_attachment';
import { ChatAttachedSongTile } from '../presentation/chat_attached_song/chat_attached_song_tile';
import { ChatAttachmentsGrid } from '../presentation/message_content/chat_attachments_grid';

// A 64 × 48 picture, so that sending needs no picker.
const SAMPLE_PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAu0lEQVR4nNXCgUYDAABF0fed75uSJMkkmZlJkmQmk2SSTJJk5pokk33FvuMeJz1APT1EPT1CPT1GPT1BPT1FPT1DPR2gnp6jnl6gnl6ing5RT0eop2PU0wnq6RXq6TXq6Q3q6S3q6R3q6T3q6RT1dIZ6+oB6Okc9fUQ9fUI9fUY9XaCevqCevqKevqGeLlFP31FPP1BPP1FPv1BPv1FPV6ina9RTUE83qKc/qKe/qKd/qKdb1NN/1NMd6nuWqE1aotKTVgAAAABJRU5ErkJggg==';

/**
 * A developer's page: the attachments and attached songs of a chat's messages from the local server,
 * with sending of a photo and a file, until the conversation's bubbles show them.
 */
export function ChatContentGallery({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  // The container serves the calls to notifiers, made from the effect and the press handlers; the
  // values drawn on the page come from useWatch.
  const container = useContainer();
  const state = useWatch(chatProvider(chatId));
  // While no user is loaded this holds the fallback, which disables both send buttons and matches
  // no real sender id. Own messages therefore start on the others' side and move across once the
  // id arrives.
  const me = useWatch(userProvider).currentUser?.id ?? '';
  const uploads = useWatch(attachmentUploadProvider);
  // Asks for the user only while the id is missing, and runs again when it changes. A failed load
  // is swallowed and leaves the id as it was, so this effect does not ask again until the page is
  // mounted anew.
  useEffect(() => {
    if (me === '') void container.read(userProvider.notifier).getCurrentUser().catch(() => {});
  }, [container, me]);
  // The message text is left empty, so the attachment is the entire message. The promise is not
  // awaited: the button stays enabled, and two quick presses start two sends.
  const send = (name: string, bytes: Uint8Array) => void container.read(chatProvider(chatId).notifier).sendMessage('', { attachments: [{ name, bytes }] });
  // Messages with text alone are dropped, and the status line counts what is left. A chat of five
  // messages, one with a photo and one with a song, reads "2 messages".
  const withContent = state.messages.filter((m) => m.attachments.length > 0 || m.attachedSongs.length > 0);
  const c = theme.colors;
  return (
    <ScrollView testID="chat-content-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>Message content</Text>
      <Text testID="chat-content-state" style={[theme.fonts.bodySmall, { color: c.outline }]}>
        {state.isLoading ? 'loading' : `${withContent.length} messages${state.error ? ` · ${state.error}` : ''}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable testID="send-sample-photo" accessibilityRole="button" disabled={me === ''} onPress={() => send('sample.png', base64ToBytes(SAMPLE_PHOTO))} style={[styles.button, { borderColor: c.outline }]}>
          <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>Send a photo</Text>
        </Pressable>
        <Pressable
          testID="send-sample-file"
          accessibilityRole="button"
          disabled={me === ''}
          onPress={() => send('Set list (final).txt', new TextEncoder().encode('1. Opening song\n2. Closing song\n'))}
          style={[styles.button, { borderColor: c.outline }]}
        >
          <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>Send a file</Text>
        </Pressable>
      </View>
      {withContent.map((m) => (
        <MessageContent key={m.id} message={m} mine={m.sender.userId === me} failedUpload={m.attachments.some((a) => uploads.get(a.id)?.status === PendingAttachmentStatus.failed)} onRetry={() => void container.read(chatProvider(chatId).notifier).retryAttachmentUploads(m.id)} />
      ))}
    </ScrollView>
  );
}

/**
 * Places one message's attachments above its songs, on the side that mine selects. The retry
 * callback reaches the grid only when failedUpload is set, which the page does if at least one of
 * the message's attachments has a failed upload. Songs have no state of their own here: they count
 * as pending for as long as the message's status is sending.
 */
function MessageContent({ message, mine, failedUpload, onRetry }: { readonly message: ChatMessage; readonly mine: boolean; readonly failedUpload: boolean; readonly onRetry: () => void }) {
  const theme = useAppTheme();
  // The first attachment's type decides for the list, and without attachments the result is false.
  // A lone image with blank text gives a corner radius of 12; the same image with the text "hi"
  // leaves the radius undefined.
  const photosOnly = message.text.trim() === '' && message.attachedSongs.length === 0 && message.attachments[0]?.fileType === ChatAttachmentType.image;
  return (
    <View testID={`content-${message.id}`} style={[styles.message, mine ? styles.mine : styles.others]}>
      <Text style={[theme.fonts.labelMedium, { color: theme.colors.outline }]}>{`${message.sender.name ?? ''}${message.text ? ` · ${message.text}` : ''}`}</Text>
      <ChatAttachmentsGrid
        sentByMe={mine}
        attachments={message.attachments}
        onRetryUploads={failedUpload ? onRetry : undefined}
        cornerRadius={photosOnly ? 12 : undefined}
        senderName={message.sender.name ?? ''}
        messageTime={message.timestamp}
      />
      {message.attachedSongs.map((s) => (
        <View key={s.id} style={styles.song}>
          <ChatAttachedSongTile song={s} isPending={message.metadata.status === MessageSendStatus.sending} />
        </View>
      ))}
    </View>
  );
}

/**
 * In mine and others, alignSelf places the message within the page and alignItems places the
 * children within the message. The song style's own stretch overrides alignItems, so a tile takes
 * the message's full width.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 14 },
  buttons: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  message: { gap: 6, maxWidth: 420, width: '100%' },
  mine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  others: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  song: { marginTop: 2, alignSelf: 'stretch' },
});
