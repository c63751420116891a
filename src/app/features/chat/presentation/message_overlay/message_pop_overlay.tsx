import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { RootOverlay } from '@/app/shared/ui/overlay/root_overlay';
import { useKeyboardHeight } from '@/app/shared/ui/styled_text_field/use_keyboard_height';
import { logger } from '@/logger';
import { messageOverlayGate } from './message_overlay_gate';
import { type Box, contextMenuPosition, overlayGeometry, reactionBarBottom, reactionBarLeft, type ScreenMetrics } from './message_overlay_geometry';
import { Curves, curved } from './overlay_curves';
import { REACTION_BAR_WIDTH, ReactionBar } from './reaction_bar';
import { useMounted } from '@/app/shared/ui/use_mounted';

export const OVERLAY_MOTION_MS = 360;
const HOLE_RADIUS = 12;

type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

export interface MessagePopOverlayRequest {
  /** The bubble body's view: where the lifted bubble starts. */
  readonly boundary: Measurable | null;
  /**
   * Draws the bubble again inside the overlay. The web build cannot take a picture of a view, so the
   * same bubble is drawn once more while its cell is hidden; it must not depend on the cell's layout.
   */
  readonly renderBubble: () => React.ReactNode;
  /** The safe-area insets and the keyboard's height as the cell sees them. */
  readonly insets: { readonly top: number; readonly bottom: number; readonly keyboard?: number };
  readonly currentEmoji?: string | null;
  /** Hides the cell, just before the overlay shows. */
  readonly onBeforeShow: () => void;
  /** Shows the cell again, once the overlay has gone. */
  readonly onDismissed: () => void;
  readonly onReaction: (emoji: string) => void;
  readonly buildContextMenu?: ((dismiss: () => void) => React.ReactNode) | null;
}

/** The keyboard's height at this moment, for callers outside a view (one listener per cell would be too many). */
function keyboardHeightNow(): number {
  if (Platform.OS === 'web') {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    return vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
  }
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

function measure(view: Measurable): Promise<Box | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((left, top, width, height) => resolve(width > 0 && height > 0 ? { left, top, width, height } : null));
    } catch {
      resolve(null);
    }
  });
}

/**
 * Lifts a message out of the list: it glides to the middle of the free area over a blurred,
 * darkened backdrop, with the reaction bar above it and the menu beside it. One at a time: while
 * an overlay opens or is open, a further call does nothing. Completes once the overlay is shown or
 * nothing was done.
 */
export async function showMessagePopOverlay(request: MessagePopOverlayRequest): Promise<void> {
  const ticket = messageOverlayGate.tryTake();
  if (ticket === null) {
    logger.i('showMessagePopOverlay: another message overlay is opening or open');
    return;
  }
  if (request.boundary === null) {
    messageOverlayGate.release(ticket);
    return;
  }
  const origin = await measure(request.boundary);
  if (origin === null) {
    messageOverlayGate.release(ticket);
    return;
  }
  const window = Dimensions.get('window');
  const screen: ScreenMetrics = { width: window.width, height: window.height, topInset: request.insets.top, bottomInset: request.insets.bottom, keyboardInset: request.insets.keyboard ?? keyboardHeightNow() };
  const { target } = overlayGeometry(origin, screen);
  try {
    request.onBeforeShow();
    const entry = RootOverlay.insert(() => (
      <MessagePopOverlay
        origin={origin}
        target={target}
        request={request}
        onRemove={() => {
          entry.remove();
          messageOverlayGate.release(ticket);
        }}
      />
    ));
  } catch (error) {
    messageOverlayGate.release(ticket);
    logger.e(`showMessagePopOverlay failed: ${String(error)}`, { error });
    throw error;
  }
}

type OverlayProps = { readonly origin: Box; readonly target: Box; readonly request: MessagePopOverlayRequest; readonly onRemove: () => void };

