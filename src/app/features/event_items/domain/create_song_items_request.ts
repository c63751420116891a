import type { CreateSongItemJson, CreateSongItemsJson } from 'wire';

/** One song to be placed in an event's program. */
export class CreateSongItemRequest {
  constructor(
    readonly songId: string,
    readonly songTitle: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toJson(): CreateSongItemJson {
    return { songId: this.songId, songTitle: this.songTitle, index: this.index };
  }
}

/** The body that places songs in an event's program, in list order. */
export class CreateAllSongItemsRequest {
  readonly songItems: readonly CreateSongItemRequest[];

  constructor(
    readonly eventId: string,
    songItems: readonly CreateSongItemRequest[],
  ) {
    this.songItems = Object.freeze([...songItems]);
    Object.freeze(this);
  }

  toJson(): CreateSongItemsJson {
    return { eventId: this.eventId, songItems: this.songItems.map((s) => s.toJson()) };
  }
}
