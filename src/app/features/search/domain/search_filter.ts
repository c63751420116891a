import { fieldsToString } from '@/app/shared/json/value_equality';

/** The kind of one active filter; its chip label. */
export enum SearchFilterEnum {
  artist = 'artist',
  theme = 'theme',
  key = 'key',
  tempo = 'tempo',
}

/** The chip label of each kind, the same in every interface language. */
export const SEARCH_FILTER_LABELS: Readonly<Record<SearchFilterEnum, string>> = Object.freeze({
  [SearchFilterEnum.tempo]: 'BPM',
  [SearchFilterEnum.theme]: 'Theme',
  [SearchFilterEnum.artist]: 'Artist',
  [SearchFilterEnum.key]: 'Key',
});

/** One active filter as its chip shows it. */
export class SearchFilter {
  constructor(
    readonly type: SearchFilterEnum,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SearchFilter && other.type === this.type && other.value === this.value;
  }

  toString(): string {
    return fieldsToString('SearchFilter', { type: this.type, value: this.value });
  }
}
