import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useL10n } from '../../../../l10n';
import type { Duration } from '../../../features/event_items/domain/duration';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { modalController } from '../../modals/modal_controller';
import { usePopDialog } from '../../ui/context_extensions';
import { MAX_HOURS, MAX_MINUTES, minutesPart, twoDigits, wheelStart, wholeHours, withHours, withMinutes } from './duration_parts';

const ITEM_EXTENT = 40;
const WHEEL_WIDTH = 64;
const WHEEL_HEIGHT = 180;
const PAD = (WHEEL_HEIGHT - ITEM_EXTENT) / 2;
const START_BLUE = '#2196F3';
const GREY_600 = '#757575';

type NumberPickerProps = {
  readonly label: string;
  readonly maxValue: number;
  readonly onChanged: (value: number) => void;
  readonly initialValue: number;
  readonly testID: string;
};

/** One labelled wheel of the values 0 to `maxValue`, snapping to whole items. */
function NumberPicker({ label, maxValue, onChanged, initialValue, testID }: NumberPickerProps) {
  const theme = useAppTheme();
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const selected = useRef(initialValue);
  const values = Array.from({ length: maxValue + 1 }, (_, i) => i);

  useEffect(() => {
    scroll.current?.scrollTo({ y: initialValue * ITEM_EXTENT, animated: false });
  }, [initialValue]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.y / ITEM_EXTENT), 0), maxValue);
    if (index === selected.current) return;
    selected.current = index;
    onChanged(index);
  };

  return (
    <View style={styles.picker}>
      <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{label}</Text>
      <View style={styles.gap} />
      <View style={styles.wheelBox}>
        <View pointerEvents="none" style={[styles.highlight, { backgroundColor: 'rgba(33, 150, 243, 0.12)' }]} />
        <ScrollView
          ref={scroll}
          testID={testID}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM_EXTENT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingVertical: PAD }}
        >
          {values.map((v) => (
            <View key={v} style={styles.item}>
              {/* The colouring marks the starting value and stays put while the wheel turns. */}
              <Text style={[theme.fonts.titleLarge, { color: v === initialValue ? START_BLUE : GREY_600 }]}>{twoDigits(v)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function DurationPickerDialog({ initial }: { readonly initial: Duration }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const pop = usePopDialog<Duration>();
  // The working duration changes with the wheels without redrawing the dialog.
  const working = useRef(initial);
  const c = theme.colors;
  return (
    <View testID="duration-picker" style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <Text style={[theme.fonts.titleLarge, dmSans(700), { color: c.onSurface }]}>{l10n.setDuration}</Text>
      <View style={styles.wheels}>
        <NumberPicker
          testID="duration-picker-hours"
          label={l10n.durationHours}
          maxValue={MAX_HOURS}
          initialValue={wheelStart(wholeHours(initial), MAX_HOURS)}
          onChanged={(h) => (working.current = withHours(working.current, h))}
        />
        <View style={{ width: 32 }} />
        <NumberPicker
          testID="duration-picker-minutes"
          label={l10n.durationMinutes}
          maxValue={MAX_MINUTES}
          initialValue={wheelStart(minutesPart(initial), MAX_MINUTES)}
          onChanged={(m) => (working.current = withMinutes(working.current, m))}
        />
      </View>
      <View style={styles.actions}>
        <Pressable testID="duration-picker-cancel" accessibilityRole="button" style={styles.textButton} onPress={() => pop(null)}>
          <Text style={[theme.fonts.labelLarge, { color: c.primary }]}>{l10n.cancel}</Text>
        </Pressable>
        <Pressable testID="duration-picker-ok" accessibilityRole="button" style={[styles.filledButton, { backgroundColor: c.primary }]} onPress={() => pop(working.current)}>
          <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>{l10n.durationOk}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const AdaptiveDurationPicker = {
  /** The picked duration after "OK"; null after "Cancel" or a tap outside. The same dialog on every platform. */
  show(initialDuration: Duration): Promise<Duration | null> {
    return AdaptiveDurationPicker.showMaterialPicker(initialDuration);
  },

  showMaterialPicker(initialDuration: Duration): Promise<Duration | null> {
    return modalController.push<Duration>({ kind: 'alert', render: () => <DurationPickerDialog initial={initialDuration} /> }).result;
  },
} as const;

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, minWidth: 280, maxWidth: 400 },
  wheels: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  picker: { alignItems: 'center' },
  gap: { height: 8 },
  wheelBox: { width: WHEEL_WIDTH, height: WHEEL_HEIGHT, justifyContent: 'center' },
  highlight: { position: 'absolute', left: 0, right: 0, top: PAD, height: ITEM_EXTENT, borderRadius: 4 },
  item: { height: ITEM_EXTENT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20, marginRight: 8 },
  filledButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});
