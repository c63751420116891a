/*
 * Models what is sent to and received from the artist endpoints. Filter, creation and rename
 * objects become plain JSON through toJson, while a page answer comes in through fromJson.
 * Decoding checks the outer shape first and then converts the entries, so an error in one of them
 * fails the whole page.
 */
import type { ArtistFilterJson, ArtistRequestJson, ArtistsPageJson } from 'wire';
import { asObject, JsonDecodeError } from '@/app/shared/json/json_read';
import { Artist } from '@/app/features/artist/domain/artist';

/** The search of an artist page request. */
export class ArtistFilter {
  constructor(readonly search: string) {
    Object.freeze(this);
  }

  toJson(): ArtistFilterJson {
    return { search: this.search };
  }

  equals(other: unknown): boolean {
    return other instanceof ArtistFilter && other.search === this.search;
  }

  toString(): string {
    return `ArtistFilter(search: ${this.search})`;
  }
}

/** The body of a creation. */
export class ArtistRequest {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toJson(): ArtistRequestJson {
    return { name: this.name };
  }
}

/** The body of a rename. */
export class UpdateArtistRequestDto {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toJson(): ArtistRequestJson {
    return { name: this.name };
  }
}

/** One page of a team's artists; both keys are required. */
export class GetAllArtistsResponse {
  readonly artists: readonly Artist[];

  constructor(
    artists: readonly Artist[],
    readonly hasMore: boolean,
  ) {
    // Assigned here instead of as a parameter property like `hasMore`, because the stored list has
    // to be a frozen copy.
    this.artists = Object.freeze([...artists]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetAllArtistsResponse {
    const o = asObject(json, 'GetAllArtistsResponse');
    if (!Array.isArray(o.artists)) throw new JsonDecodeError('"artists": expected an array');
    // No coercion: a missing key, null or the text 'true' is refused, so paging does not run on a
    // guessed flag.
    if (typeof o.hasMore !== 'boolean') throw new JsonDecodeError('"hasMore": expected true or false');
    // An empty array is valid and gives an empty page.
    return new GetAllArtistsResponse(o.artists.map(Artist.fromJson), o.hasMore);
  }

  toJson(): ArtistsPageJson {
    return { artists: this.artists.map((a) => a.toJson()), hasMore: this.hasMore };
  }
}
