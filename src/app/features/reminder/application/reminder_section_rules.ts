import type { AppLocalizations } from '@/l10n';
import type { ReminderTemplate } from '../domain/reminder';

/** The ids of `picked` that `ids` does not hold yet, appended in the picked order. */
export function withPickedIds(ids: readonly string[], picked: readonly string[]): string[] {
  const next = [...ids];
  for (const id of picked) if (!next.includes(id)) next.push(id);
  return next;
}

/** The templates named by `ids`, in the order of the template list; ids of no template are left out. */
export function namedTemplates(templates: readonly ReminderTemplate[], ids: readonly string[]): ReminderTemplate[] {
  return templates.filter((t) => ids.includes(t.id));
}

/** The hour and minute of a time of at least 5 characters; nothing for a shorter or absent one. */
export function formattedReminderTime(time: string | null | undefined): string | null {
  return time != null && time.length >= 5 ? time.slice(0, 5) : null;
}

/** A row's days: "Same day" for 0, else "day before" or "N days before" by the language's plural rule. */
export function reminderDaysLabel(daysBefore: number, l10n: AppLocalizations): string {
  return daysBefore === 0 ? l10n.reminderSameDay : l10n.reminderDaysBefore(daysBefore);
}

/** The editor's days: "Same day" for 0, else "1 day" or "N days". */
export function editorDaysText(days: number, l10n: AppLocalizations): string {
  return days === 0 ? l10n.reminderSameDay : l10n.reminderDays(days);
}
