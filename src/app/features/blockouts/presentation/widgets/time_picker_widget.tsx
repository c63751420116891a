/*
 * Shows a time in a tappable box and lets the user pick another from an anchored list. It keeps
 * the shown time in its own state, as the date box does, and takes over a differing time from its
 * owner. Unlike the date box, it reports the shown time on a tap, before anything is picked.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { selectableTimes } from '@/app/features/event/ui';
import { measureAnchor, openAnchoredTimeList } from '@/app/shared/ui/calendar/anchored_pickers';
import { formatFieldTime } from '@/app/shared/ui/calendar/picker_rules';
import { TimeUtils, type TimeOfDay } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { fieldStyles as styles } from './date_picker_widget';

export type TimePickerWidgetProps = {
  /** Told the shown time on every tap, and each time picked. */
  readonly onChange: (time: TimeOfDay) => void;
  readonly initialTime: TimeOfDay | null;
  readonly placeholder: string;
  readonly borderColor?: string | null;
  readonly testID: string;
};

const timeUtils = new TimeUtils();
/**
 * Built once at load and shared by every time box.
 */
const ALL_TIMES = selectableTimes(null);

/** A time box that opens the kit's 5-minute list beside itself. */
export function TimePickerWidget({ onChange, initialTime, placeholder, borderColor = null, testID }: TimePickerWidgetProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const [shown, setShown] = useState<TimeOfDay | null>(initialTime);
  const previous = useRef(initialTime);
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const report = useRef(onChange);
  report.current = onChange;

  // Hour and minute are compared, so a new object with the same 9:00 changes nothing. A null from
  // the owner is ignored and the shown time stays.
  useEffect(() => {
    const before = previous.current;
    previous.current = initialTime;
    if (initialTime && (!before || before.hour !== initialTime.hour || before.minute !== initialTime.minute)) setShown(initialTime);
  }, [initialTime]);

  const open = async () => {
    const rounded = timeUtils.approximateToNearestInterval(new Date());
    const anchor = await measureAnchor(box.current);
    if (!anchor) return;
    // The rounded clock time serves just an empty box. This comes after measuring, so a box that
    // cannot be measured neither changes nor reports.
    const current = shown ?? { hour: rounded.getHours(), minute: rounded.getMinutes() };
    setShown(current);
    // Makes a displayed default real: an owner holding null while the box shows 9:00 receives 9:00
    // here, and keeps it even if the list is closed without a pick.
    report.current(current);
    const picked = await openAnchoredTimeList(anchor, { times: ALL_TIMES, selected: current, label: placeholder, testID: `${testID}-times` });
    if (!picked) return;
    setShown(picked);
    report.current(picked);
  };

  return (
    <Pressable
      ref={box}
      testID={testID}
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.box, { backgroundColor: c.onSurfaceVariant }, borderColor ? { borderWidth: 1, borderColor } : null]}
    >
      <Text testID={`${testID}-text`} numberOfLines={1} style={[theme.fonts.titleMedium, styles.text, { color: c.onSurface }, !shown && styles.placeholder]}>
        {shown ? formatFieldTime(shown) : placeholder}
      </Text>
      <View style={[styles.icon, { backgroundColor: c.surface }]}>
        <MaterialCommunityIcons name="clock-outline" size={15} color={c.outline} />
      </View>
    </Pressable>
  );
}
