import React, { createContext, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useIsLargeScreen } from '../../ui/context_extensions';
import { AdaptiveModal } from '../adaptive_modal';
import { NestedScrollModal } from '../frame/nested_scroll_modal';
import { ModalHeaderActionButton } from '../frame/modal_header_action_button';
import { useModalBounds } from '../modal_bounds';
import { fastEaseInToSlowEaseOut } from './fast_ease_in_to_slow_ease_out';
import { ModalPageStack } from './modal_page_stack';
import { useMounted } from '../../ui/use_mounted';

export type PageBuilder = () => React.ReactNode;

export const MODAL_NAVIGATOR_TRANSITION_MS = 280;

/** What pages of a `ModalNavigator` use to move within it. */
export type ModalNavigatorState = {
  /** The value the page pops with; null at once when a transition runs, null when the modal closes first. */
  push<T>(builder: PageBuilder): Promise<T | null>;
  /** False with only the root page left or while a transition runs. */
  pop(result?: unknown): boolean;
};

const NavigatorContext = createContext<ModalNavigatorState | null>(null);

/** The nearest enclosing navigator; asking outside one is a programming error. */
export function useModalNavigator(): ModalNavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('useModalNavigator() was called outside a ModalNavigator');
  return state;
}

/**
 * A small page stack inside one modal: a push slides the new page in from the right while the modal's
 * height moves to the new page's; a pop runs the same motion backwards.
 */
export function ModalNavigator({ builder }: { readonly builder: PageBuilder }) {
  const theme = useAppTheme();
  const bounds = useModalBounds();
  const stackRef = useRef<ModalPageStack<PageBuilder> | null>(null);
  if (!stackRef.current) stackRef.current = new ModalPageStack<PageBuilder>(builder);
  const stack = stackRef.current;
  stack.setRootBuilder(builder);

  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const progress = useRef(new Animated.Value(1)).current;
  const heights = useRef(new Map<number, number>()).current;
  const [width, setWidth] = useState(0);
  const mounted = useMounted();
  const waitingForPage = useRef<number | null>(null);

  useEffect(() => {
    return () => {
      stack.dispose();
    };
  }, [stack]);

  const run = (toValue: number) =>
    Animated.timing(progress, { toValue, duration: MODAL_NAVIGATOR_TRANSITION_MS, easing: fastEaseInToSlowEaseOut, useNativeDriver: false }).start(() => {
      if (!mounted.current) return;
      stack.endTransition();
      rebuild();
    });

  const state = useMemo<ModalNavigatorState>(
    () => ({
      push<T>(b: PageBuilder) {
        const pushed = stack.push<T>(b);
        if (!pushed) return Promise.resolve(null);
        progress.setValue(0);
        // The slide starts once the new page has been measured, so the height can follow it.
        waitingForPage.current = pushed.entry.id;
        rebuild();
        setTimeout(() => {
          if (mounted.current && waitingForPage.current === pushed.entry.id) onPageLayoutRef.current(pushed.entry.id, heights.get(pushed.entry.id) ?? 0);
        }, 100);
        return pushed.result;
      },
      pop(result?: unknown) {
        if (!stack.pop(result)) return false;
        rebuild();
        run(0);
        return true;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stack and animation live as long as the view
    [stack],
  );

  const onPageLayout = (id: number, h: number) => {
    heights.set(id, h);
    if (waitingForPage.current === id) {
      waitingForPage.current = null;
      rebuild();
      run(1);
    }
  };

  const onPageLayoutRef = useRef(onPageLayout);
  onPageLayoutRef.current = onPageLayout;

  const { pages, interactive } = stack.visible();
  const mountedPages = stack.outgoing ? [...stack.entries, stack.outgoing] : stack.entries;
  const moving = pages.length === 2;
  const [below, above] = pages;
  const h0 = moving ? (heights.get(below.id) ?? 0) : 0;
  const h1 = moving ? (heights.get(above.id) ?? h0) : 0;
  const W = width;

  return (
    <NavigatorContext.Provider value={state}>
      <Animated.View
        testID="modal-navigator"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.frame, moving ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [h0, h1] }) } : null]}
      >
        {mountedPages.map((page) => {
          // Pages under the top stay mounted, hidden, so they keep their state while covered.
          const i = pages.indexOf(page);
          const hidden = i < 0;
          const offset = hidden || !moving
            ? null
            : i === 0
              ? { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -0.25 * W] }) }] }
              : { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [W, 0] }) }] };
          return (
            <Animated.View
              key={page.id}
              testID={`modal-navigator-page-${page.id}`}
              pointerEvents={interactive && !hidden ? 'auto' : 'none'}
              onLayout={hidden ? undefined : (e) => onPageLayout(page.id, e.nativeEvent.layout.height)}
              style={[
                { backgroundColor: theme.colors.background },
                hidden ? styles.hidden : moving ? [styles.layer, { width: W }, bounds ? { maxHeight: bounds.maxHeight } : null] : null,
                offset,
              ]}
            >
              {page.builder()}
            </Animated.View>
          );
        })}
      </Animated.View>
    </NavigatorContext.Provider>
  );
}

ModalNavigator.show = function show<T>(builder: PageBuilder): Promise<T | null> {
  return AdaptiveModal.show<T>(<ModalNavigator builder={builder} />, { expand: true });
};

/** The header of a navigator page: a back button, a centred title and an optional action. */
function ModalBackHeader({ title, trailing }: { readonly title: string; readonly trailing?: React.ReactNode }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const navigator = useModalNavigator();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: theme.colors.background },
        large ? { paddingHorizontal: 28, paddingTop: 12, paddingBottom: 16 } : { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
      ]}
    >
      <View style={styles.band}>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text style={[theme.fonts.headlineSmall, { fontSize: 16, ...dmSans(700), color: theme.colors.onSurface }]}>{title}</Text>
        </View>
        <ModalHeaderActionButton variant="circleIcon" icon="arrow-left" color={theme.colors.outline} tooltip={l10n.a11yBack} testID="modal-page-back" onPressed={() => navigator.pop()} />
        <View style={styles.flex} pointerEvents="none" />
        {trailing}
      </View>
    </View>
  );
}

export type ModalNavigatorPageProps = {
  readonly title: string;
  readonly body: React.ReactNode;
  readonly trailing?: React.ReactNode;
  readonly expand: boolean;
  readonly buildFooter?: () => React.ReactNode;
  readonly footerHeight?: number | null;
};

/** The standard page of a navigator: a back header above a scrolling body. */
export function ModalNavigatorPage({ title, body, trailing, expand, buildFooter, footerHeight }: ModalNavigatorPageProps) {
  return (
    <NestedScrollModal
      buildHeader={() => <ModalBackHeader title={title} trailing={trailing} />}
      buildBody={() => body}
      buildFooter={buildFooter}
      footerHeight={footerHeight}
      expand={expand}
      scrollable
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  layer: { position: 'absolute', top: 0, left: 0 },
  hidden: { display: 'none' },
  header: { width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  band: { height: 48, flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
