/*
 * Builds a page that previews conversation parts, with one toggle for the theme and one for what
 * fills the page. The head view makes its own messages, while the chat view watches the providers
 * for the given id. Both hand oldest-first messages to the same list component, whose cells
 * register their dates with a controller owned by that list. Scrolling calls the controller, which
 * measures the viewport and the registered cells and then tells the label what to show.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { userSettingsProvider } from '@/app/features/user_settings';
import { useContainer, useWatch } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { TunveraToggle } from '@/app/shared/ui/tunvera_toggle';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { ChatBubbleStyles, ChatUiStyles } from '@/app/theme/chat_bubble_styles';
import { ThemeRoot, type ThemeMode } from '@/app/theme/theme_root';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { chatProvider } from '../../../application/chat_notifier';
import { chatUnreadCountProvider } from '../../../application/chat_unread_count';
import { chatsProvider } from '../../../application/chats_notifier';
import { ChatParticipant } from '../../../domain/models/chat_participant';
import { ChatBackgroundPattern } from '../chat_background_pattern';
import { ChatConversationAppBar } from '../chat_conversation_app_bar';
import { ChatDayDivider } from '../chat_day_divider';
import { ChatFloatingDateController } from '../chat_floating_date_controller';
import { ChatFloatingDateLabel } from '../chat_floating_date_label';
import { ChatFloatingDateRegistration } from '../chat_floating_date_registration';
import { ChatLoadingSkeleton } from '../chat_loading_skeleton';
import { ChatMessagesLoadError } from '../chat_messages_load_error';
import { measureViewWindow } from '../measure_window';

/**
 * The order must match the labels 'Light' and 'Dark' on the toggle, since the toggle's index is
 * looked up here.
 */
const MODES: readonly ThemeMode[] = ['light', 'dark'];
/**
 * 'Chat' stays last: without a chat id the toggle offers just the first two, and their indexes do
 * not shift.
 */
const VIEWS = ['Head', 'Skeleton', 'Chat'] as const;
const timeUtils = new TimeUtils();

type Sample = { readonly id: string; readonly createdAt: Date; readonly text: string; readonly mine: boolean };

/** Messages from last year to today, oldest first, a few per day. */
function sampleMessages(now: Date): Sample[] {
  const y = now.getFullYear();
  // The `Date` constructor rolls out-of-range parts over, so in January `getMonth() - 2` gives
  // November of last year, and on the 2nd `getDate() - 4` falls in the month before.
  const days: Date[] = [
    new Date(y - 1, 2, 14),
    new Date(y, now.getMonth() - 2, 9),
    new Date(y, now.getMonth(), now.getDate() - 4),
    new Date(y, now.getMonth(), now.getDate() - 1),
    new Date(y, now.getMonth(), now.getDate()),
  ];
  const list: Sample[] = [];
  days.forEach((day, d) => {
    for (let i = 0; i < 4; i++) {
      const createdAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8 + i, 15);
      // Today's messages stay between midnight and now, even just after midnight.
      if (createdAt > now) createdAt.setTime(day.getTime() + ((now.getTime() - day.getTime()) * (i + 1)) / 5);
      // Only `i` = 1 is `mine`, so a day runs received, own, received, received. That gives the
      // bubbles both a change of sender and a follow-up from the same sender.
      list.push({ id: `${d}-${i}`, createdAt, text: `Message ${list.length + 1}: see you at the rehearsal`, mine: i % 3 === 1 });
    }
  });
  return list;
}

const sampleMembers = ['Ana Souza', 'Ben Carter', 'Carla Méndez', 'Dan Lee'].map((name, i) => new ChatParticipant({ userId: `sample-${i}`, name, hasPhoto: false }));

/**
 * A developer's page for the parts of an open conversation before its screen exists: the app bar,
 * the floating date and day divider over sample messages, the backdrop, the loading skeleton, and a
 * real chat's state (`chatId`) with its load error.
 */
export function ChatHeadGallery({ chatId }: { readonly chatId?: string }) {
  const [mode, setMode] = useState<ThemeMode>('light');
  // `chatId` picks just the starting view; a later change of the prop does not move the toggle.
  const [view, setView] = useState<(typeof VIEWS)[number]>(chatId ? 'Chat' : 'Head');
  const language = useWatch(userSettingsProvider).language;
  // The page is a component of its own so that its `useAppTheme` call runs below this `ThemeRoot`
  // and follows the chosen mode.
  return (
    <ThemeRoot mode={mode} userLanguage={language}>
      <GalleryPage chatId={chatId} mode={mode} view={view} onMode={(i) => setMode(MODES[i]!)} onView={(i) => setView(VIEWS[i]!)} />
    </ThemeRoot>
  );
}

