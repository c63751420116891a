/*
 * Shows one open chat and keeps its message list in step with the chat's provider. Changes of the
 * provider are gathered into one pass per animation frame, turned by the list controller into
 * operations, and copied into React state, from which the cells are drawn. The same changes start
 * a delayed mark-as-read, which is held back while another chat is the active one. The composer
 * publishes its height, and the list takes its bottom inset from that. Refs hold what callbacks
 * and timers must read fresh, and one effect cleanup ends the frames, listeners and timer
 * together.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSelect } from '@/app/shared/state/use_select';
import { userProvider } from '@/app/features/user';
import { useContainer, useWatch } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { SnackBar } from '@/app/shared/toast';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useL10n } from '@/l10n';
import { activeChatIdProvider } from '../application/active_chat_id';
import { type ChatPickedFile, chatProvider } from '../application/chat_notifier';
import type { ChatState } from '../application/chat_state';
import { chatTimersProvider } from '../application/chat_timers';
import { chatUnreadCountProvider } from '../application/chat_unread_count';
import { chatsProvider } from '../application/chats_notifier';
import type { ChatAttachedSong } from '../domain/models/chat_attached_song';
import type { ChatOverview } from '../domain/models/chat_overview';
import { chatListAnchorProps, ChatMessageList, type ChatMessageListHandle } from './chat_message_list';
import { ChatInputBar } from './composer/chat_input_bar';
import { chatAttachmentPickers } from './composer/chat_attachment_pickers';
import { ComposerHeight, ComposerHeightContext } from './composer/composer_height';
import { ChatBackgroundPattern } from './conversation_head/chat_background_pattern';
import { ChatConversationAppBar } from './conversation_head/chat_conversation_app_bar';
import { ChatDayDivider } from './conversation_head/chat_day_divider';
import { ChatFloatingDateController } from './conversation_head/chat_floating_date_controller';
import { ChatFloatingDateLabel } from './conversation_head/chat_floating_date_label';
import { ChatFloatingDateRegistration } from './conversation_head/chat_floating_date_registration';
import { ChatLoadingSkeleton } from './conversation_head/chat_loading_skeleton';
import { ChatMessagesLoadError } from './conversation_head/chat_messages_load_error';
import { measureViewWindow } from './conversation_head/measure_window';
import { ChatListController, type ChatKitMessage } from './mappers/chat_list_sync';
import { bringsOthersNewMessage, startsGroup } from './message_bubble/bubble_logic';
import { ChatMessageBubble } from './message_bubble/chat_message_bubble';
import { CreatePollModal } from './poll/create_poll_modal';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** Others' new messages are marked read this long after the last of them. */
export const MARK_AS_READ_DELAY_MS = 500;
/**
 * Length of a new row's fade, shared by the web keyframes and the native timing.
 */
const APPEAR_MS = 250;
/**
 * Added to the composer's height for the list's inset: a composer 64 high gives an inset of 84,
 * while the list's button sits at 64.
 */
const BOTTOM_MARGIN = 20;

