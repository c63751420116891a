/*
 * Offers the kinds of attachment in a small menu anchored to the add button and answers with the
 * one picked. `show` measures the button in window coordinates and pushes a menu route, and the
 * card places itself from that same rectangle. Pressing a row pops the route with its action,
 * which settles the promise the caller awaits. The rectangle is also the card's identity: by it
 * the card finds its own route among the open ones and learns when to shrink.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, type View } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useModalTitle } from '@/app/shared/modals';
import { type AnchorRect, modalController } from '@/app/shared/modals/modal_controller';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';

export enum ChatAttachmentAction {
  gallery = 'gallery',
  files = 'files',
  songs = 'songs',
  poll = 'poll',
}

export const ATTACHMENTS_MENU_WIDTH = 200;
/** Between the menu's bottom edge and the add button's top edge. */
export const ATTACHMENTS_MENU_GAP = 4;
const OPEN_MS = 150;
const BARRIER = 'rgba(0, 0, 0, 0.32)';

type Row = { readonly action: ChatAttachmentAction; readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; readonly label: 'composerGallery' | 'composerFiles' | 'composerSongs' | 'composerPoll' };

/**
 * Array order is the order on screen. A label is a key into the localized texts, looked up at
 * render, so the rows follow the current language.
 */
const ROWS: readonly Row[] = [
  { action: ChatAttachmentAction.gallery, icon: 'image-multiple-outline', label: 'composerGallery' },
  { action: ChatAttachmentAction.files, icon: 'file-outline', label: 'composerFiles' },
  { action: ChatAttachmentAction.songs, icon: 'music-note-outline', label: 'composerSongs' },
  { action: ChatAttachmentAction.poll, icon: 'poll', label: 'composerPoll' },
];

/** The rows, opening upwards from the add button with its bottom-left corner just above the button's top-left. */
function ChatAttachmentsMenuCard({ anchor }: { readonly anchor: AnchorRect }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The card is placed by its bottom edge, so the button's top is turned into a distance from the
  // window's bottom: in a window 800 high with the button at y 740, bottom is 800 - 740 + 4 = 64.
  const window = useWindowDimensions();
  const pop = usePopDialog<ChatAttachmentAction>();
  useModalTitle(l10n.a11yAttachments);
  const grow = useRef(new Animated.Value(0)).current;
  // The route fades the menu out when it closes; the card shrinks back with it.
  const closing = useSyncExternalStore(modalController.subscribe, () => modalController.routes().some((r) => r.anchor === anchor && r.phase === 'closing'));
  // Opening and closing drive the same value, so a menu closed halfway through its growth shrinks
  // from the size it has reached instead of jumping to full size first.
  useEffect(() => {
    Animated.timing(grow, { toValue: closing ? 0 : 1, duration: OPEN_MS, easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [grow, closing]);
  const c = theme.colors;
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  return (
    <Animated.View
      testID="chat-attachments-menu"
      accessibilityRole="menu"
      style={[
        styles.card,
        {
          left: anchor.x,
          bottom: window.height - anchor.y + ATTACHMENTS_MENU_GAP,
          backgroundColor: cssAlpha(c.surface, Math.round(0.9 * 255)),
          boxShadow: `0px 4px 16px ${cssAlpha(c.shadow ?? '#000000', 40)}`,
          transform: [{ scale }],
        },
      ]}
    >
      {ROWS.map((row) => (
        <Pressable
          key={row.action}
          testID={`chat-attachments-${row.action}`}
          accessibilityRole="menuitem"
          onPress={() => pop(row.action)}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: cssAlpha(c.onSurface, 24) }]}
        >
          <MaterialCommunityIcons name={row.icon} size={22} color={c.onSurface} />
          <Text numberOfLines={1} style={[theme.fonts.bodyLarge, styles.label, { color: c.onSurface }]}>
            {l10n[row.label]}
          </Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

export const ChatAttachmentsMenu = {
  /** Opens above the given add button; the choice, or null for a tap outside or a button not laid out. */
  show(anchor: React.RefObject<React.ComponentRef<typeof View> | null>): Promise<ChatAttachmentAction | null> {
    const node = anchor.current;
    if (!node) return Promise.resolve(null);
    return new Promise((resolve) => {
      node.measureInWindow((x, y, width, height) => {
        // A button that measures zero by zero has no place to open from, so this counts as no
        // choice.
        if (width === 0 && height === 0) return resolve(null);
        // One object goes to both the route and the card. The card looks for its route with `===`,
        // so an equal copy would never match and the closing shrink would not run.
        const rect = { x, y, width, height };
        // A rejected route result becomes null too, so callers have a single "nothing chosen" case
        // to handle.
        modalController
          .push<ChatAttachmentAction>({ kind: 'menu', anchor: rect, barrierColor: BARRIER, render: () => <ChatAttachmentsMenuCard anchor={rect} /> })
          .result.then(resolve, () => resolve(null));
      });
    });
  },
};

const styles = StyleSheet.create({
  card: { position: 'absolute', width: ATTACHMENTS_MENU_WIDTH, borderRadius: 28, padding: 8, transformOrigin: 'left bottom' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 14, borderRadius: 20 },
  label: { flexShrink: 1 },
});