type PageProps = {
  readonly chatId?: string;
  readonly mode: ThemeMode;
  readonly view: (typeof VIEWS)[number];
  readonly onMode: (i: number) => void;
  readonly onView: (i: number) => void;
};

function GalleryPage({ chatId, mode, view, onMode, onView }: PageProps) {
  const theme = useAppTheme();
  // Views are mounted one at a time, so leaving one drops its state: coming back to 'Head' makes
  // new samples and a new controller.
  return (
    <View testID="chat-head-gallery" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.controls}>
        <View style={styles.toggle}>
          <TunveraToggle selectedIndex={MODES.indexOf(mode)} labels={['Light', 'Dark']} onToggle={onMode} testID="chat-head-mode" minHeight={30} fontSize={13} />
        </View>
        <View style={styles.toggle}>
          <TunveraToggle selectedIndex={VIEWS.indexOf(view)} labels={VIEWS} onToggle={onView} totalSwitches={chatId ? 3 : 2} testID="chat-head-view" minHeight={30} fontSize={13} />
        </View>
      </View>
      {view === 'Head' ? <SampleHead /> : null}
      {view === 'Skeleton' ? <SampleSkeleton /> : null}
      {view === 'Chat' && chatId ? <RealChat chatId={chatId} /> : null}
    </View>
  );
}

function SampleBar({ unreadCount, eventId }: { readonly unreadCount: number; readonly eventId?: string }) {
  // The count is part of the test id, so bars shown together need different counts, as with 0, 7
  // and 150.
  return (
    <View testID={`sample-bar-${unreadCount}`}>
      <ChatConversationAppBar title="Grace Worship" unreadCount={unreadCount} memberCount={12} members={sampleMembers} onTitleTap={() => {}} eventId={eventId} />
    </View>
  );
}

/** The message area: chat background, the pattern behind, the floating label over the list. */
function MessageArea({ children, controller, testID }: { readonly children: React.ReactNode; readonly controller?: ChatFloatingDateController; readonly testID: string }) {
  const theme = useAppTheme();
  // Child order is paint order: the pattern comes first and the label last. Without a controller
  // no label is made, as for the skeleton and the load error.
  return (
    <View testID={testID} style={[styles.area, { backgroundColor: theme.customColors.chatBackground }]}>
      <ChatBackgroundPattern />
      {children}
      {controller ? <ChatFloatingDateLabel controller={controller} /> : null}
    </View>
  );
}

function useFloatingDate(): { controller: ChatFloatingDateController; viewport: React.RefObject<React.ComponentRef<typeof View> | null> } {
  const viewport = useRef<React.ComponentRef<typeof View> | null>(null);
  // The lazy `useState` initializer creates one controller for the component's life. Its closure
  // reads `viewport.current` at measuring time, because the ref is still empty here. The caller
  // must attach `viewport` to the view around the list, or no topmost date can be found.
  const [controller] = useState(() => new ChatFloatingDateController(() => measureViewWindow(viewport.current)));
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, viewport };
}

function Bubble({ text, mine, startsGroup, footer }: { readonly text: string; readonly mine: boolean; readonly startsGroup: boolean; readonly footer: string }) {
  const theme = useAppTheme();
  // This local `styles` hides the module's sheet of the same name; the plain layout comes from
  // `bubble`.
  const styles = ChatBubbleStyles.of(theme);
  return (
    <View style={[bubble.row, { justifyContent: mine ? 'flex-end' : 'flex-start', paddingTop: startsGroup ? 10 : 2 }]}>
      <View style={[bubble.body, styles.bubbleDecoration(styles.bubbleRadius(startsGroup, mine), false, mine)]}>
        <Text style={ChatUiStyles.bubbleBody(theme.fonts, theme.colors)}>{text}</Text>
        <Text style={ChatUiStyles.bubbleTimestamp(theme.fonts, theme.colors)}>{footer}</Text>
      </View>
    </View>
  );
}

// The web build writes these as data- attributes, so the browser tests can tell a cell's day.
const webData = (data: Record<string, string>) => ({ dataSet: data }) as object;

/** One message cell, known to the floating date while it is built. */
function MessageCell({ message, previous, index, controller }: { readonly message: Sample; readonly previous: Sample | null; readonly index: number; readonly controller: ChatFloatingDateController }) {
  const m = message;
  return (
    <ChatFloatingDateRegistration controller={controller} createdAt={m.createdAt}>
      <View testID={`message-cell-${index}`} {...webData({ day: timeUtils.formatChatFloatingDate(m.createdAt, '@today', '@yesterday') })}>
        {ChatDayDivider.shouldShow(m.createdAt, previous?.createdAt ?? null) ? <ChatDayDivider createdAt={m.createdAt} /> : null}
        <Bubble text={m.text} mine={m.mine} startsGroup={previous === null || previous.mine !== m.mine} footer={`${timeUtils.formatLongDate(m.createdAt)} ${timeUtils.formatChatBubbleMessageTime(m.createdAt)}`} />
      </View>
    </ChatFloatingDateRegistration>
  );
}