/** One open chat: its head, the messages over the backdrop, and the composer across the bottom. */
export function ChatConversationScreen({ chatId }: { readonly chatId: string }) {
  const container = useContainer();
  const theme = useAppTheme();
  const provider = chatProvider(chatId);
  const myUserId = useSelect(userProvider, (u) => u.currentUser?.id ?? '');
  // The head's part of the chat's row: each new message changes the row's last message and count.
  const overview = useSelect(chatsProvider, (s) => s.overviews.find((o) => o.id === chatId) ?? null, sameHead);
  // The head's name, picture and member count are the list's: opened without the list, it loads.
  useEffect(() => container.read(chatsProvider.notifier).loadFirstPageIfEmpty(), [container]);
  const unread = AsyncValue.latest(useWatch(chatUnreadCountProvider)) ?? 0;
  const error = useSelect(provider, (s) => s.error);
  const hasMessages = useSelect(provider, (s) => s.messages.length > 0);
  const isLoading = useSelect(provider, (s) => s.isLoading);
  const eventId = useSelect(provider, (s) => s.eventId);
  // One answer out of three flags: older messages can be asked for only while neither the first
  // load nor another older load is running.
  const olderAvailable = useSelect(provider, (s) => s.hasMoreBefore && !s.isLoading && !s.isLoadingOlder);

  // Made once by the state initializer. The controller is the working copy that sync changes; the
  // shown state is the snapshot of it that React draws.
  const [controller] = useState(() => new ChatListController());
  const [shown, setShown] = useState<readonly ChatKitMessage[]>([]);
  const list = useRef<ChatMessageListHandle>(null);
  const viewport = useRef<React.ComponentRef<typeof View> | null>(null);
  // The window is measured when the controller asks, not now: the ref is still null during the
  // first render and is empty again while the load error takes the body's place.
  const [floatingDate] = useState(() => new ChatFloatingDateController(() => measureViewWindow(viewport.current)));
  const mounted = useMounted();
  // Null means that no mark-as-read is waiting.
  const markTimer = useRef<unknown>(null);
  // Ids put in by syncMessages and taken out by the cell that first draws the message. It is a ref
  // because changing it must not cause a render.
  const appearing = useRef(new Set<string>());
  // The latest user id for listeners and frame callbacks, so they need not subscribe again when
  // the user changes.
  const me = useRef(myUserId);
  me.current = myUserId;
  // The composer reports its height here; the list keeps its newest message clear of it.
  const [composerHeightValue] = useState(() => new ComposerHeight());
  // Makes the screen render again when the composer grows or shrinks, so the list gets the new
  // inset.
  const composerHeight = useSyncExternalStore(composerHeightValue.subscribe, () => composerHeightValue.value, () => composerHeightValue.value);
  const participants = useSelect(provider, (s) => s.participants);
  const isSending = useSelect(provider, (s) => s.isSending);

  // Brings the controller to the given state and publishes the result only if something changed.
  // The scroll handling comes between the two, while the list on screen still has its old rows.
  const syncMessages = useCallback(
    (state: ChatState, userId: string) => {
      if (!mounted.current) return;
      // Taken before sync, because afterwards controller.messages is already the new list and
      // there would be nothing to compare with.
      const newestBefore = controller.messages.at(-1)?.id ?? null;
      const hadMessages = controller.messages.length > 0;
      const ops = controller.sync(state.messages, userId, state.lastReadByUser, state.participants);
      if (ops.length === 0) return;
      for (const op of ops) {
        // Only insertions are noted for the fade; a reset adds no ids, so its rows are drawn at
        // full opacity at once.
        if (op.kind === 'insert') appearing.current.add(op.message.id);
        // Seen by the benchmark in the browser's timeline: a reset where insertions were expected.
        else if (op.kind === 'reset' && hadMessages) globalThis.performance?.mark?.('chat-list-reset');
      }
      const newest = controller.messages.at(-1) ?? null;
      // Concerns only a reader who has scrolled away from the newest message. Comparing the newest
      // id tells a message just sent from other changes: loading an older page leaves that id as
      // it was, so the view is held even if the newest message is mine. The scroll waits a frame
      // so that the new row can be drawn first.
      if (hadMessages && list.current?.isAwayFromEnd()) {
        // Mine brings the reader down to it; others' leave the view where it is.
        if (newest !== null && newest.id !== newestBefore && newest.authorId === userId) requestAnimationFrame(() => list.current?.scrollToEnd());
        else list.current.holdVisibleMessages();
      }
      // A new array each time, since React skips a state update that gets the same reference.
      setShown([...controller.messages]);
    },
    [controller],
  );

  // A conversation kept behind another tab (or beside another page) stays mounted: what arrives
  // meanwhile is read only once the chat is on screen again.
  const readHeldBack = useRef(false);
  // Marks the chat read if it is the active one, otherwise leaves a note in readHeldBack. The
  // route listener acts on that note, so coming back to a chat with nothing held back sends no
  // request.
  const markAsReadIfShown = useCallback(() => {
    if (!mounted.current) return;
    if (container.read(activeChatIdProvider) !== chatId) {
      readHeldBack.current = true;
      return;
    }
    readHeldBack.current = false;
    void container.read(provider.notifier).markAsRead();
  }, [container, provider, chatId]);

  // Starts the wait again at each new message from others, so a burst ends in one request.
  // Messages at 0, 300 and 600 ms lead to a single call at 1100 ms.
  const scheduleMarkAsRead = useCallback(
    (previous: ChatState | undefined, next: ChatState, userId: string) => {
      if (!bringsOthersNewMessage(previous?.messages, next.messages, userId)) return;
      const timers = container.read(chatTimersProvider);
      if (markTimer.current !== null) timers.clearTimeout(markTimer.current);
      markTimer.current = timers.setTimeout(() => {
        // Emptied before the call, so neither the next message nor the cleanup tries to clear a
        // timer that has already fired.
        markTimer.current = null;
        markAsReadIfShown();
      }, MARK_AS_READ_DELAY_MS);
    },
    [container, markAsReadIfShown],
  );

  // The first frame takes in the state that is already there and marks it read without the delay;
  // the listeners then follow the changes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      syncMessages(container.read(provider), container.read(userProvider).currentUser?.id ?? '');
      markAsReadIfShown();
    });
    // Both conditions are needed: this chat became the active one, and a read was held back in the
    // meantime.
    const stopFollowingRoute = container.listen(activeChatIdProvider, (active) => {
      if (active === chatId && readHeldBack.current) markAsReadIfShown();
    });
    // A burst of changes reaches the list once per frame, mapped from the state of that moment.
    let syncFrame: number | null = null;
    // Three changes within one frame give one sync but three calls of scheduleMarkAsRead. That one
    // needs every pair of previous and next state, or a new message between two of them could go
    // unnoticed.
    const stop = container.listen(provider, (next, previous) => {
      if (syncFrame === null)
        syncFrame = requestAnimationFrame(() => {
          // Cleared first, so a change that arrives from here on can ask for a frame of its own.
          syncFrame = null;
          syncMessages(container.read(provider), me.current);
        });
      scheduleMarkAsRead(previous, next, me.current);
    });
    // Runs on unmount and also before the effect starts again with other dependencies, so two sets
    // of listeners never run side by side.
    return () => {
      cancelAnimationFrame(frame);
      if (syncFrame !== null) cancelAnimationFrame(syncFrame);
      stop();
      stopFollowingRoute();
      if (markTimer.current !== null) container.read(chatTimersProvider).clearTimeout(markTimer.current);
      markTimer.current = null;
      floatingDate.dispose();
    };
  }, [container, provider, chatId, syncMessages, scheduleMarkAsRead, markAsReadIfShown, floatingDate]);

  // The mapping depends on who reads: once the user is known, the list is mapped again for him.
  useEffect(() => {
    // If the user is known at mount, this already does the first mapping, ahead of the frame
    // requested above.
    if (myUserId !== '') syncMessages(container.read(provider), myUserId);
  }, [container, provider, myUserId, syncMessages]);

  // Failures end here: the returned promise resolves even when sending failed, and the user learns
  // of it from the snack bar. Nothing is shown once the screen is gone.
  const send = useCallback(
    async (run: () => Promise<void>) => {
      try {
        await run();
      } catch {
        if (mounted.current) SnackBar.show((t) => t.chatFailedToSendMessage);
      }
    },
    [],
  );
  // The list takes new messages once a frame during a burst; the head, the composer and the
  // backdrop are the same elements then, so React passes over them.
  const handlers = React.useMemo(() => {
    // Looked up at each call, so the memoized handlers hold no notifier of their own.
    const notifier = () => container.read(provider.notifier);
    return {
      onSend: (text: string) => send(() => notifier().sendMessage(text)),
      // Songs, like files below, can be sent without words; the text is then an empty string.
      onSendSongs: (songs: readonly ChatAttachedSong[], { text = '' }: { readonly text?: string } = {}) => send(() => notifier().sendMessage(text, { attachedSongs: songs })),
      onSendAttachments: (files: readonly ChatPickedFile[], { text = '' }: { readonly text?: string } = {}) => send(() => notifier().sendMessage(text, { attachments: files })),
      onCreatePoll: () => void CreatePollModal.show(chatId),
    };
  }, [container, provider, send, chatId]);

  // The load is started but not awaited, so the details page opens at once and fills in as the
  // data arrives.
  const openChatDetails = useCallback(() => {
    void container.read(provider.notifier).loadChatDetails();
    readRouter(container).pushNamed('chatDetails', { pathParameters: { chatId } });
  }, [container, provider, chatId]);

  // Every cell gets the same set of appearing ids for the life of the screen, which is why the
  // cell's comparison can leave that prop out.
  const renderMessage = useCallback(
    (message: ChatKitMessage, index: number, previous: ChatKitMessage | null) => (
      <MessageCell
        chatId={chatId}
        message={message}
        previous={previous}
        index={index}
        sentByMe={message.authorId === me.current}
        floatingDate={floatingDate}
        appearing={appearing.current}
      />
    ),
    // The user id is part of the cells: a change of it builds them again.
    [chatId, floatingDate, myUserId],
  );
  const onReachOldest = useCallback(() => void container.read(provider.notifier).loadOlder(), [container, provider]);
  // Scrolling goes straight to the date controller and sets no state here, so it does not make the
  // whole screen render.
  const onScrollActivity = useCallback(() => floatingDate.notifyScrollActivity(), [floatingDate]);

  // With box-none the wrapper itself takes no touches: beside the input bar they reach the list
  // underneath.
  const composer = React.useMemo(
    () => (
      <View style={styles.composer} pointerEvents="box-none">
        <ComposerHeightContext.Provider value={composerHeightValue}>
          <ChatInputBar {...handlers} participants={participants} isSending={isSending} isEmbedded={false} attachmentPickers={chatAttachmentPickers} />
        </ComposerHeightContext.Provider>
      </View>
    ),
    [composerHeightValue, handlers, participants, isSending],
  );
  const backdrop = React.useMemo(() => <ChatBackgroundPattern />, []);
  const floatingDateLabel = React.useMemo(() => <ChatFloatingDateLabel controller={floatingDate} />, [floatingDate]);
  // An empty name gets the fallback too, which a test for null alone would let through.
  const headTitle = overview?.name || 'Chat';
  const headMembers = overview?.members;
  // A count below one is passed on as null: 0 becomes null, 7 stays 7.
  const headMemberCount = overview && overview.membersCount >= 1 ? overview.membersCount : null;
  const headImage = overview?.image;
  // The list's event id goes first; if it is missing or empty, the conversation's own is used.
  const headEventId = overview?.eventId || eventId || null;
  const appBar = React.useMemo(
    () => (
      <ChatConversationAppBar
        title={headTitle}
        unreadCount={unread}
        memberCount={headMemberCount}
        members={headMembers ?? []}
        image={headImage}
        onTitleTap={openChatDetails}
        eventId={headEventId}
      />
    ),
    [headTitle, unread, headMemberCount, headMembers, headImage, openChatDetails, headEventId],
  );

  let body: React.ReactNode;
  // The error takes the place of the whole body, composer included, but only when there is nothing
  // to read. With messages loaded, a later error leaves them on screen.
  if (error !== null && !hasMessages) {
    body = <ChatMessagesLoadError chatId={chatId} />;
  } else {
    // Turning collapsable off makes Android keep this view as a native one; flattened away, it
    // could not be measured for the floating date.
    body = (
      <View ref={viewport} collapsable={false} style={[styles.fill, { backgroundColor: theme.customColors.chatBackground }]}>
        {backdrop}
        {shown.length === 0 ? (
          <ChatEmptyState loading={isLoading || hasMessages} />
        ) : (
          <ChatMessageList
            ref={list}
            testID="chat-message-list"
            messages={shown}
            renderMessage={renderMessage}
            bottomInset={composerHeight + BOTTOM_MARGIN}
            buttonBottom={composerHeight}
            onReachOldest={onReachOldest}
            olderAvailable={olderAvailable}
            onScrollActivity={onScrollActivity}
          />
        )}
        {composer}
        {floatingDateLabel}
      </View>
    );
  }

  return (
    <View testID="chat-conversation-screen" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {appBar}
      {body}
    </View>
  );
}

