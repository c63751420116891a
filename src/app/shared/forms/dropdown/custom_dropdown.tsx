/*
 * Shows the current value in a pressable field and, on press, a list of options in the modal
 * layer. A press measures the field, pushes the list as a modal route and waits for that route's
 * result: a picked item goes to `onChanged`, while a dismissal yields null and changes nothing.
 * Refs for the route and for a running measurement decide whether a press opens or closes, and
 * `open` only drives the look of the field. The list measures its own overlay before it appears,
 * so that it can turn the field's window position into a local one.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { L10nProvider, useL10n } from '../../../../l10n';
import { valueEquals } from '../../json/value_equality';
import { useAppTheme } from '../../../theme/use_app_theme';
import { modalController } from '../../modals/modal_controller';
import { barrierAccessibility } from '../../modals/routes/barrier_accessibility';
import { usePopDialog } from '../../ui/context_extensions';
import { LISTBOX_ROLE } from '../../ui/listbox_role';
import { dropdownOffset, type DropdownPosition } from './dropdown_position';

/**
 * Added to the computed left and top, since the list is absolutely positioned: the default
 * marginTop of 5 leaves a gap of 5 below the field for a list that opens downwards.
 */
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

/**
 * Gives window coordinates, which makes views from different trees comparable. A view that is not
 * mounted gives null, so callers must handle that.
 */
function measure(view: React.ComponentRef<typeof View> | null): Promise<Frame | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** What the open list closes with: the chosen item, boxed so that an item that is null is a choice too. */
type Choice<T> = { readonly item: T };

/**
 * A chooser whose open list lies in the modal layer above the screen, as wide as its field, behind
 * a clear barrier that closes it. The field is measured when the list opens. The list is the
 * topmost modal while it is open: Escape closes it alone, and the focus goes back to the field.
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
  // The open list's route; set from the press that opens it until it has closed.
  const route = useRef<number | null>(null);
  // True from the press until the field is measured. `route` is still null in that gap, so without
  // this flag a quick second press would push a second list.
  const opening = useRef(false);
  const mounted = useRef(true);

  const toggleDropdown = useCallback(() => {
    if (route.current !== null) {
      // The opening press is still awaiting this route's result; it clears `route` and `open` once
      // the null arrives.
      modalController.pop(route.current, null);
      return;
    }
    if (opening.current) return;
    opening.current = true;
    setOpen(true);
    void (async () => {
      const frame = await measure(field.current);
      opening.current = false;
      if (!frame || !mounted.current) {
        if (mounted.current) setOpen(false);
        return;
      }
      // The list works on the props as they were at the press; a later render of the field does
      // not update a list that is already open.
      const list = { items, value, itemBuilder, position, listMargin, label, testID, localeName: l10n.localeName };
      const pushed = modalController.push<Choice<T>>({ kind: 'menu', label, render: () => <DropdownList frame={frame} {...list} /> });
      route.current = pushed.id;
      const chosen = await pushed.result;
      // Cleared before the mounted check, so that neither the next press nor the unmount cleanup
      // pops a route that has already closed.
      route.current = null;
      if (!mounted.current) return;
      setOpen(false);
      // Tests the box, not the item: `{ item: null }` is truthy and reports null as a choice,
      // while a bare null from the barrier is skipped.
      if (chosen) onChanged(chosen.item);
    })();
  }, [items, value, itemBuilder, position, listMargin, testID, label, l10n.localeName, onChanged]);

  // A list never outlives its field.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and no list would open.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (route.current !== null) modalController.pop(route.current, null);
    };
  }, []);

  const child = selectedItemBuilder(value);
  const trigger = triggerBuilder ? (
    triggerBuilder(child, toggleDropdown, open)
  ) : (
    <Pressable testID={`${testID}-field`} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={toggleDropdown} style={[styles.field, { backgroundColor: c.surfaceContainerHigh ?? c.surface, borderColor: c.outlineVariant }]}>
      <View style={styles.flex}>{child}</View>
      <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={24} color={c.onSurface} />
    </Pressable>
  );

  // The ref sits on a wrapper, so a custom trigger is measured too; `collapsable={false}` stops
  // Android from flattening the view away, which would leave nothing to measure.
  return (
    <View ref={field} collapsable={false}>
      {trigger}
    </View>
  );
}

type ListProps<T> = Pick<CustomDropdownProps<T>, 'items' | 'value' | 'itemBuilder' | 'position' | 'label'> & {
  readonly frame: Frame;
  readonly listMargin: ListMargin;
  readonly testID: string;
  readonly localeName: string;
};

/** The open list, placed by its field's frame; the chosen option takes the focus as it shows. */
function DropdownList<T>(props: ListProps<T>) {
  return (
    // The modal layer may lie outside the field's text context; bring the same language along.
    <L10nProvider userLanguage={props.localeName}>
      <DropdownListBody {...props} />
    </L10nProvider>
  );
}

function DropdownListBody<T>({ frame, items, value, itemBuilder, position, listMargin, label, testID }: ListProps<T>) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const pop = usePopDialog<Choice<T>>();
  const overlay = useRef<React.ComponentRef<typeof View>>(null);
  const chosen = useRef<React.ComponentRef<typeof Pressable>>(null);
  // The overlay's own place in the window; the list is not rendered until it is known, though the
  // barrier already is.
  const [origin, setOrigin] = useState<Frame | null>(null);
  // With a field at y 300, 44 high, and an overlay starting at y 50, 'bottomStart' gives dy 44 and
  // a top of 300 - 50 + 44 = 294, before the margin.
  const offset = dropdownOffset(position, frame.width, frame.height);
  const selected = items.map((item) => valueEquals(item, value));
  // Without a match `indexOf` gives -1 and the first option takes the focus; with several equal
  // items all are marked selected, but the first of them is focused.
  const focusAt = Math.max(0, selected.indexOf(true));
  useEffect(() => {
    // Waits for `origin`, as the options do not exist before it. An empty list leaves the ref
    // null, and `preventScroll` keeps the page from jumping.
    if (origin && Platform.OS === 'web') (chosen.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [origin]);
  const shadow: ViewStyle =
    Platform.OS === 'web'
      ? ({ boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)' } as ViewStyle)
      : { shadowColor: '#000000', shadowOpacity: 0.18, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 8 };
  return (
    <View ref={overlay} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={() => void measure(overlay.current).then(setOrigin)}>
      <Pressable testID={`${testID}-barrier`} {...barrierAccessibility(true, l10n.a11yDismiss)} style={StyleSheet.absoluteFill} onPress={() => pop(null)} />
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
                  ref={i === focusAt ? chosen : undefined}
                  testID={`${testID}-item-${i}`}
                  role="option"
                  aria-selected={selected[i]}
                  onPress={() => pop({ item })}
                  style={({ pressed }) => (pressed ? { backgroundColor: c.surfaceBright ?? c.surface } : null)}
                >
                  {itemBuilder(item, selected[i]!)}
                </Pressable>
                {i < items.length - 1 ? <View testID={`${testID}-divider`} style={[styles.divider, { backgroundColor: c.outlineVariant }]} /> : null}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow` clips the options to the rounded corners; beyond the maximum height the options
 * scroll.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
  flex: { flex: 1 },
  listBox: { position: 'absolute', borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, maxHeight: LIST_MAX_HEIGHT, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  divider: { height: 1, marginHorizontal: 12 },
});
