import type { EventItemTemplate } from '../domain/event_item_template';

/** The edit keeps the moment's place, template and duration; only title and description change. */
export function editedMoment(moment: EventItemTemplate, title: string, description: string): EventItemTemplate {
  return moment.copyWith({ name: title, description });
}
