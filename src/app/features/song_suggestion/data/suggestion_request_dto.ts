/*
 * Holds the query and limit of one request as an immutable value that compares by content.
 */
import type { SuggestionRequestJson } from 'wire';
import { fieldsToString } from '@/app/shared/json/value_equality';
import { SUGGESTION_LIMIT } from '../domain/suggestion_request';

/** The body of a suggestion request. */
export class SuggestionRequestDto {
  /**
   * A caller that leaves out `limit` gets the domain's shared limit.
   */
  constructor(
    readonly query: string,
    readonly limit: number = SUGGESTION_LIMIT,
  ) {
    Object.freeze(this);
  }

  toJson(): SuggestionRequestJson {
    return { query: this.query, limit: this.limit };
  }

  equals(other: unknown): boolean {
    return other instanceof SuggestionRequestDto && other.query === this.query && other.limit === this.limit;
  }

  /**
   * Prints the same fields that are sent, since both come from toJson.
   */
  toString(): string {
    return fieldsToString('SuggestionRequestDto', this.toJson());
  }
}
