import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';
import { L10nProvider, useL10n } from '../../../../l10n';
import { valueEquals } from '../../json/value_equality';
import { useAppTheme } from '../../../theme/use_app_theme';
import { barrierAccessibility } from '../../modals/routes/barrier_accessibility';
import { LISTBOX_ROLE } from '../../ui/listbox_role';
import { dropdownOffset, type DropdownPosition } from './dropdown_position';

export type ListMargin = Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;

export type CustomDropdownProps<T> = {
  readonly items: readonly T[];
  readonly value: T;
  readonly onChanged: (item: T) => void;
  readonly itemBuilder: (item: T, isSelected: boolean) => React.ReactNode;
  readonly selectedItemBuilder: (value: T) => React.ReactNode;
  readonly position: DropdownPosition;
  /** The name of the open list: what is chosen in it. */
  readonly label: string;
  readonly listMargin?: ListMargin;
  /** Replaces the default field; `onTap` opens or closes the list. */
  readonly triggerBuilder?: (child: React.ReactNode, onTap: () => void, isOpen: boolean) => React.ReactNode;
  readonly testID?: string;
};

type Frame = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

const LIST_MAX_HEIGHT = 300;

function measure(view: React.ComponentRef<typeof View> | null): Promise<Frame | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * A chooser whose open list lies in the overlay layer above the screen, as wide as its field, behind
 * a clear barrier that closes it. The field is measured when the list opens.
 */
export function CustomDropdown<T>({
  items,
  value,
  onChanged,
  itemBuilder,
  selectedItemBuilder,
  position,
  label,
  listMargin = { marginTop: 5, marginBottom: 5 },
  triggerBuilder,
  testID = 'custom-dropdown',
}: CustomDropdownProps<T>) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const field = useRef<React.ComponentRef<typeof View>>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [origin, setOrigin] = useState<Frame | null>(null);
  const overlay = useRef<React.ComponentRef<typeof View>>(null);

  const removeOverlay = useCallback(() => {
    setFrame(null);
    setOpen(false);
  }, []);

  const showDropdown = useCallback(async () => {
    const f = await measure(field.current);
    if (f) setFrame(f);
  }, []);

  const toggleDropdown = useCallback(() => {
    if (open || frame) {
      removeOverlay();
      return;
    }
    setOpen(true);
    void showDropdown();
  }, [open, frame, removeOverlay, showDropdown]);

  // A list never outlives its field: unmounting the field unmounts the portal with it.
  useEffect(() => removeOverlay, [removeOverlay]);

  const child = selectedItemBuilder(value);
  const trigger = triggerBuilder ? (
    triggerBuilder(child, toggleDropdown, open)
  ) : (
    <Pressable testID={`${testID}-field`} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={toggleDropdown} style={[styles.field, { backgroundColor: c.surfaceContainerHigh ?? c.surface, borderColor: c.outlineVariant }]}>
      <View style={styles.flex}>{child}</View>
      <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={24} color={c.onSurface} />
    </Pressable>
  );

  const offset = frame ? dropdownOffset(position, frame.width, frame.height) : null;
  const shadow: ViewStyle =
    Platform.OS === 'web'
      ? ({ boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)' } as ViewStyle)
      : { shadowColor: '#000000', shadowOpacity: 0.18, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 8 };

  return (
    <>
      <View ref={field} collapsable={false}>
        {trigger}
      </View>
      {frame && offset ? (
        <Portal>
          {/* The portal sits outside this view's text context; bring the same language along. */}
          <L10nProvider userLanguage={l10n.localeName}>
            <View
              ref={overlay}
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              onLayout={() => void measure(overlay.current).then(setOrigin)}
            >
              <Pressable testID={`${testID}-barrier`} {...barrierAccessibility(true, l10n.a11yDismiss)} style={StyleSheet.absoluteFill} onPress={removeOverlay} />
              {origin ? (
                <View
                  testID={`${testID}-list`}
                  style={[
                    styles.listBox,
                    listMargin,
                    { left: frame.x - origin.x + offset.dx, top: frame.y - origin.y + offset.dy, width: frame.width },
                    { backgroundColor: c.surfaceContainerHigh ?? c.surface, borderColor: c.outlineVariant },
                    shadow,
                  ]}
                >
                  <ScrollView testID={`${testID}-scroll`} role={LISTBOX_ROLE} aria-label={label} style={styles.scroll} bounces={false}>
                    {items.map((item, i) => (
                      <View key={i}>
                        <Pressable
                          testID={`${testID}-item-${i}`}
                          role="option"
                          aria-selected={valueEquals(item, value)}
                          onPress={() => {
                            onChanged(item);
                            removeOverlay();
                          }}
                          style={({ pressed }) => (pressed ? { backgroundColor: c.surfaceBright ?? c.surface } : null)}
                        >
                          {itemBuilder(item, valueEquals(item, value))}
                        </Pressable>
                        {i < items.length - 1 ? <View testID={`${testID}-divider`} style={[styles.divider, { backgroundColor: c.outlineVariant }]} /> : null}
                      </View>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
            </View>
          </L10nProvider>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
  flex: { flex: 1 },
  listBox: { position: 'absolute', borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, maxHeight: LIST_MAX_HEIGHT, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  divider: { height: 1, marginHorizontal: 12 },
});
