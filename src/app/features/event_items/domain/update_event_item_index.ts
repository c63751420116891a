import type { EventItemIndexJson } from 'wire';

/** One item's new place in its program; `PUT event-items/indexes` takes a list of them. */
export class UpdateEventItemIndex {
  constructor(
    readonly eventItemId: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toJson(): EventItemIndexJson {
    return { eventItemId: this.eventItemId, index: this.index };
  }
}
