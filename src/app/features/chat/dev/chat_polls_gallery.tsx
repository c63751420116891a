/*
 * Lists the poll messages of one chat and opens the dialog that creates a new one. Messages come
 * from the watched chat state, are filtered to those with a poll, and are each drawn by
 * ChatPollBody inside a bubble coloured by sender. The page never adds a poll to its list itself:
 * one made in the dialog appears once the chat state holds its message.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { userProvider } from '@/app/features/user';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { chatProvider } from '../application/chat_notifier';
import { ChatPollBody } from '../presentation/poll/chat_poll_body';
import { CreatePollModal } from '../presentation/poll/create_poll_modal';

/** A developer's page: a chat's poll messages from the local server, until the conversation's bubbles show them. */
export function ChatPollsGallery({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const container = useContainer();
  const state = useWatch(chatProvider(chatId));
  const me = useWatch(userProvider).currentUser?.id ?? '';
  // Requests the user while the id is unknown. On failure the polls are still listed, but the
  // button for a new poll stays disabled.
  useEffect(() => {
    if (me === '') void container.read(userProvider.notifier).getCurrentUser().catch(() => {});
  }, [container, me]);
  // This filter is what makes the non-null assertion on m.poll below hold; loosening it would pass
  // null to ChatPollBody.
  const polls = state.messages.filter((m) => m.poll !== null);
  const c = theme.colors;
  return (
    <ScrollView testID="chat-polls-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>Polls</Text>
      <Text testID="chat-polls-state" style={[theme.fonts.bodySmall, { color: c.outline }]}>
        {state.isLoading ? 'loading' : `${polls.length} polls${state.error ? ` · ${state.error}` : ''}`}
      </Text>
      <Pressable testID="open-create-poll" accessibilityRole="button" disabled={me === ''} onPress={() => void CreatePollModal.show(chatId)} style={[styles.button, { borderColor: c.outline }]}>
        <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>New poll</Text>
      </Pressable>
      {polls.map((m) => {
        // Decides the side, the bubble's colour, the time row's colour and isSentByMe together, so
        // these cannot disagree. Until the user is loaded, polls with a real sender id are drawn
        // as other people's.
        const mine = m.sender.userId === me;
        return (
          <View key={m.id} testID={`poll-message-${m.id}`} style={[styles.bubble, mine ? [styles.mine, { backgroundColor: c.primary }] : [styles.others, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]]}>
            <ChatPollBody
              chatId={chatId}
              messageId={m.id}
              poll={m.poll!}
              isSentByMe={mine}
              timeRow={<Text style={[theme.fonts.labelSmall, { color: mine ? c.onPrimary : c.outline }]}>{`${m.sender.name ?? ''}`}</Text>}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * A bubble fills the width it is given up to 380, so polls with short options are as wide as those
 * with long ones.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 14 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, alignSelf: 'flex-start' },
  bubble: { maxWidth: 380, width: '100%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  mine: { alignSelf: 'flex-end' },
  others: { alignSelf: 'flex-start' },
});
