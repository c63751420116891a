/**
 * What a position's list of people reads of a placement, on an event (`Rostrel`) or on an event
 * template alike.
 */
export abstract class RostrelBase {
  abstract readonly id: string;
  abstract readonly name: string | null;
  abstract readonly userId: string | null;
  abstract readonly positionId: string | null;
  /** From the local store's member pictures; never in JSON. */
  abstract readonly profilePicture: Uint8Array | null;
}
