/*
 * Shows a chat as simplified bubbles above a small composer, so that the long-press overlay can be
 * tried on them. The page passes each message to a SampleCell, which owns its visibility, its
 * mounted flag and a ref to the view around its bubble. On a long press the cell hands these to
 * onChatBubbleLongPress, with a function that draws the same SampleBubble again. Text from the
 * composer goes to the chat notifier, and the list changes when the watched chat state does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/app/shared/state';
import { PressableScale } from '@/app/shared/ui/widgets/pressable_scale';
import { useResponsivePadding } from '@/app/shared/utils/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { chatMemberNamesProvider, chatProvider } from '../application/chat_notifier';
import type { ChatMessage } from '../domain/models/chat_message';
import { MessageSendStatus } from '../domain/models/chat_message_metadata';
import { onChatBubbleLongPress } from '../presentation/message_overlay/chat_bubble_long_press';

/** A developer's page: a chat's messages as plain sample bubbles whose long press lifts them, until the real bubbles do. */
export function ChatOverlayGallery({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const container = useContainer();
  const router = useRead(navigationProvider);
  const state = useWatch(chatProvider(chatId));
  // Until the user is loaded the fallback keeps Send disabled, and messages with a real sender id
  // are all drawn as other people's.
  const me = useWatch(userProvider).currentUser?.id ?? '';
  const [draft, setDraft] = useState('');
  // Loads the user if nothing has done so before the page opened. The catch keeps a failed request
  // from becoming an unhandled rejection; the list still shows, but Send stays disabled.
  useEffect(() => {
    if (me === '') void container.read(userProvider.notifier).getCurrentUser().catch(() => {});
  }, [container, me]);
  const c = theme.colors;
  // Sends the trimmed draft, so "  hi " goes out as "hi", while a draft of spaces alone is left in
  // the field and nothing is sent.
  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    // Cleared before the send starts, so the field is free for the next message while this one is
    // on its way. The text is already held in the local constant.
    setDraft('');
    void container.read(chatProvider(chatId).notifier).sendMessage(text);
  };
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]} testID="chat-overlay-gallery">
      <View style={[styles.top, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
        <Text testID="chat-overlay-state" style={[theme.fonts.bodySmall, styles.fill, { color: c.outline }]}>
          {state.isLoading ? 'loading' : `${state.messages.length} messages · ${state.participants.length} people${state.error ? ` · ${state.error}` : ''}`}
        </Text>
        <Pressable testID="open-chat-details" accessibilityRole="button" onPress={() => router.pushNamed('chatDetails', { pathParameters: { chatId } })} style={[styles.button, { borderColor: c.outline }]}>
          <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>Details</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.list, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
        {state.messages.map((m) => (
          <SampleCell key={m.id} chatId={chatId} message={m} mine={m.sender.userId === me} container={container} />
        ))}
      </ScrollView>
      <View style={[styles.composer, { paddingHorizontal: 16 + padding.paddingHorizontal, borderTopColor: c.outlineVariant }]}>
        <TextInput testID="sample-composer" value={draft} onChangeText={setDraft} placeholder="Message" placeholderTextColor={c.outline} style={[styles.input, { color: c.onSurface, borderColor: c.outline }]} />
        <Pressable testID="sample-send" accessibilityRole="button" onPress={send} disabled={me === ''} style={[styles.button, { borderColor: c.outline }]}>
          <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One row of the list. The boundary ref wraps the bubble alone, so the reactions line is not part
 * of the view handed to the overlay, yet it fades with the cell because the opacity sits on the
 * outer view.
 */
function SampleCell({ chatId, message, mine, container }: { readonly chatId: string; readonly message: ChatMessage; readonly mine: boolean; readonly container: ProviderContainer }) {
  const insets = useSafeAreaInsets();
  // Hiding works through opacity and not by unmounting: the cell keeps its height, so the list
  // does not jump, and the view behind the boundary ref stays in place.
  const [visible, setVisible] = useState(true);
  // A ref, because the value is read later from a callback: a state variable would be frozen at
  // the render that created the callback.
  const mounted = useRef(true);
  // Null until the view is mounted. The view is marked as not collapsable because Android may
  // otherwise flatten a plain wrapper away, leaving no native view behind the ref.
  const boundary = useRef<React.ComponentRef<typeof View>>(null);
  // Has nothing to do on mount and only returns a cleanup; the empty dependency list keeps
  // re-renders from running it.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Gathers what the overlay needs at the moment of the press. The id is passed beside the message
  // because the lookup gives null when the message has left the list since this cell was drawn.
  const longPress = () =>
    void onChatBubbleLongPress({
      container,
      chatId,
      messageId: message.id,
      // The newest state of this message, as the real cell reads it.
      message: container.read(chatProvider(chatId)).messages.find((m) => m.id === message.id) ?? null,
      boundary: boundary.current,
      // Draws the bubble from the message of the cell's last render, not from the copy looked up
      // above, and without the pressable wrapper or the reactions line.
      renderBubble: () => <SampleBubble chatId={chatId} message={message} mine={mine} />,
      insets,
      setCellVisible: setVisible,
      // Passed as a function so that the answer is that of the moment it is asked; a plain boolean
      // would still say true after the cell has gone.
      isMounted: () => mounted.current,
    });
  return (
    <View testID={`sample-cell-${message.id}`} style={[mine ? styles.mine : styles.others, { opacity: visible ? 1 : 0 }]}>
      <PressableScale onLongPress={longPress} pressedScale={0.94}>
        <View ref={boundary} collapsable={false}>
          <SampleBubble chatId={chatId} message={message} mine={mine} />
        </View>
      </PressableScale>
      {message.reactions.length > 0 ? (
        <Text testID="sample-reactions" style={styles.reactions}>
          {message.reactions.map((r) => r.emoji).join(' ')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Takes the message by props and watches the theme and member names itself, so it can be mounted
 * in the cell and again by the overlay without sharing anything with the cell.
 */
function SampleBubble({ chatId, message, mine }: { readonly chatId: string; readonly message: ChatMessage; readonly mine: boolean }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const names = useWatch(chatMemberNamesProvider(chatId));
  // Only a failed message is marked, by a border and an icon in the error colour; one still
  // sending looks like one that was sent.
  const failed = message.metadata.status === MessageSendStatus.failed;
  const shown = message.poll ? message.poll.question : message.text.replace(/<@([^>]+)>/g, (_, id: string) => `@${names[id] ?? 'unknown'}`);
  return (
    <View
      testID="sample-bubble"
      style={[
        styles.bubble,
        { backgroundColor: mine ? c.primary : (c.surfaceContainerHigh ?? c.surface) },
        failed && { borderWidth: 1.5, borderColor: c.error },
      ]}
    >
      <Text style={[theme.fonts.bodyLarge, { color: mine ? c.onPrimary : c.onSurface }]}>{shown === '' ? ' ' : shown}</Text>
      <View style={styles.meta}>
        <Text style={[theme.fonts.labelSmall, { color: c.outline }]}>{message.sender.name ?? message.sender.userId}</Text>
        {failed ? <MaterialCommunityIcons testID="sample-failed-mark" name="alert-circle-outline" size={16} color={c.error} /> : null}
      </View>
    </View>
  );
}

/**
 * Two limits hold for a bubble: the cell takes at most 74% of its parent and the bubble at most
 * 420. In a parent 400 wide the first one counts, at 296; in one 1000 wide the second does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  list: { paddingVertical: 12, gap: 10 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  mine: { alignSelf: 'flex-end', maxWidth: '74%' },
  others: { alignSelf: 'flex-start', maxWidth: '74%' },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, maxWidth: 420 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginTop: 2 },
  reactions: { fontSize: 14, marginTop: 2 },
  composer: { flexDirection: 'row', gap: 8, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
});
