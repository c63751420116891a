/** The kind of a program item: a song, or any other moment. */
export const EVENT_ITEM_TYPES = ['song', 'other'] as const;
export type EventItemType = (typeof EVENT_ITEM_TYPES)[number];
