/*
 * Derives the bundled covers' ids and template objects from one list of asset paths, so a cover is
 * added or dropped in that list alone. The derived arrays are built once at module load and keep
 * the list's order, so index 2 means the same cover in the paths, the ids and the templates.
 */
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';

/** The six covers every installation carries; the id of each is its file name without extension. */
export const DEFAULT_COVER_PATHS: readonly string[] = Object.freeze([
  'assets/covers/d_2wHUJhw46OMqErZV3sSBs1eEDP1b.webp',
  'assets/covers/d_gaDmmc48tX3oDhY3owopcmyccfyt.webp',
  'assets/covers/d_3etXc3z90cigBtvCxKs7Uwk3eGoX.webp',
  'assets/covers/d_1o5O2JwyPyK6mb6XGgtBH7Cpiodk.webp',
  'assets/covers/d_cIurWYaYoT8bOY1c0r5blbDPcF6g.webp',
  'assets/covers/d_znsKRPOUaAT2lEoBDda52lHZZ4n3.webp',
]);

export function coverIdOfPath(path: string): string {
  // Works without a slash too: lastIndexOf gives -1, so the slice starts at 0. The name is cut at
  // its first dot, so 'a/b.c.webp' gives 'b'.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

export const DEFAULT_COVER_IDS: readonly string[] = Object.freeze(DEFAULT_COVER_PATHS.map(coverIdOfPath));

/**
 * Null, undefined and ids outside the list give false; a true answer also narrows the type to
 * string for the caller.
 */
export function isDefaultCover(coverId: string | null | undefined): coverId is string {
  return typeof coverId === 'string' && DEFAULT_COVER_IDS.includes(coverId);
}

/** One default cover of the cover sheet. */
export class CoverTemplate {
  constructor(
    /** The cover id. */
    readonly name: string,
    readonly path: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CoverTemplate && valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash([this.name, this.path]);
  }

  toString(): string {
    return `CoverTemplate(name: ${this.name}, path: ${this.path})`;
  }
}

export const COVER_TEMPLATES: readonly CoverTemplate[] = Object.freeze(DEFAULT_COVER_PATHS.map((p) => new CoverTemplate(coverIdOfPath(p), p)));