/** Newest at the bottom, as a conversation opens: an inverted list, so no scroll is needed to get there. */
function ScrollingMessages({ messages, testID }: { readonly messages: readonly Sample[]; readonly testID: string }) {
  const { controller, viewport } = useFloatingDate();
  // The spread copies before reversing, because `reverse()` works in place and would change the
  // caller's array.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // An inverted list draws index 0 at the bottom, so the older neighbour is at `index + 1`, and
  // the oldest message gets null. Test ids count from the oldest: with 20 messages, index 0
  // becomes `message-cell-19`. The viewport view is not collapsable, so a native view remains to
  // be measured.
  return (
    <MessageArea testID={`${testID}-area`} controller={controller}>
      <View ref={viewport} collapsable={false} style={styles.fill}>
        <FlatList
          testID={testID}
          inverted
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={newestFirst}
          keyExtractor={(m) => m.id}
          scrollEventThrottle={16}
          onScroll={() => controller.notifyScrollActivity()}
          renderItem={({ item, index }) => (
            <MessageCell message={item} previous={newestFirst[index + 1] ?? null} index={messages.length - 1 - index} controller={controller} />
          )}
        />
      </View>
    </MessageArea>
  );
}

function SampleHead() {
  // The empty dependency list fixes the samples at mount; otherwise each render would build new
  // dates and cells would register again.
  const messages = useMemo(() => sampleMessages(new Date()), []);
  return (
    <>
      <SampleBar unreadCount={0} />
      <SampleBar unreadCount={7} />
      <SampleBar unreadCount={150} />
      <ScrollingMessages messages={messages} testID="sample-messages" />
    </>
  );
}

function SampleSkeleton() {
  return (
    <>
      <SampleBar unreadCount={3} />
      <MessageArea testID="skeleton-area">
        <ChatLoadingSkeleton />
      </MessageArea>
    </>
  );
}

/** A real chat as the conversation holder has it, with the app bar the list's row and the unread total give. */
function RealChat({ chatId }: { readonly chatId: string }) {
  const container = useContainer();
  const state = useWatch(chatProvider(chatId));
  const chats = useWatch(chatsProvider);
  // Shows 0 until there is a count.
  const unread = AsyncValue.latest(useWatch(chatUnreadCountProvider)) ?? 0;
  // Null while the loaded chat list does not hold this chat; the bar then falls back to an empty
  // title and the participants from the chat's own state.
  const overview = chats.overviews.find((o) => o.id === chatId) ?? null;
  // Reads instead of using the watched `chats`, so the effect does not run again as the list
  // fills. A list that already has rows is left alone.
  useEffect(() => {
    if (container.read(chatsProvider).overviews.length === 0) void container.read(chatsProvider.notifier).loadFirstPage();
  }, [container]);
  // Order is kept, so the oldest message must come first for dividers and grouping to work. `mine`
  // is false throughout: bubbles all stand on the left, and just the oldest starts a group. Empty
  // text becomes '…'.
  const messages = useMemo(
    () => state.messages.map((m) => ({ id: m.id, createdAt: m.timestamp.instant, text: m.text || '…', mine: false })),
    [state.messages],
  );
  let body: React.ReactNode;
  // Loaded messages win over both states, so a reload or a later error does not hide them. Loading
  // is tested before the error, so a retry that sets `isLoading` shows the skeleton even if the
  // old error is still set. An empty chat with neither gets an empty list.
  if (state.isLoading && state.messages.length === 0) body = <MessageArea testID="chat-area"><ChatLoadingSkeleton /></MessageArea>;
  else if (state.error && state.messages.length === 0) body = <MessageArea testID="chat-area"><ChatMessagesLoadError chatId={chatId} /></MessageArea>;
  else body = <ScrollingMessages messages={messages} testID="chat-messages" />;
  // A member count below 1 is passed as null, not as 0. The event id from the chat's state goes
  // before the one in the list.
  return (
    <>
      <ChatConversationAppBar
        title={overview?.name ?? ''}
        unreadCount={unread}
        memberCount={overview && overview.membersCount >= 1 ? overview.membersCount : null}
        members={overview?.members ?? state.participants}
        image={overview?.image}
        onTitleTap={() => {}}
        eventId={state.eventId ?? overview?.eventId}
      />
      {body}
    </>
  );
}

/**
 * The `flex: 1` chain from page through area to fill bounds the list's height, which it needs in
 * order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  toggle: { flexGrow: 1, minWidth: 160 },
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  listContent: { paddingVertical: 8 },
});

/**
 * Caps a bubble at 300 wide, so long text wraps.
 */
const bubble = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  body: { maxWidth: 300, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
});
