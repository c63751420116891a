import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { ScheduleItemType } from '../domain/schedule_item_type';
import type { ScheduleItem } from '../domain/monthly_schedule';

export const BLOCKOUT_COLOR = '#E88A0E';
export const REHEARSAL_COLOR = '#5BDA77';
const MAX_INDICATORS = 3;

/** The one colour of each kind, in calendar marks, preview dots, card bars and blockout rows. */
export function scheduleTypeColor(type: ScheduleItemType, primary: string): string {
  switch (type) {
    case ScheduleItemType.BLOCKOUT:
      return BLOCKOUT_COLOR;
    case ScheduleItemType.REHEARSAL:
      return REHEARSAL_COLOR;
    default:
      return primary;
  }
}

/** The look of each marker box: the first three markers, in order. */
export function eventIndicatorStyles(markers: readonly ScheduleItem[], primary: string, size: number, margin?: number): ViewStyle[] {
  return markers.slice(0, MAX_INDICATORS).map((m, i) => ({
    width: size,
    height: size,
    backgroundColor: scheduleTypeColor(m.type, primary),
    // A square with corners of half its size is drawn as round as a circle.
    borderRadius: size / 2,
    ...(i > 0 && margin != null ? { marginLeft: margin } : null),
  }));
}

export const ScheduleUtils = {
  /** A day's marker views; a day with more than three shows three. */
  buildEventIndicators(markers: readonly ScheduleItem[], primary: string, size: number, margin?: number): React.ReactElement[] {
    return eventIndicatorStyles(markers, primary, size, margin).map((style, i) => (
      <View key={i} testID={`schedule-marker-${markers[i]!.type}`} style={style} />
    ));
  },
};
