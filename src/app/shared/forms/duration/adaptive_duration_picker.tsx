/*
 * Asks for a duration in hours and minutes through a modal dialog with two wheels. `show` pushes
 * the dialog and hands back the route's promise. The dialog splits the initial duration into a
 * start value for each wheel, and each settled wheel rebuilds one shared working duration, keeping
 * the other wheel's part. Confirming closes the route with that working value; cancelling closes
 * it with null, so the caller's duration is never changed in place.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import type { Duration } from '../../utils/duration';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { modalController } from '../../modals/modal_controller';
import { usePopDialog } from '../../ui/context_extensions';
import { ValueWheel } from '../wheel/value_wheel';
import { MAX_HOURS, MAX_MINUTES, minutesPart, twoDigits, wheelStart, wholeHours, withHours, withMinutes } from './duration_parts';

/**
 * At 40 per row, a wheel 180 high has room for four and a half rows.
 */
const ITEM_EXTENT = 40;
const WHEEL_WIDTH = 64;
const WHEEL_HEIGHT = 180;

type NumberPickerProps = {
  readonly label: string;
  /**
   * The highest value, itself included: 23 makes a wheel of 24 rows, 0 to 23, so that a row's
   * index is also its value.
   */
  readonly maxValue: number;
  readonly onChanged: (value: number) => void;
  /**
   * Used directly as a row index, so it must lie within 0 to `maxValue`; the dialog clamps it with
   * `wheelStart` first.
   */
  readonly initialValue: number;
  readonly testID: string;
};

/** One labelled wheel of the values 0 to `maxValue`, shown with two digits. */
function NumberPicker({ label, maxValue, onChanged, initialValue, testID }: NumberPickerProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.picker}>
      <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{label}</Text>
      <View style={styles.gap} />
      <ValueWheel testID={testID} count={maxValue + 1} initialIndex={initialValue} onChanged={onChanged} format={twoDigits} itemExtent={ITEM_EXTENT} height={WHEEL_HEIGHT} width={WHEEL_WIDTH} />
    </View>
  );
}

/**
 * Both wheels write to the same ref, so each change builds on the last: from 1 h 30 min, hours to
 * 2 gives 2 h 30 min, then minutes to 45 gives 2 h 45 min. If no wheel reports a change,
 * confirming returns the initial duration as it came, seconds included.
 */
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

/**
 * The method refers to the object by name instead of `this`, so `show` can also be passed around
 * as a plain callback.
 */
export const AdaptiveDurationPicker = {
  /** The picked duration after "OK"; null after "Cancel" or a tap outside. The same dialog on every platform. */
  show(initialDuration: Duration): Promise<Duration | null> {
    return AdaptiveDurationPicker.showMaterialPicker(initialDuration);
  },

  showMaterialPicker(initialDuration: Duration): Promise<Duration | null> {
    // Each call pushes a new dialog, so the working duration starts afresh from the argument and
    // nothing carries over from an earlier one.
    return modalController.push<Duration>({ kind: 'alert', render: () => <DurationPickerDialog initial={initialDuration} /> }).result;
  },
} as const;

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, minWidth: 280, maxWidth: 400 },
  wheels: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  picker: { alignItems: 'center' },
  gap: { height: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20, marginRight: 8 },
  filledButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});
