import { PLACEMENT_STATUSES, type PlacementStatus } from 'wire';

/** The answer to a placement invitation; the wire value equals the name ("UNINVINTED" as the server spells it). */
export const ROSTREL_STATUSES = PLACEMENT_STATUSES;
export type RostrelStatusEnum = PlacementStatus;
