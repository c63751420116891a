/*
 * Turns the server's kind strings into the app's schedule types and gives each type its label in
 * the interface language. Both switches end in the event case, so neither one throws on a kind it
 * does not list.
 */
import { nameTable, SCHEDULE_ITEM_TYPES, type ScheduleItemTypeName } from 'wire';
import type { AppLocalizations } from '@/l10n/catalogue';

export const ScheduleItemType = nameTable(SCHEDULE_ITEM_TYPES);
export type ScheduleItemType = ScheduleItemTypeName;

export const ScheduleItemTypeExtension = {
  /** Exact and case-sensitive; a kind this app does not know yet shows as an event. */
  fromJson(text: string): ScheduleItemType {
    switch (text) {
      case 'BLOCKOUT':
        return ScheduleItemType.BLOCKOUT;
      case 'REHEARSAL':
        return ScheduleItemType.REHEARSAL;
      // For example, 'rehearsal' in lower case lands here and becomes an event.
      default:
        return ScheduleItemType.EVENT;
    }
  },
};

export const ScheduleItemTypeLocalizationExtension = {
  localizedName(type: ScheduleItemType, l10n: AppLocalizations): string {
    switch (type) {
      case ScheduleItemType.BLOCKOUT:
        return l10n.scheduleItemTypeBlockout;
      case ScheduleItemType.REHEARSAL:
        return l10n.scheduleItemTypeRehearsal;
      default:
        return l10n.scheduleItemTypeEvent;
    }
  },
};
