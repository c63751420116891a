/** The kind of a program item: a song, or any other moment. */
export { EVENT_ITEM_TYPES, type EventItemType } from 'wire';
