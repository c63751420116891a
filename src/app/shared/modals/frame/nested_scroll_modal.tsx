/*
 * Lays out a modal as header, body and footer and keeps the footer above the soft keyboard. Screen
 * size, `expand` and the keyboard height go into `nestedScrollLayout`, which supplies most of the
 * paddings, and the component then renders one of three trees. In the compact tree the footer
 * follows the body in the normal flow; in the two expanded ones it floats and is moved by an
 * animated value. Scrolling is reported to the modal bounds and to the caller.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useIsLargeScreen } from '../../ui/context_extensions';
import { useModalBounds } from '../modal_bounds';
import { useKeyboardInset } from './keyboard_inset';
import { nestedScrollLayout } from './nested_scroll_layout';

export type NestedScrollModalProps = {
  readonly buildBody: () => React.ReactNode;
  readonly buildHeader?: () => React.ReactNode;
  readonly buildFooter?: () => React.ReactNode;
  /** The footer shows only when both it and `buildFooter` are given. */
  readonly footerHeight?: number | null;
  /** Behind the footer of the compact layout; default the page background. */
  readonly backgroundColor?: string;
  /** Bouncing by default. */
  readonly bounces?: boolean;
  /** Fill the given height with the footer floating over the body, or be as tall as the content. */
  readonly expand: boolean;
  /** Expanded layout: whether the body gets its own scroll view. */
  readonly scrollable: boolean;
  readonly testID?: string;
  /** Told of every scroll of the body (a list closes its open swipe rows, or pages on reaching its end). */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The common frame of a modal: header, scrolling body and a footer that stays above the keyboard. */
export function NestedScrollModal({ buildBody, buildHeader, buildFooter, footerHeight, backgroundColor, bounces = true, expand, scrollable, testID = 'nested-scroll-modal', onScroll }: NestedScrollModalProps) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const bounds = useModalBounds();
  const k = useKeyboardInset();
  const header = buildHeader?.() ?? null;
  const footer = buildFooter?.() ?? null;
  // The footer counts by what `buildFooter` returned, so a builder giving null is treated like no
  // builder.
  const layout = nestedScrollLayout({ large, expand, hasHeader: header != null, hasFooterBuilder: footer != null, footerHeight, keyboard: k });

  // Held in a ref so that one animated value survives the renders and the footer glides on from
  // where it is.
  const lift = useRef(new Animated.Value(k)).current;
  useEffect(() => {
    Animated.timing(lift, { toValue: k, duration: 100, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [k, lift]);

  const scrollProps: ScrollViewProps = {
    bounces,
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'handled',
    scrollEventThrottle: 16,
    onScroll: (e) => {
      // Zero or less counts as the top, because a bouncing scroll view can report a negative
      // offset.
      bounds?.setScrolledToTop?.(e.nativeEvent.contentOffset.y <= 0);
      onScroll?.(e);
    },
  };
  const body = buildBody();

  // This tree grows with its content up to `maxHeight`; past that, `shrink` lets just the scroll
  // view give way, so header and footer keep their size. The footer does not float here, so room
  // for the keyboard goes into its padding: 32 + 300 = 332 for a keyboard of 300.
  if (!expand) {
    return (
      <View testID={testID} style={[styles.compact, bounds ? { maxHeight: bounds.maxHeight } : null]}>
        {header}
        <ScrollView {...scrollProps} style={styles.shrink} contentContainerStyle={layout.body}>
          {body}
        </ScrollView>
        {layout.footerShown ? (
          <View testID={`${testID}-footer`} style={[layout.footer, { backgroundColor: backgroundColor ?? theme.colors.background }]}>
            {footer}
          </View>
        ) : null}
      </View>
    );
  }

  // Takes the whole height the bounds allow, or fills the parent when there are no bounds.
  const fill = bounds ? { height: bounds.maxHeight } : styles.flex;
  // The keyboard height is left out of `bottom` because `lift` supplies it. On a large screen with
  // a keyboard of 200 the footer rests at 16 and moves up by 200, which agrees with the layout's
  // `bottom` of 216.
  const floatingFooter = layout.footerShown ? (
    <Animated.View
      testID={`${testID}-footer`}
      style={[
        styles.footer,
        large ? { left: 32, right: 32, bottom: 16 } : { left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingBottom: layout.footer.paddingBottom },
        { transform: [{ translateY: Animated.multiply(lift, -1) }] },
      ]}
    >
      {footer}
    </Animated.View>
  ) : null;

  // The room for footer and keyboard is padding inside the scroll content, so the body runs on
  // behind the footer yet can be scrolled clear of it. With `scrollable` false no such room is
  // added, and a body that scrolls by itself has to keep its own.
  if (large) {
    return (
      <View testID={testID} style={[styles.column, fill]}>
        {header}
        <View style={styles.flex}>
          {scrollable ? (
            <ScrollView {...scrollProps} style={styles.flex} contentContainerStyle={{ paddingHorizontal: 28, paddingBottom: layout.body.paddingBottom }}>
              {body}
            </ScrollView>
          ) : (
            <View style={[styles.flex, { paddingHorizontal: 28 }]}>{body}</View>
          )}
          {floatingFooter}
        </View>
      </View>
    );
  }

  // `flexGrow` lets a short body fill the visible height, and the spacer after it still holds the
  // trailing gap.
  return (
    <View testID={testID} style={[styles.column, fill]}>
      {header}
      <View style={styles.flex}>
        <View style={[styles.flex, { padding: 12 }]}>
          {scrollable ? (
            <ScrollView {...scrollProps} style={styles.flex} contentContainerStyle={{ flexGrow: 1, paddingTop: layout.body.paddingTop }}>
              <View style={styles.grow}>{body}</View>
              <View style={{ height: layout.trailingGap }} />
            </ScrollView>
          ) : (
            body
          )}
        </View>
        {floatingFooter}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { alignSelf: 'stretch', justifyContent: 'center' },
  shrink: { flexGrow: 0, flexShrink: 1 },
  column: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  grow: { flexGrow: 1, alignItems: 'stretch' },
  footer: { position: 'absolute' },
});
