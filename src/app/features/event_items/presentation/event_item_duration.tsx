import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdaptiveDurationPicker } from '@/app/shared/forms/duration/adaptive_duration_picker';
import type { WallClock } from '@/app/shared/utils/wall_clock';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { Duration } from '../../../shared/utils/duration';

const timeUtils = new TimeUtils();

type TimeProps = {
  readonly isEditMode: boolean;
  /** The item's own duration: where the picker starts. */
  readonly duration?: Duration | null;
  readonly dateTime: WallClock | null;
  readonly cumulatedDuration: Duration;
  /** Gets what the picker answered; null when it was cancelled. */
  readonly onDurationChanged?: (duration: Duration | null) => void;
};

/** The start-time chip of a row: the event's time plus the durations before the item; in edit mode it picks the item's duration. */
export function EventItemTime({ isEditMode, duration = null, dateTime, cumulatedDuration, onDurationChanged }: TimeProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const showDurationPicker = async () => onDurationChanged?.(await AdaptiveDurationPicker.show(duration ?? Duration.zero));
  const text = <Text style={[theme.fonts.labelLarge, { color: c.outline }]}>{timeUtils.calculateTime(dateTime, cumulatedDuration)}</Text>;
  // Outside edit mode the chip is only a label.
  if (!isEditMode) {
    return (
      <View testID="event-item-time" style={[styles.time, { borderColor: 'transparent' }]}>
        {text}
      </View>
    );
  }
  return (
    <Pressable testID="event-item-time" accessibilityRole="button" onPress={() => void showDurationPicker()} style={[styles.time, { borderColor: c.outline }]}>
      {text}
    </Pressable>
  );
}

/** The duration field of the moment sheet: the picked duration as text; it reads `duration` only when created. */
export function EditDuration({ duration = null, onDurationChanged }: { readonly duration?: Duration | null; readonly onDurationChanged: (duration: Duration) => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const [shown, setShown] = useState<Duration | null>(duration);
  const pick = async () => {
    const picked = await AdaptiveDurationPicker.show(shown ?? Duration.zero);
    if (!picked) return;
    setShown(picked);
    onDurationChanged(picked);
  };
  return (
    <Pressable testID="edit-duration" accessibilityRole="button" onPress={() => void pick()} style={[styles.field, { backgroundColor: c.onSurfaceVariant }]}>
      <Text testID="edit-duration-text" style={[theme.fonts.titleMedium, styles.fieldText, { color: c.onSurface }]}>
        {timeUtils.formatDuration(shown)}
      </Text>
      <View style={styles.clock}>
        <MaterialCommunityIcons name="clock-outline" size={15} color={c.outline} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  time: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center', minWidth: 64, alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 16 },
  fieldText: { flex: 1 },
  clock: { borderRadius: 8, padding: 4 },
});
