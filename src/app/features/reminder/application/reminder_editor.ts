import type { ProviderContainer } from '@/app/shared/state';
import { type TimeOfDay, TimeUtils } from '@/app/shared/utils/time_utils';
import { type Reminder, ReminderTemplateRequest } from '../domain/reminder';
import { eventReminderProvider, reminderTemplateProvider } from './reminder_notifiers';

const timeUtils = new TimeUtils();

export const DEFAULT_REMINDER_TIME: TimeOfDay = Object.freeze({ hour: 8, minute: 0 });
export const DEFAULT_DAYS_BEFORE = 1;
export const MAX_DAYS_BEFORE = 60;
/** The time wheel's minutes. */
export const MINUTE_STEP = 5;

/** What the editor was opened with. */
export type ReminderEditorInputs = {
  readonly reminder?: Reminder | null;
  readonly eventId?: string | null;
};

export type ReminderEditorValues = {
  readonly title: string;
  readonly daysBefore: number;
  readonly time: TimeOfDay;
  readonly saveAsTemplate: boolean;
};

export function initialEditorValues({ reminder }: ReminderEditorInputs): ReminderEditorValues {
  if (!reminder) return { title: '', daysBefore: DEFAULT_DAYS_BEFORE, time: DEFAULT_REMINDER_TIME, saveAsTemplate: true };
  return { title: reminder.title, daysBefore: reminder.daysBefore, time: timeUtils.parseTimeOfDay(reminder.time) ?? DEFAULT_REMINDER_TIME, saveAsTemplate: true };
}

/** "Save as template" is offered only for a new reminder of an event. */
export function offersSaveAsTemplate({ reminder, eventId }: ReminderEditorInputs): boolean {
  return eventId != null && reminder == null;
}

/** A title of blanks is as empty as none: the server refuses it. */
export function isBlankTitle(title: string): boolean {
  return title.trim() === '';
}

/**
 * The editor's save: a custom event reminder, a template (added to the event when one is given), a
 * changed template or a changed event reminder. Failures are thrown. Answers false when nothing was
 * sent (a blank title) or the sheet went while a template was being made.
 */
export async function saveReminder(container: ProviderContainer, inputs: ReminderEditorInputs, values: ReminderEditorValues, isOpen: () => boolean): Promise<boolean> {
  if (isBlankTitle(values.title)) return false;
  const title = values.title.trim();
  const time = timeUtils.formatTimeAsHhMmSs(values.time.hour, values.time.minute);
  const request = new ReminderTemplateRequest(title, values.daysBefore, time);
  const { reminder, eventId } = inputs;
  if (!reminder && eventId != null && !values.saveAsTemplate) {
    await container.read(eventReminderProvider(eventId).notifier).createEventReminder(title, values.daysBefore, time);
  } else if (!reminder) {
    const created = await container.read(reminderTemplateProvider.notifier).createTemplate(request);
    if (!isOpen()) return false;
    if (eventId != null && created) await container.read(eventReminderProvider(eventId).notifier).addReminder(created.id);
  } else if (eventId == null) {
    await container.read(reminderTemplateProvider.notifier).updateTemplate(reminder.id, request);
  } else {
    await container.read(eventReminderProvider(eventId).notifier).updateEventReminder(reminder.id, title, values.daysBefore, time);
  }
  return true;
}
