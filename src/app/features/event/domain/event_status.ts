/** The publication state of an event; the wire name equals the value's name. */
export { EVENT_STATUSES, type EventStatus } from 'wire';
