/*
 * The contract through which callers load and change an event's program. Loading, adding and
 * editing answer with the resulting items, while reordering, deleting and changes to lead vocals
 * resolve without a value, so there a failure can reach the caller just as a rejected promise.
 */
import type { CreateAllSongItemsRequest } from './create_song_items_request';
import type { EventItemCreate } from './event_item_create';
import type { UpdateEventItemIndex } from './update_event_item_index';
import type { EventItem } from './event_item';

/** An event's program: read network-first over the device cache; every write goes to the server. */
export interface EventItemsRepository {
  getEventItems(eventId: string): Promise<EventItem[]>;
  addMomentItem(body: EventItemCreate): Promise<EventItem>;
  addSongsToEventItems(request: CreateAllSongItemsRequest): Promise<EventItem[]>;
  updateEventItem(itemId: string, body: EventItemCreate): Promise<EventItem>;
  updateEventItemIndexes(indexes: readonly UpdateEventItemIndex[]): Promise<void>;
  deleteEventItem(itemId: string): Promise<void>;
  updateLeadVocals(itemId: string, rostrelIds: readonly string[]): Promise<void>;
  deleteLeadVocals(itemId: string, rostrelId: string): Promise<void>;
}
