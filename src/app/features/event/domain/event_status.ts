export const EVENT_STATUSES = ['created', 'draft', 'published'] as const;
/** The publication state of an event; the wire name equals the value's name. */
export type EventStatus = (typeof EVENT_STATUSES)[number];