/**
 * Decides whether the head has to be drawn again. Members are compared by reference, so a new
 * array with the same people counts as a change. A field that the head starts to use must be added
 * here, or its changes will not show.
 */
function sameHead(a: ChatOverview | null, b: ChatOverview | null): boolean {
  if (a === null || b === null) return a === b;
  return a.name === b.name && a.membersCount === b.membersCount && a.members === b.members && a.image === b.image && a.eventId === b.eventId;
}

/**
 * Apart from the appearing set, each prop takes part in the comparison under the component. A new
 * prop must be added there too, or a change of it alone is not drawn.
 */
type CellProps = {
  readonly chatId: string;
  readonly message: ChatKitMessage;
  readonly previous: ChatKitMessage | null;
  readonly index: number;
  readonly sentByMe: boolean;
  readonly floatingDate: ChatFloatingDateController;
  /** Ids of messages that came in by an insertion and slide in when first built. */
  readonly appearing: Set<string>;
};

/** One message of the list with its day divider; built again only when it or its older neighbour changes. */
const MessageCell = React.memo(
  function MessageCell({ chatId, message, previous, index, sentByMe, floatingDate, appearing }: CellProps) {
    const createdAt = message.createdAt.instant;
    // Delete returns true only if the id was waiting, and removes it in the same step. A row that
    // is unmounted and built again later therefore does not fade in twice.
    const [animate] = useState(() => appearing.delete(message.id));
    // The older neighbour decides the day divider and the grouping, so the comparison below checks
    // its author and time. The index counts there only as zero or above zero: a move from 3 to 4
    // keeps the cell, one from 0 to 1 builds it again.
    return (
      <View {...chatListAnchorProps(message.id)}>
        <ChatFloatingDateRegistration controller={floatingDate} createdAt={createdAt}>
          {ChatDayDivider.shouldShow(createdAt, previous?.createdAt.instant ?? null) ? <ChatDayDivider createdAt={createdAt} /> : null}
          <AppearingRow animate={animate}>
            <ChatMessageBubble chatId={chatId} message={message} sentByMe={sentByMe} firstOfGroup={startsGroup(message, previous)} index={index} />
          </AppearingRow>
        </ChatFloatingDateRegistration>
      </View>
    );
  },
  (a, b) =>
    a.message === b.message &&
    a.chatId === b.chatId &&
    a.sentByMe === b.sentByMe &&
    a.floatingDate === b.floatingDate &&
    (a.previous === b.previous || (a.previous !== null && b.previous !== null && a.previous.authorId === b.previous.authorId && a.previous.createdAt === b.previous.createdAt)) &&
    (a.index === b.index || (a.index > 0 && b.index > 0)),
);

