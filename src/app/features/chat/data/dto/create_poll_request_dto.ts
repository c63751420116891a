/*
 * Builds the JSON body for a new poll from values the caller supplies, ids included. It is only
 * ever encoded here, so there is no fromJson.
 */
import type { CreatePollJson, CreatePollOptionJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { timestampToUtcIso8601 } from './chat_json';

export class CreatePollOptionDto {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  toJson(): CreatePollOptionJson {
    return { id: this.id, text: this.text };
  }
}

/** The body of creating a poll; its id is also its message's. */
export class CreatePollRequestDto {
  readonly options: readonly CreatePollOptionDto[];

  constructor(
    readonly id: string,
    readonly question: string,
    options: readonly CreatePollOptionDto[],
    readonly timestamp: EventDateTime,
    readonly showVoters: boolean,
    readonly allowMultiple: boolean,
  ) {
    // Copied before freezing, so the caller's own array stays changeable and later edits to it do
    // not reach the request.
    this.options = Object.freeze([...options]);
    Object.freeze(this);
  }

  /**
   * The timestamp goes through timestampToUtcIso8601 here, whereas the DTOs that are also decoded
   * write theirs with toIsoText.
   */
  toJson(): CreatePollJson {
    return {
      id: this.id,
      question: this.question,
      options: this.options.map((o) => o.toJson()),
      timestamp: timestampToUtcIso8601(this.timestamp),
      showVoters: this.showVoters,
      allowMultiple: this.allowMultiple,
    };
  }
}
