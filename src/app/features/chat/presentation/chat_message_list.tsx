import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, StyleSheet, View } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import type { ChatKitMessage } from './mappers/chat_list_sync';

/** The list leaves its end this far from it; the button waits this long before it shows. */
export const SCROLL_TO_BOTTOM_DELAY_MS = 250;
const AT_END_PX = 1;
/** Older messages are asked for within 1% of the oldest end. */
export const OLDER_PAGE_FRACTION = 0.99;

export type ChatMessageListHandle = {
  /** Before the list takes new messages: whether it should keep the reader's view where it is. */
  readonly isAwayFromEnd: () => boolean;
  /** Keeps the messages now on screen where they are across the next change of the list. */
  readonly holdVisibleMessages: () => void;
  readonly scrollToEnd: () => void;
};

type Props = {
  /** Oldest first, as the list controller holds them. */
  readonly messages: readonly ChatKitMessage[];
  /** Its outermost view carries `chatListAnchorProps` of the message. */
  readonly renderMessage: (message: ChatKitMessage, index: number, previous: ChatKitMessage | null) => React.ReactElement;
  /** Room kept below the newest message (the composer's height and a margin). */
  readonly bottomInset: number;
  /** Where the scroll-to-bottom button floats above the bottom edge. */
  readonly buttonBottom: number;
  readonly onReachOldest: () => void;
  /** Whether an older page may be asked for now (none is loading, and there is one). */
  readonly olderAvailable: boolean;
  readonly onScrollActivity: () => void;
  readonly testID?: string;
};

type Anchor = { readonly id: string; readonly top: number };

const cellSelector = '[data-anchor-id]';

/**
 * The conversation's list: the platform's list reversed, so the newest message sits at the bottom
 * and the list opens there. Older pages grow at the far end and never move what is shown; newer
 * messages grow at the near end, so while the reader is scrolled up the view is held still by hand
 * (the web's list keeps no visible position of its own).
 */