// On web the fade is the browser's own animation: a burst of messages costs no script per frame.
const appearOnWeb = { animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }], animationDuration: `${APPEAR_MS}ms`, animationTimingFunction: 'ease-out' } as object;

/**
 * The native row is a component of its own so that its hooks are not called on web. The platform
 * does not change while the app runs, so a row stays on one branch.
 */
function AppearingRow({ animate, children }: { readonly animate: boolean; readonly children: React.ReactNode }) {
  if (Platform.OS === 'web') return <View style={animate ? appearOnWeb : undefined}>{children}</View>;
  return <AppearingRowNative animate={animate}>{children}</AppearingRowNative>;
}

function AppearingRowNative({ animate, children }: { readonly animate: boolean; readonly children: React.ReactNode }) {
  // A row that does not animate starts at 1 and stays there.
  const [opacity] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    // Opacity can run on the native driver, so the fade goes on while JavaScript is busy with a
    // burst of messages.
    const a = Animated.timing(opacity, { toValue: 1, duration: APPEAR_MS, useNativeDriver: true });
    a.start();
    return () => a.stop();
    // Only the first build of a row animates.
  }, []);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The caller also passes loading as true when the provider has messages that have not reached the
 * list yet. That keeps the "no messages" card from flashing up before the first sync.
 */
function ChatEmptyState({ loading }: { readonly loading: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  if (loading) return <ChatLoadingSkeleton />;
  const c = theme.colors;
  return (
    <View testID="chat-empty-state" style={styles.emptyPlace}>
      <View style={[styles.emptyCard, { backgroundColor: c.surface }]}>
        <Text style={[theme.fonts.titleMedium, styles.centred, { color: c.onSurface }]}>{l10n.chatNoMessagesYet}</Text>
        <Text style={[theme.fonts.bodyMedium, styles.centred, { color: c.outline }]}>{l10n.chatBeFirstToSay}</Text>
      </View>
    </View>
  );
}

/**
 * The composer is laid over the bottom of the list and takes no space in the layout, which is why
 * the list needs its inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  emptyPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyCard: { borderRadius: 16, paddingHorizontal: 20, paddingVertical: 16, gap: 6, maxWidth: 320 },
  centred: { textAlign: 'center' },
});