function MessagePopOverlay({ origin: globalOrigin, target: globalTarget, request, onRemove }: OverlayProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const rootRef = useRef<React.ComponentRef<typeof View>>(null);
  const backdropRef = useRef<React.ComponentRef<typeof View>>(null);
  const controller = useRef(new Animated.Value(0)).current;
  const value = useRef(0);
  const [reverse, setReverse] = useState(false);
  const dismissing = useRef(false);
  const mounted = useMounted();
  const [frame, setFrame] = useState(() => {
    const w = Dimensions.get('window');
    return { left: 0, top: 0, width: w.width, height: w.height };
  });

  // Origin and target in the overlay's own coordinates.
  const origin = { ...globalOrigin, left: globalOrigin.left - frame.left, top: globalOrigin.top - frame.top };
  const target = { ...globalTarget, left: globalTarget.left - frame.left, top: globalTarget.top - frame.top };
  const geometry = useRef({ origin, target, width: frame.width, height: frame.height, reverse });
  geometry.current = { origin, target, width: frame.width, height: frame.height, reverse };

  const paintBackdrop = useCallback((c: number) => {
    const el = backdropRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.style) return;
    const g = geometry.current;
    const b = Math.min(1, Math.max(0, (g.reverse ? Curves.easeInCubic : Curves.easeOutCubic)(c)));
    const rect = (g.reverse ? Curves.emphasizedAccelerate : Curves.emphasizedDecelerate)(c);
    const top = g.origin.top + (g.target.top - g.origin.top) * rect;
    el.style.backdropFilter = `blur(${12 * b}px)`;
    el.style.setProperty('-webkit-backdrop-filter', `blur(${12 * b}px)`);
    // Black at 25% under black at 40%, both faded by the backdrop value.
    el.style.backgroundColor = `rgba(0,0,0,${1 - (1 - 0.25 * b) * (1 - 0.4 * b)})`;
    el.style.clipPath = holePath(g.width, g.height, { ...g.target, top });
  }, []);

  useEffect(() => {
    const id = controller.addListener(({ value: v }) => {
      value.current = v;
      paintBackdrop(v);
    });
    paintBackdrop(0);
    Animated.timing(controller, { toValue: 1, duration: OVERLAY_MOTION_MS, easing: Easing.linear, useNativeDriver: false }).start();
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller, paintBackdrop]);

  const dismiss = useCallback(() => {
    if (dismissing.current) return;
    dismissing.current = true;
    geometry.current = { ...geometry.current, reverse: true };
    setReverse(true);
    controller.stopAnimation();
    Animated.timing(controller, { toValue: 0, duration: OVERLAY_MOTION_MS * value.current, easing: Easing.linear, useNativeDriver: false }).start(() => {
      if (!mounted.current) return;
      request.onDismissed();
      onRemove();
    });
  }, [controller, onRemove, request]);

  useKeyboardInMenu(rootRef, backdropRef, dismiss);

  const bubbleT = curved(controller, reverse ? Curves.emphasizedAccelerate : Curves.emphasizedDecelerate);
  const barT = curved(controller, reverse ? Curves.emphasizedAccelerate : Curves.easeOutBack, { clamp: true });
  const backdropT = curved(controller, reverse ? Curves.easeInCubic : Curves.easeOutCubic, { clamp: true });
  const layerShift = bubbleT.interpolate({ inputRange: [0, 1], outputRange: [origin.top - target.top, 0] });

  const metrics: ScreenMetrics = { width: frame.width, height: frame.height, topInset: insets.top, bottomInset: insets.bottom, keyboardInset: keyboard };
  const menuPlace = contextMenuPosition(target, metrics);
  const centre = target.left + target.width / 2;
  const menu = request.buildContextMenu?.(dismiss) ?? null;

  return (
    <View
      ref={rootRef}
      testID="message-pop-overlay"
      style={StyleSheet.absoluteFill}
      onLayout={() =>
        rootRef.current?.measureInWindow((left, top, width, height) => {
          if (width > 0 && height > 0 && (left !== frame.left || top !== frame.top || width !== frame.width || height !== frame.height)) setFrame({ left, top, width, height });
        })
      }
    >
      <Animated.View ref={backdropRef} style={[StyleSheet.absoluteFill, Platform.OS !== 'web' && { backgroundColor: 'rgba(0,0,0,0.55)', opacity: backdropT }]}>
        <Pressable testID="message-pop-backdrop" accessibilityLabel={l10n.a11yClose} style={StyleSheet.absoluteFill} onPress={dismiss} />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { transform: [{ translateY: layerShift }] }]}>
        <View pointerEvents="none" testID="message-pop-bubble" style={[styles.abs, { left: target.left, top: target.top, width: target.width, height: target.height }]}>
          {request.renderBubble()}
        </View>
        <Animated.View
          testID="message-pop-reactions"
          style={[
            styles.abs,
            {
              left: reactionBarLeft(frame.width, REACTION_BAR_WIDTH, centre),
              bottom: reactionBarBottom(frame.height, target),
              opacity: barT,
              transformOrigin: 'bottom',
              transform: [{ scale: barT.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }],
            },
          ]}
        >
          <ReactionBar
            currentEmoji={request.currentEmoji}
            onSelected={(emoji) => {
              request.onReaction(emoji);
              dismiss();
            }}
          />
        </Animated.View>
        {menu === null ? null : (
          <Animated.View
            testID="message-pop-menu"
            style={[
              styles.abs,
              {
                left: menuPlace.left,
                top: menuPlace.top,
                opacity: barT,
                transformOrigin: 'top',
                transform: [{ scale: barT.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) }],
              },
            ]}
          >
            {menu}
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * On the web the overlay holds the keyboard while it shows, as a menu does: the focus starts on its
 * first control, Tab goes round its controls (the backdrop is none), Escape closes it, and the focus
 * goes back to where it was (the bubble) unless something else took it meanwhile.
 */
function useKeyboardInMenu(root: React.RefObject<React.ComponentRef<typeof View> | null>, backdrop: React.RefObject<React.ComponentRef<typeof View> | null>, dismiss: () => void): void {
  const close = useRef(dismiss);
  close.current = dismiss;
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    const behind = backdrop.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const stops = () => [...node.querySelectorAll<HTMLElement>('[tabindex="0"]')].filter((el) => !behind?.contains(el) && el.getClientRects().length > 0);
    stops()[0]?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        close.current();
      } else if (e.key === 'Tab') {
        const all = stops();
        if (all.length === 0) return;
        e.preventDefault();
        const at = all.indexOf(document.activeElement as HTMLElement);
        all[e.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length]!.focus({ preventScroll: true });
      }
    };
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected || node.contains(now);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [root, backdrop]);
}

/** The whole area minus the bubble's rectangle with rounded corners, as a CSS clip path. */
function holePath(width: number, height: number, b: Box): string {
  const r = Math.min(HOLE_RADIUS, b.width / 2, b.height / 2);
  const { left: x, top: y, width: w, height: h } = b;
  const hole = `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `path(evenodd, "M0 0H${width}V${height}H0Z${hole}")`;
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
});