export const ChatMessageList = React.forwardRef<ChatMessageListHandle, Props>(function ChatMessageList(
  { messages, renderMessage, bottomInset, buttonBottom, onReachOldest, olderAvailable, onScrollActivity, testID },
  ref,
) {
  const list = useRef<FlatList<ChatKitMessage>>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const anchor = useRef<Anchor | null>(null);
  const [showButton, setShowButton] = useState(false);
  const buttonTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const newestFirst = React.useMemo(() => [...messages].reverse(), [messages]);

  const scrollNode = (): HTMLElement | null => {
    if (Platform.OS !== 'web') return null;
    return (list.current?.getScrollableNode?.() as HTMLElement | undefined) ?? null;
  };

  const captureAnchor = (): Anchor | null => {
    const node = scrollNode();
    if (node === null) return null;
    const box = node.getBoundingClientRect();
    for (const cell of node.querySelectorAll<HTMLElement>(cellSelector)) {
      const r = cell.getBoundingClientRect();
      if (r.bottom > box.top && r.top < box.bottom) return { id: cell.dataset.anchorId!, top: r.top };
    }
    return null;
  };

  const restoreAnchor = () => {
    const held = anchor.current;
    const node = scrollNode();
    if (held === null || node === null) return;
    const cell = node.querySelector<HTMLElement>(`[data-anchor-id="${CSS.escape(held.id)}"]`);
    if (cell === null) return;
    const moved = cell.getBoundingClientRect().top - held.top;
    // The list is drawn upside down: a larger offset moves what is shown down the screen.
    if (Math.abs(moved) >= 0.5) node.scrollTop -= moved;
  };

  // On its way down to the newest message, the list holds no view: holding would stop it.
  const goingToEnd = useRef(false);
  const scrollToEnd = useCallback(() => {
    goingToEnd.current = true;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  useImperativeHandle(ref, () => ({
    isAwayFromEnd: () => offset.current > AT_END_PX,
    holdVisibleMessages: () => {
      if (!goingToEnd.current) anchor.current = captureAnchor();
    },
    scrollToEnd,
  }));

  // After the new cells are in the page and before it is painted, then once more after their own layout.
  useLayoutEffect(() => {
    if (anchor.current === null) return;
    restoreAnchor();
    const frame = requestAnimationFrame(() => {
      restoreAnchor();
      anchor.current = null;
    });
    return () => cancelAnimationFrame(frame);
  }, [messages]);

  useEffect(() => {
    // The view is held by hand alone, the same in every browser; one's own anchoring would add to it.
    const node = scrollNode();
    if (node) node.style.overflowAnchor = 'none';
    return () => {
      if (buttonTimer.current) clearTimeout(buttonTimer.current);
    };
  }, []);

  const updateButton = (atEnd: boolean) => {
    if (atEnd) {
      if (buttonTimer.current) clearTimeout(buttonTimer.current);
      buttonTimer.current = null;
      setShowButton(false);
    } else if (buttonTimer.current === null && !showButtonRef.current) {
      buttonTimer.current = setTimeout(() => {
        buttonTimer.current = null;
        setShowButton(true);
      }, SCROLL_TO_BOTTOM_DELAY_MS);
    }
  };
  const showButtonRef = useRef(showButton);
  showButtonRef.current = showButton;

  const maybeReachOldest = () => {
    const room = contentHeight.current - viewportHeight.current;
    if (room <= 0) return;
    if (offset.current / room >= OLDER_PAGE_FRACTION) onReachOldest();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (offset.current <= AT_END_PX) goingToEnd.current = false;
    updateButton(offset.current <= AT_END_PX);
    maybeReachOldest();
    onScrollActivity();
  };

  // A page that does not fill the view cannot be scrolled to its oldest end: ask for more at once.
  const fillView = () => {
    if (contentHeight.current > 0 && viewportHeight.current > 0 && contentHeight.current <= viewportHeight.current) onReachOldest();
  };

  useEffect(() => {
    if (olderAvailable) fillView();
    // Checked again whenever older pages become available, e.g. once the first load is over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [olderAvailable]);

  const onLayout = (e: LayoutChangeEvent) => {
    viewportHeight.current = e.nativeEvent.layout.height;
    fillView();
  };

  const renderItem = useCallback(
    ({ item, index }: { item: ChatKitMessage; index: number }) => {
      const oldestFirstIndex = newestFirst.length - 1 - index;
      return renderMessage(item, oldestFirstIndex, newestFirst[index + 1] ?? null);
    },
    [newestFirst, renderMessage],
  );

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID={testID}
        inverted
        style={styles.fill}
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<View style={{ height: bottomInset }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={(_w, h) => {
          contentHeight.current = h;
          fillView();
        }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={11}
        maintainVisibleContentPosition={Platform.OS === 'web' ? undefined : { minIndexForVisible: 1 }}
      />
      <ScrollToBottomButton visible={showButton} bottom={buttonBottom} onPress={scrollToEnd} />
    </View>
  );
});

const keyOf = (m: ChatKitMessage) => m.id;

/**
 * The props a message's outermost view carries, so the list can find what is on screen (the web
 * build writes them as a data- attribute).
 */
export const chatListAnchorProps = (id: string) => ({ dataSet: { anchorId: id } }) as object;

// Built again only when it shows, hides or moves: not for every message that comes in.
const ScrollToBottomButton = React.memo(function ScrollToBottomButton({ visible, bottom, onPress }: { readonly visible: boolean; readonly bottom: number; readonly onPress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const shown = useRef(new Animated.Value(0)).current;
  const pressed = useRef(new Animated.Value(1)).current;
  const [scale] = useState(() => Animated.multiply(shown, pressed));
  useEffect(() => {
    const a = Animated.timing(shown, { toValue: visible ? 1 : 0, duration: SCROLL_TO_BOTTOM_DELAY_MS, useNativeDriver: Platform.OS !== 'web' });
    a.start();
    return () => a.stop();
  }, [shown, visible]);
  const pressTo = (v: number) => Animated.timing(pressed, { toValue: v, duration: 90, useNativeDriver: Platform.OS !== 'web' }).start();
  const c = theme.colors;
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.button, { bottom, opacity: shown, transform: [{ scale }], transformOrigin: 'bottom right' } as object]}
    >
      <Pressable
        testID="chat-scroll-to-bottom"
        accessibilityRole="button"
        accessibilityLabel={l10n.a11yLatestMessages}
        accessibilityElementsHidden={!visible}
        aria-hidden={!visible}
        tabIndex={visible ? 0 : -1}
        onPress={onPress}
        onPressIn={() => pressTo(0.94)}
        onPressOut={() => pressTo(1)}
        style={[styles.circle, { backgroundColor: c.surface, boxShadow: `0px 2px 6px ${cssAlpha(c.shadow ?? '#000000', 60)}` }]}
      >
        <MaterialCommunityIcons name="chevron-double-down" size={22} color={c.onSurface} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { position: 'absolute', right: 12 },
  circle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
