import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useL10n } from '@/l10n';
import { ChatDatePill } from './chat_date_pill';
import type { ChatFloatingDateController } from './chat_floating_date_controller';

const FADE_MS = 220;
const timeUtils = new TimeUtils();

/** The day of the topmost visible message, over the top of the message area while the list scrolls. */
export function ChatFloatingDateLabel({ controller, top = 12 }: { readonly controller: ChatFloatingDateController; readonly top?: number }) {
  const l10n = useL10n();
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  // The controller's own fields change together, so a snapshot of both is read as one text key.
  const snapshot = useCallback(() => `${controller.active ? 1 : 0}:${controller.currentDate?.getTime() ?? ''}`, [controller]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const date = controller.currentDate;
  const visible = controller.active && date !== null;
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  const text = date === null ? '' : timeUtils.formatChatFloatingDate(date, l10n.chatToday, l10n.chatsYesterday);
  return (
    <Animated.View testID="chat-floating-date" pointerEvents="none" accessibilityElementsHidden={!visible} style={[styles.layer, { top, opacity }]}>
      <ChatDatePill text={text} testID="chat-floating-date-pill" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
