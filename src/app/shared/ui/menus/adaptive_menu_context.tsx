import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { bytesToBase64 } from '@/platform/encoding/base64';
import { cssAlpha } from '../../../theme/css_alpha';
import { type AnchorRect, modalController } from '../../modals/modal_controller';
import { usePopDialog } from '../context_extensions';
import type { MenuAction } from './menu_action';
import { MENU_MAX_WIDTH, MENU_MIN_WIDTH, menuPosition } from './menu_position';

type Props = {
  readonly actions: readonly MenuAction[];
  readonly children: React.ReactNode;
  /** Open on a long press (a tap then does nothing) instead of a tap. */
  readonly openOnLongPress?: boolean;
  readonly testID?: string;
  /** The name of a trigger that shows only an icon; the open menu is named by it too. */
  readonly accessibilityLabel?: string;
  /**
   * A trigger inside another control's area, whose menu only repeats what that control's own page
   * shows: opened by pointer only, so the keyboard and assistive technology meet one control.
   */
  readonly pointerOnly?: boolean;
  /** The trigger itself, for an owner that gives it the focus back. */
  readonly triggerRef?: React.RefObject<React.ComponentRef<typeof View> | null>;
};

/** Opens the menu, named `label`, for an anchor and runs the chosen action; a dismissal runs nothing. */
export async function showPopupMenu(anchor: AnchorRect, actions: readonly MenuAction[], label: string): Promise<void> {
  const chosen = await modalController.push<MenuAction>({ kind: 'menu', anchor, label, render: () => <PopupMenu anchor={anchor} actions={actions} /> }).result;
  chosen?.onTap?.();
}

/** Wraps a view that opens a context menu of `actions` just below itself; the same on every screen size. */
export function AdaptiveMenuContext({ actions, children, openOnLongPress = false, testID, accessibilityLabel, pointerOnly = false, triggerRef }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const own = useRef<React.ComponentRef<typeof View>>(null);
  const ref = triggerRef ?? own;
  const open = () => {
    const node = ref.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      if (width === 0 && height === 0) return;
      // A trigger that shows its own text names no menu of its own: it is "Menu" then.
      void showPopupMenu({ x, y, width, height }, actions, accessibilityLabel ?? l10n.a11yMenu);
    });
  };
  const on = theme.colors.onSurface;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole={pointerOnly ? undefined : 'button'}
      accessibilityLabel={pointerOnly ? undefined : accessibilityLabel}
      tabIndex={pointerOnly ? -1 : undefined}
      onPress={openOnLongPress ? undefined : open}
      onLongPress={openOnLongPress ? open : undefined}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.ink,
        pressed ? { backgroundColor: cssAlpha(on, 30) } : hovered ? { backgroundColor: cssAlpha(on, 15) } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

function PopupMenu({ anchor, actions }: { readonly anchor: AnchorRect; readonly actions: readonly MenuAction[] }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const pop = usePopDialog<MenuAction>();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const c = theme.colors;
  const line = c.outlineVariant ?? c.onBackground ?? c.onSurface;
  const place = size ? menuPosition(anchor, size, window) : { left: anchor.x, top: anchor.y + anchor.height };
  return (
    <View
      testID="adaptive-menu"
      accessibilityRole="menu"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={[styles.menu, { backgroundColor: c.surfaceContainerHigh ?? c.surface, left: place.left, top: place.top, opacity: size ? 1 : 0 }]}
    >
      {actions.map((action, i) => (
        <React.Fragment key={i}>
          <Pressable testID={`adaptive-menu-item-${i}`} accessibilityRole="menuitem" onPress={() => pop(action)} style={({ pressed }) => [styles.item, pressed && { backgroundColor: cssAlpha(c.onSurface, 20) }]}>
            {action.image ? (
              <Image source={{ uri: `data:image/png;base64,${bytesToBase64(action.image)}` }} accessibilityLabel={action.title} style={styles.image} />
            ) : null}
            {action.icon ? <MaterialCommunityIcons name={action.icon} size={24} color={line} style={styles.gap} /> : null}
            <Text numberOfLines={2} style={[theme.fonts.titleMedium, styles.title, { color: c.onSurface }]}>
              {action.title}
            </Text>
            {action.isSelected ? <MaterialCommunityIcons testID={`adaptive-menu-check-${i}`} name="check" size={20} color={c.primary} style={{ marginLeft: 12 }} /> : null}
          </Pressable>
          {i < actions.length - 1 ? (
            <View testID="adaptive-menu-separator" style={styles.separator}>
              <View style={{ height: 1, backgroundColor: cssAlpha(line, 50) }} />
            </View>
          ) : null}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ink: { borderRadius: 8 },
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    maxWidth: MENU_MAX_WIDTH,
    borderRadius: 12,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  image: { width: 24, height: 24, borderRadius: 12, marginRight: 12 },
  gap: { marginRight: 12 },
  title: { flexShrink: 1, flexGrow: 1 },
  separator: { height: 4, justifyContent: 'center' },
});
