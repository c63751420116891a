/** Which events a list query searches; the wire name equals the value's name. Only `all` is sent. */
export const EVENT_SEARCH_TYPES = ['upcoming', 'past', 'all'] as const;
export type EventSearchType = (typeof EVENT_SEARCH_TYPES)[number];
