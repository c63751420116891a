import type { EventTemplate } from '../domain/event_template';

/**
 * Whether the form differs from the template the screen was opened with. An absent name or
 * location differs from every text, the empty one too; the reminders compare in order.
 */
export function templateHasChanges(opened: EventTemplate, form: { name: string; location: string; reminderTemplateIds: readonly string[] }): boolean {
  const ids = opened.reminderTemplateIds;
  const sameIds = ids.length === form.reminderTemplateIds.length && ids.every((id, i) => id === form.reminderTemplateIds[i]);
  return opened.name !== form.name || opened.location !== form.location || !sameIds;
}
