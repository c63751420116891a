/** Which events a list query searches; the wire name equals the value's name. Only `all` is sent. */
export { type EventSearchType } from 'wire';
