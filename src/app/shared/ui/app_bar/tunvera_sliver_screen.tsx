import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type ViewStyle } from 'react-native';

export type ScrollViewHandle = React.ComponentRef<typeof ScrollView>;
import { screenShown } from '@/app/shared/code_loading/code_loading';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';

const TOOLBAR_HEIGHT = 56;
const TITLE_LINE_HEIGHT = 36;
// A control that takes focus is scrolled clear of the bar laid over the content's top (web only).
// Sections fold open as their data comes: the browser's scroll anchoring would follow what lies below
// one and slide the content up under the pointer, so what was scrolled into view stays where it is.
const BELOW_BAR = { scrollPaddingTop: TOOLBAR_HEIGHT, overflowAnchor: 'none' } as ViewStyle;

type Props = {
  readonly title?: string;
  readonly titleWidget?: React.ReactNode;
  readonly badge?: React.ReactNode;
  readonly actions?: readonly React.ReactNode[];
  readonly children?: React.ReactNode;
  readonly controller?: React.RefObject<ScrollViewHandle | null>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly onRefresh?: () => Promise<unknown>;
  readonly keyboardDismissBehavior?: 'manual' | 'onDrag';
  readonly useResponsivePadding?: boolean;
  readonly testID?: string;
};

/**
 * The frame of the scrolling tab screens: a large title in a bar that scrolls away with
 * the content and comes back whole on the first scroll up, and pull-to-refresh.
 */
export function TunveraSliverScreen({ title, titleWidget, badge, actions, children, controller, onScroll, onContentSizeChange, onRefresh, keyboardDismissBehavior = 'manual', useResponsivePadding: padded = true, testID }: Props) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const padding = useResponsivePadding();
  const c = theme.colors;
  const background = large ? (c.surfaceContainerHigh ?? c.surface) : c.surface;
  const [refreshing, setRefreshing] = useState(false);
  const barOffset = useRef(new Animated.Value(0)).current;
  const last = useRef({ y: 0, shown: true });
  // The code of the pages one step on loads once this one is up.
  useEffect(screenShown, []);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const showBar = (show: boolean) => {
    if (show === last.current.shown) return;
    last.current.shown = show;
    Animated.timing(barOffset, { toValue: show ? 0 : -TOOLBAR_HEIGHT, duration: 150, useNativeDriver: false }).start();
  };

  // An action of the bar that takes focus while the bar has slid away brings the bar back (web).
  const bar = useRef<React.ComponentRef<typeof View>>(null);
  const showOnFocus = useRef(showBar);
  showOnFocus.current = showBar;
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const reveal = () => showOnFocus.current(true);
    node.addEventListener('focusin', reveal);
    return () => node.removeEventListener('focusin', reveal);
  }, []);

  // Whether the keyboard focus is on one of the bar's actions (web): the bar must not slide away from under it.
  const focusInBar = () => {
    const node = bar.current as unknown as HTMLElement | null;
    return typeof document !== 'undefined' && typeof node?.contains === 'function' && node.contains(document.activeElement);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Only a move down hides the bar: the web's scroll end repeats the last offset, which moves nothing.
    if (y < last.current.y || y <= TOOLBAR_HEIGHT || focusInBar()) showBar(true);
    else if (y > last.current.y) showBar(false);
    last.current.y = y;
    onScroll?.(event);
  };

  const heading = titleWidget ?? (
    // The line is as tall as the larger size needs: the style's own line clips accents ("Início").
    <Text numberOfLines={1} style={[theme.fonts.labelLarge, { fontSize: 28, lineHeight: TITLE_LINE_HEIGHT, color: c.onSurface }]}>
      {title ?? ''}
    </Text>
  );

  return (
    <View style={[styles.fill, { backgroundColor: background }, padded ? padding : null]} testID={testID}>
      <View style={styles.fill}>
      {/* First in the page's order, as it is on screen: its actions come before the content for the keyboard too. */}
      <Animated.View
        style={[styles.bar, { backgroundColor: background, transform: [{ translateY: barOffset }] }]}
        testID="sliver-app-bar"
        ref={bar}
      >
        <View style={styles.title}>
          {heading}
          {badge ? <View style={styles.badge}>{badge}</View> : null}
        </View>
        {actions?.map((a, i) => <React.Fragment key={i}>{a}</React.Fragment>)}
      </Animated.View>
      <Animated.ScrollView
        ref={controller}
        style={[styles.fill, BELOW_BAR]}
        contentContainerStyle={[styles.content, { paddingTop: TOOLBAR_HEIGHT }]}
        alwaysBounceVertical
        keyboardDismissMode={keyboardDismissBehavior === 'onDrag' ? 'on-drag' : 'none'}
        onScroll={handleScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} /> : undefined}
      >
        {children}
      </Animated.ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 8 },
});
