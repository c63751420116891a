/*
 * Draws the chats tab from the state in chatsProvider, with the screen split in two so that each
 * half redraws for its own reasons. The outer half owns the search field, starts the first load
 * and picks what stands below the search bar: a notice, a skeleton, a retry button or the list.
 * The inner half reads the overviews and draws the rows, paging and delete confirmation. Typing,
 * pulling to refresh, retrying, paging and deleting go to the provider's notifier, and the result
 * comes back through the selected state. The tour's focus nodes reach the rows through
 * ChatsFocusProvider.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { followCurrentTeamChange, hasNoTeam, teamMayExist, teamProvider } from '@/app/features/team';
import { NoTeamNotice } from '@/app/features/team/ui';
import { AdaptiveDialog } from '@/app/shared/modals/adaptive_dialog';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { useSelect } from '@/app/shared/state/use_select';
import { useContainer, useWatch } from '@/app/shared/state';
import { TunveraSliverScreen } from '@/app/shared/ui/app_bar/tunvera_sliver_screen';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { activeChatIdProvider } from '../application/active_chat_id';
import { chatsProvider } from '../application/chats_notifier';
import type { ChatOverview } from '../domain/models/chat_overview';
import { ChatOverviewTile, chatsSwipeGroup } from './chat_overview_tile/chat_overview_tile';
import { chatSections, isUpcomingEvent } from './chat_list_logic';
import { ChatSearchBar } from './widgets/chat_search_bar';
import { ChatsFocusProvider, TourTarget } from './widgets/chats_focus_provider';
import { ChatsListLoadingSkeleton } from './widgets/chats_list_loading_skeleton';

/**
 * Stands in for a row's own key when the list scrolls. A Symbol equals nothing but itself, so it
 * can't coincide with the key of a row in the swipe group.
 */
const SCROLLED = Symbol('chats-list-scroll');

/** Only the edit right, so other permission changes leave the list alone. */
function useHasAccessToEdit(): boolean {
  const container = useContainer();
  // Memoised because useSyncExternalStore subscribes again whenever it is handed a new function.
  // The value that listen returns serves as the unsubscribe call.
  const subscribe = useCallback((onChange: () => void) => container.listen(permissionServiceProvider, () => onChange()), [container]);
  // The snapshot is a plain boolean, which React compares with Object.is. A permission change that
  // leaves this right as it was therefore causes no render.
  const get = useCallback(() => container.read(permissionServiceProvider).hasAccessToEdit, [container]);
  return useSyncExternalStore(subscribe, get, get);
}

