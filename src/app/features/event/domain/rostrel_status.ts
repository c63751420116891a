/** The answer to a placement invitation; the wire value equals the name ("UNINVINTED" as the server spells it). */
export const ROSTREL_STATUSES = ['UNINVINTED', 'PENDING', 'CONFIRMED', 'DECLINED'] as const;
export type RostrelStatusEnum = (typeof ROSTREL_STATUSES)[number];
