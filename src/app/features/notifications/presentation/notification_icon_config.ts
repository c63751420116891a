import type MaterialCommunityIcons from '@/app/theme/icon';
import type React from 'react';
import { cssAlpha } from '@/app/theme/css_alpha';
import type { TunveraColors } from '@/app/theme/themes';
import { NotificationType } from '../domain/enums/notification_type';

export type NotificationGlyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The glyph of a notification kind and its colours; the circle behind it is the glyph's colour, faint. */
export interface NotificationIconConfig {
  readonly icon: NotificationGlyph;
  readonly iconColor: string;
  readonly backgroundColor: string;
}

export const NotificationPalette = {
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
  blueAccent: '#448AFF',
} as const;

/** Rehearsals and switching team share one glyph: a repeat, a cycle. */
export const REPEAT_GLYPH: NotificationGlyph = 'repeat';
/** The glyph of the empty list and of every kind without its own. */
export const BELL_GLYPH: NotificationGlyph = 'bell-outline';
/** Leaving a place on an event, in the decline menu and on the tile that reports a removal. */
export const DECLINE_GLYPH: NotificationGlyph = 'close-circle-outline';

type Entry = readonly [NotificationGlyph, (c: TunveraColors) => string];
const fixed = (colour: string) => () => colour;
const { blue, green, red, blueAccent } = NotificationPalette;

const ENTRIES: Partial<Record<NotificationType, Entry>> = {
  [NotificationType.EVENT_UPDATED]: ['calendar-edit', fixed(blue)],
  [NotificationType.NEW_REHEARSAL]: [REPEAT_GLYPH, fixed(green)],
  [NotificationType.REHEARSAL_UPDATED]: [REPEAT_GLYPH, fixed(blue)],
  [NotificationType.REHEARSAL_DELETED]: [REPEAT_GLYPH, fixed(red)],
  [NotificationType.LEAD_VOICE_ASSIGNED]: ['microphone', fixed(blueAccent)],
  [NotificationType.LEAD_VOICE_REMOVED]: ['microphone-off', fixed(red)],
  [NotificationType.EVENT_DELETED]: ['calendar-remove', fixed(red)],
  [NotificationType.TEAM_MEMBER_REMOVED]: ['account-minus-outline', fixed(red)],
  [NotificationType.MOMENT_ASSIGNEE_REMOVED]: ['account-minus-outline', fixed(red)],
  [NotificationType.TEAM_MEMBER_ADDED]: ['account-plus-outline', fixed(green)],
  [NotificationType.MOMENT_ASSIGNEE_ADDED]: ['account-plus-outline', fixed(green)],
  [NotificationType.ROLE_CHANGED]: ['shield-account-outline', fixed(blueAccent)],
  [NotificationType.ROSTREL_REMOVED]: [DECLINE_GLYPH, (c) => c.error],
  [NotificationType.REMINDER]: ['alarm', fixed(blue)],
};

export const NotificationIconHelper = {
  getConfigForType(type: NotificationType, colors: TunveraColors): NotificationIconConfig {
    const [icon, colour] = ENTRIES[type] ?? [BELL_GLYPH, (c: TunveraColors) => c.primary];
    const iconColor = colour(colors);
    return { icon, iconColor, backgroundColor: cssAlpha(iconColor, 50) };
  },
};