/** The chats tab: team chats, then event chats, with search and paging. */
export function ChatsScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  // The initialiser function makes one controller per mount; writing the constructor call directly
  // would build a new one on every render.
  const [controller] = useState(() => new TextFieldController());
  const focus = useRef<TextInputInstance | null>(null);
  // The screen only tells an empty list's loading and failure apart; the rows are the list's own,
  // so a new message builds the list and its chat's row, not the screen around them.
  const emptyLoading = useSelect(chatsProvider, (s) => s.isLoading && s.overviews.length === 0);
  // An error while rows are present doesn't count here, so a failed refresh leaves the loaded
  // chats on screen instead of swapping them for the retry button.
  const emptyFailed = useSelect(chatsProvider, (s) => Boolean(s.error) && s.overviews.length === 0);
  // As on the songs tab: without a team there are no chats to list, and the tab says so.
  const noTeam = hasNoTeam(useWatch(teamProvider));
  const notifier = () => container.read(chatsProvider.notifier);

  useEffect(() => {
    // Every notification passes on the controller's whole current text, so the notifier needs no
    // earlier value to know what is being searched.
    const stop = controller.addListener(() => notifier().setSearch(controller.text));
    // The first load waits for a frame, and then for teamMayExist; if that resolves to false, no
    // page is requested.
    const frame = requestAnimationFrame(() => {
      void teamMayExist(container).then((may) => (may ? notifier().loadFirstPage() : undefined));
    });
    // Another team's chats, the first team's included, replace what the list shows.
    const stopTeam = followCurrentTeamChange(container, () => void notifier().loadFirstPage());
    return () => {
      // Leaving before the frame has run means the first load never starts. The controller is
      // disposed last, once its listener has been removed.
      cancelAnimationFrame(frame);
      stop();
      stopTeam();
      controller.dispose();
    };
    // Once per mount: the list pane keeps its controller while the right pane changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, controller]);

  const c = theme.colors;
  let content: React.ReactNode;
  // The order of these branches is a rule. Having no team wins over everything, and loading wins
  // over failure, so an empty list that loads again while an error is still set shows the
  // skeleton. The last branch also takes an empty list that is neither loading nor failed, such as
  // a search without matches.
  if (noTeam) content = <NoTeamNotice testID="chats-no-team" />;
  else if (emptyLoading) content = <ChatsListLoadingSkeleton teamRows={1} eventRows={6} />;
  else if (emptyFailed) {
    content = (
      <View testID="chats-error" style={styles.error}>
        <Text style={[theme.fonts.bodyLarge, { color: c.onSurface }]}>{l10n.chatsLoadFailed}</Text>
        <Pressable testID="chats-retry" accessibilityRole="button" onPress={() => void notifier().loadFirstPage()} style={[styles.retry, { backgroundColor: c.primary }]}>
          <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>{l10n.chatsRetry}</Text>
        </Pressable>
      </View>
    );
  } else content = <ChatList />;

  return (
    <TunveraSliverScreen
      testID="chats-screen"
      title={l10n.chatsTitle}
      badge={<Text style={[theme.fonts.labelSmall, { color: c.primary, fontWeight: '700' }]}>{l10n.chatsBeta}</Text>}
      onRefresh={() => notifier().loadFirstPage()}
      onScroll={() => chatsSwipeGroup.opened(SCROLLED)}
      keyboardDismissBehavior="manual"
      useResponsivePadding={false}
    >
      <View style={styles.search}>
        <ChatSearchBar controller={controller} focusNode={focus} hintText={l10n.chatsSearchHint} />
      </View>
      {content}
    </TunveraSliverScreen>
  );
}

function ChatList() {
  const overviews = useSelect(chatsProvider, (s) => s.overviews);
  // One flag for both conditions: the button disappears while a page is loading, so it can't be
  // pressed again until that load ends.
  const hasMore = useSelect(chatsProvider, (s) => s.hasMore && !s.isLoadingMore);
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const large = useIsLargeScreen();
  const activeChatId = useWatch(activeChatIdProvider);
  const canEdit = useHasAccessToEdit();
  // May be missing, hence the optional access below. Index 0 belongs to the team section and index
  // 1 to the events.
  const nodes = ChatsFocusProvider.of();
  const { team, events } = chatSections(overviews);
  const c = theme.colors;

  const open = (chat: ChatOverview) => readRouter(container).pushNamed('chatConversation', { pathParameters: { chatId: chat.id } });

  // Resolves to whether the deletion was accepted, which is the answer the tile gets from
  // onDelete. An upcoming event only gets a notice with a single button and always resolves to
  // false.
  const confirmDelete = async (chat: ChatOverview): Promise<boolean> => {
    if (isUpcomingEvent(chat)) {
      await AdaptiveDialog.show(l10n.chatsDeleteChatTitle, l10n.chatsUpcomingEventNoDelete, l10n.chatsOk, { isDestructive: false, showCancel: false });
      return false;
    }
    const ok = await AdaptiveDialog.show(l10n.chatsDeleteChatTitle, l10n.chatsDeleteConfirm({ name: chat.name }), l10n.chatsDelete, { isDestructive: true });
    // Not awaited: the tile hears true as soon as the person confirms, before the deletion has
    // finished. The strict comparison makes every answer other than true, such as a dismissed
    // dialog, count as no.
    if (ok === true) void container.read(chatsProvider.notifier).deleteChat(chat.id);
    return ok === true;
  };

  // The node number does two jobs: it picks the tour target for the section's first row, and 1
  // marks the events, the only section whose rows can be deleted, and then only with the edit
  // right. Dividers go above every row but the first, so three chats get two. Keys are chat ids,
  // so a row keeps its state when the order changes.
  const section = (chats: readonly ChatOverview[], node: number, dividerInset: number) =>
    chats.map((chat, i) => (
      <React.Fragment key={chat.id}>
        {i > 0 ? <View style={[styles.divider, { marginLeft: dividerInset, backgroundColor: c.outlineVariant }]} /> : null}
        <TourTarget node={i === 0 ? nodes?.[node] : undefined}>
          <ChatOverviewTile
            chat={chat}
            isSelected={large && activeChatId === chat.id}
            onTap={() => open(chat)}
            onDelete={node === 1 && canEdit ? () => confirmDelete(chat) : undefined}
            deleteLabel={l10n.chatsDelete}
          />
        </TourTarget>
      </React.Fragment>
    ));

  // Team rows come first and have no heading. The events heading depends on there being events, so
  // it never stands over an empty section.
  return (
    <View testID="chats-list">
      {section(team, 0, 16)}
      {events.length > 0 ? (
        <Text testID="chats-events-heading" style={[theme.fonts.titleMedium, styles.heading, { color: c.onSurface }]}>
          {l10n.chatsEvents}
        </Text>
      ) : null}
      {section(events, 1, 84)}
      {hasMore ? (
        <Pressable testID="chats-load-more" accessibilityRole="button" onPress={() => void container.read(chatsProvider.notifier).loadNextPage()} style={styles.more}>
          <Text style={[theme.fonts.labelLarge, { color: c.primary }]}>{l10n.chatsLoadMore}</Text>
        </Pressable>
      ) : null}
      {overviews.length > 0 ? <View style={{ height: 24 }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginBottom: 8 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 48 },
  retry: { borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginRight: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8, fontWeight: '700' },
  more: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
