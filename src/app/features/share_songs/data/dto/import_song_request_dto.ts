import type { ImportSongsJson } from 'wire';

/** The body of an import: the chosen songs of the sharing team and whether to leave out duplicates. */
export class ImportSongRequestDto {
  readonly songIds: readonly string[];

  constructor(
    songIds: readonly string[],
    readonly checkDuplicates: boolean,
  ) {
    this.songIds = Object.freeze([...songIds]);
    Object.freeze(this);
  }

  toJson(): ImportSongsJson {
    return { songIds: [...this.songIds], checkDuplicates: this.checkDuplicates };
  }
}
