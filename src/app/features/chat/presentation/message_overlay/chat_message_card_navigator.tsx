/*
 * Shows one of two pages in a card and slides between them when a flag changes, fitting the card's
 * height to the page being shown. A flip mounts both pages, runs a controller between 0 (menu) and
 * 1 (readers), and unmounts the old page when the run finishes. Page heights come from layout
 * events, so a page that has not been laid out yet gets its height fitted later, when its event
 * arrives.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Curves, curved } from './overlay_curves';

export const CARD_SLIDE_MS = 280;

type Props = {
  readonly showReaders: boolean;
  readonly menuPage: React.ReactNode;
  readonly readersPage: React.ReactNode;
  /** The card's width; the pages slide by parts of it. */
  readonly width: number;
};

/**
 * The two pages of a message's menu card. Changing `showReaders` slides between them (a new flip
 * mid-slide turns back from where it is) while the card's height follows the page. At rest only
 * the shown page is in the tree, so the readers' scroll position is not kept after going back.
 */
export function ChatMessageCardNavigator({ showReaders, menuPage, readersPage, width }: Props) {
  const controller = useRef(new Animated.Value(showReaders ? 1 : 0)).current;
  // Mirrors the controller through the listener below, because an `Animated.Value` offers no
  // public synchronous read and a flip needs the current position.
  const value = useRef(showReaders ? 1 : 0);
  const [forward, setForward] = useState(true);
  const [sliding, setSliding] = useState(false);
  // The page shown at rest. It changes only when a slide finishes, so it lags behind `showReaders`
  // during one.
  const [resting, setResting] = useState(showReaders);
  const heights = useRef<{ menu: number | null; readers: number | null }>({ menu: null, readers: null });
  const height = useRef(new Animated.Value(0)).current;
  // False until the shown page reports its first height; until then the card is transparent and
  // has no fixed height.
  const [measured, setMeasured] = useState(false);
  const first = useRef(true);

  useEffect(() => {
    const id = controller.addListener(({ value: v }) => (value.current = v));
    return () => controller.removeListener(id);
  }, [controller]);

  const fitHeight = (readers: boolean, animate: boolean) => {
    const h = readers ? heights.current.readers : heights.current.menu;
    // A page mounted by this flip has no height yet; its layout event calls `fitHeight` again.
    if (h == null) return;
    if (!animate) {
      height.setValue(h);
      setMeasured(true);
      return;
    }
    Animated.timing(height, { toValue: h, duration: CARD_SLIDE_MS, easing: Curves.easeOutCubic, useNativeDriver: false }).start();
  };

  // The first run is skipped because the initial state already matches the flag, and a slide at
  // mount would bring in the other page.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const target = showReaders ? 1 : 0;
    setForward(showReaders);
    setSliding(true);
    fitHeight(showReaders, true);
    controller.stopAnimation();
    // The duration shrinks with the distance left: turning back to the menu at 0.25 takes 280 *
    // 0.25 = 70 ms.
    const remaining = Math.abs(target - value.current);
    Animated.timing(controller, { toValue: target, duration: CARD_SLIDE_MS * remaining, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      // A slide cut short by a new flip ends unfinished; settling here would unmount a page that
      // the new slide still needs.
      if (!finished) return;
      setSliding(false);
      setResting(showReaders);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on a flip of the flag only
  }, [showReaders]);

  const slide = curved(controller, forward ? Curves.easeOutCubic : Curves.easeInCubic);
  // Both heights are stored, but only the page being shown, or slid to, may resize the card. The
  // first fit jumps to the height and later ones animate.
  const onPageLayout = (readers: boolean) => (h: number) => {
    heights.current[readers ? 'readers' : 'menu'] = h;
    const shown = sliding ? showReaders : resting;
    if (readers === shown) fitHeight(readers, measured);
  };

  const showMenu = sliding || !resting;
  const showReadersPage = sliding || resting;
  // With a width of 260 the menu moves 65 to the left while the readers page comes in over the
  // full 260.
  return (
    <Animated.View testID="chat-message-card" style={{ width, height: measured ? height : undefined, opacity: measured ? 1 : 0, overflow: 'hidden' }}>
      {showMenu ? (
        <Animated.View
          testID="chat-message-card-menu"
          style={[
            styles.page,
            { width },
            sliding && { opacity: Animated.subtract(1, slide), transform: [{ translateX: Animated.multiply(slide, -width / 4) }] },
          ]}
        >
          <Measured onHeight={onPageLayout(false)}>{menuPage}</Measured>
        </Animated.View>
      ) : null}
      {showReadersPage ? (
        <Animated.View
          testID="chat-message-card-readers"
          style={[styles.page, { width }, sliding && { opacity: slide, transform: [{ translateX: Animated.multiply(Animated.subtract(1, slide), width) }] }]}
        >
          <Measured onHeight={onPageLayout(true)}>{readersPage}</Measured>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The inner view takes its content's natural height, whatever height the card has at that moment
 * of the animation.
 */
function Measured({ onHeight, children }: { readonly onHeight: (h: number) => void; readonly children: React.ReactNode }) {
  return <View onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>{children}</View>;
}

/**
 * Absolute pages overlap during a slide and add nothing to the card's own height, which is why
 * that height is set from measurements.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0 },
});
