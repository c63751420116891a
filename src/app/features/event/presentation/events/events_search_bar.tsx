/*
 * Puts typed text, the chosen template and the filter button into one search bar, and sends every
 * search through the port read from the container. The text lives in the controller the parent
 * passes in, while the template comes from a watched provider, so neither is kept as state here.
 * Typing writes the controller at once and starts a timer; the search runs when typing has paused.
 * The clear button and the chip's remove button skip that pause: each resets its part through the
 * port and then searches immediately.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import { EventsFilterModal, UNNAMED_TEMPLATE } from './events_filter_modal';
import { eventsSearchPortProvider, eventsTemplateFilterProvider } from '../../application/events_search_ports';
import { CloseIcon } from '@/app/features/search/ui';
import { SEARCH_DEBOUNCE_MS } from '@/app/shared/forms/search_field';

/**
 * Both the focus node and the controller belong to the parent, which can therefore focus or change
 * the field without going through this component.
 */
type Props = {
  readonly focusNode: React.RefObject<TextInputInstance | null>;
  /** The events screen's; it also empties the field when the search is reset. */
  readonly controller: TextFieldController;
  /** Told whenever the field gains or loses the focus. */
  readonly onFocusChange?: (focused: boolean) => void;
};

/** The events list's search: typed text after a pause, the filter sheet, and the chosen template as one chip. */
export function EventsSearchBar({ focusNode, controller, onFocusChange }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  // Null means no template filter. Any other value shows the chip and marks the filter button as
  // selected, even when the template has no name.
  const template = useWatch(eventsTemplateFilterProvider);
  // The controller's text is not React state, so this counter exists only to force a render; its
  // value is never read.
  const [, rerender] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A function rather than a value: the port is looked up at the moment of each action, and
  // reading it does not subscribe the bar to it.
  const events = () => container.read(eventsSearchPortProvider);

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup. A different controller therefore drops the old listener before the new one is added.
  useEffect(() => controller.addListener(() => rerender((n) => n + 1)), [controller]);
  useEffect(
    () => () => {
      // Without this, a search still waiting for its pause would run after the bar has left the
      // screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Only typed changes search; texts the events screen sets are not reported.
  const onTyped = (text: string) => {
    // The controller has to change first, because the field's `value` is read from it and the
    // timer below reads it again.
    controller.text = text;
    // Each keystroke cancels the previous wait, so typing "abc" quickly leads to one search for
    // "abc" and none for "a" or "ab".
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The text is read when the timer fires, not captured at the keystroke. If the controller
      // was changed during the pause, the search uses the newer text.
      void events().searchEvents({ search: controller.text });
    }, SEARCH_DEBOUNCE_MS);
  };

  const chipAnim = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (template) {
      // Starting again from 0 replays the entrance when one template replaces another. The value
      // drives opacity and offset together: at 0.5 the chip is half opaque and 6 points above its
      // place. Removing the template unmounts the chip without an exit animation.
      chipAnim.setValue(0);
      Animated.timing(chipAnim, { toValue: 1, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    }
  }, [chipAnim, template]);

  // Spaces count as text here, so a field holding only a space still offers the clear button.
  const hasText = controller.text.length > 0;
  const filterActive = template !== null;
  const neutral = theme.dark ? '#3A3A3C' : '#E0E0E2';
  return (
    <View testID="events-search-bar">
      <View testID="events-search-panel" {...FOCUS_RING_BOX} style={[styles.panel, { backgroundColor: c.onSurfaceVariant ?? c.surface }, filterActive ? styles.squareBottom : null]}>
        <MaterialCommunityIcons name="magnify" size={20} color={c.outline} />
        <TextInput
          ref={focusNode}
          testID="events-search-field"
          value={controller.text}
          onChangeText={onTyped}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          placeholder={l10n.searchEvents}
          placeholderTextColor={c.outline}
          autoCorrect={false}
          style={[theme.fonts.bodyLarge, styles.input, { color: c.onSurface }]}
        />
        <FadeIn visible={hasText}>
          <Pressable
            testID="events-search-clear"
            accessibilityRole="button"
            accessibilityLabel={l10n.a11yClear}
            disabled={!hasText}
            hitSlop={6}
            onPress={() => {
              // The reset has to come before the search, which is called without arguments and so
              // relies on what the port holds by then.
              events().resetSearch();
              void events().searchEvents();
            }}
          >
            <MaterialCommunityIcons name="close-circle" size={18} color={c.outline} />
          </Pressable>
        </FadeIn>
        <Pressable testID="events-filter-button" accessibilityRole="button" accessibilityLabel={l10n.a11yFilter} accessibilityState={{ selected: filterActive }} onPress={() => EventsFilterModal.show()}>
          <View style={[styles.filter, { backgroundColor: filterActive ? c.primary : neutral }]}>
            <MaterialCommunityIcons name="filter-variant" size={15} color={filterActive ? '#FFFFFF' : c.onSurface} />
          </View>
        </Pressable>
      </View>
      {template ? (
        <Animated.View
          testID="events-template-chips"
          style={[styles.chipPanel, { backgroundColor: c.onSurfaceVariant ?? c.surface, borderTopColor: c.outline, opacity: chipAnim, transform: [{ translateY: chipAnim.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) }] }]}
        >
          <View testID="events-template-chip" style={[styles.chip, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
            <Text style={[theme.fonts.labelMedium, { color: c.outline }]}>{l10n.templateFilterLabel}</Text>
            <Text style={[theme.fonts.labelMedium, styles.chipValue, { color: c.onSurface }]}>{template.name ?? UNNAMED_TEMPLATE}</Text>
            <Pressable
              testID="events-template-chip-remove"
              accessibilityRole="button"
              accessibilityLabel={`Remove ${l10n.templateFilterLabel}`}
              hitSlop={6}
              onPress={() => {
                // Same order as for clearing the text: first the filters go, then the list is
                // searched again without them.
                events().resetAllFilters();
                void events().searchEvents();
              }}
            >
              <CloseIcon size={14} color={c.onSurface} />
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Keeps its children mounted while they are invisible, so they can fade out as well as in and the
 * row keeps its layout.
 */
function FadeIn({ visible, children }: { readonly visible: boolean; readonly children: React.ReactNode }) {
  // Starts at the final value for the first render, so a field that already has text shows its
  // button without a fade.
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: visible ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [fade, visible]);
  // Touches are cut off as soon as `visible` turns false, not when the 300 ms fade ends.
  return (
    <Animated.View style={{ opacity: fade }} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/**
 * `squareBottom` follows `panel` in the style array and overrides its lower corners. With the chip
 * panel's rounded lower corners directly below, the two read as one box.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 12, minHeight: 44 },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  input: { flex: 1, maxHeight: 44, paddingVertical: 0, backgroundColor: 'transparent', outlineStyle: 'none' } as object,
  filter: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chipPanel: { flexDirection: 'row', padding: 10, borderTopWidth: 0.5, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  chipValue: { marginHorizontal: 6 },
});
