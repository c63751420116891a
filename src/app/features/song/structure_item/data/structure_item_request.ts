/*
 * Pairs a song id with its changed items and turns both into the JSON body of the update.
 */
import type { StructureItemsChangeJson } from 'wire';
import type { StructureItemDto } from '../../data/structure_item_dto';

/** Changed entries of one song's order of play, sent together. */
export class StructureItemRequest {
  readonly structureItems: readonly StructureItemDto[];

  constructor(
    readonly songId: string,
    structureItems: readonly StructureItemDto[],
  ) {
    // Copied before freezing, so the caller's array stays modifiable and later changes to it
    // cannot alter the request.
    this.structureItems = Object.freeze([...structureItems]);
    Object.freeze(this);
  }

  toJson(): StructureItemsChangeJson {
    return { songId: this.songId, structureItems: this.structureItems.map((item) => item.toJson()) };
  }
}
