import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventCoverRepositoryProvider } from '../data/event_cover_repository_impl';
import { COVER_TEMPLATES, type CoverTemplate } from '../domain/cover_template';

export interface EventCoverStateProps {
  readonly defaultCovers?: readonly CoverTemplate[];
  readonly error?: string | null;
  readonly isLoading?: boolean;
}

/** What the cover sheet shows: the default covers and the state of an upload. */
export class EventCoverState {
  readonly defaultCovers: readonly CoverTemplate[];
  /** The last upload's failure, as text. */
  readonly error: string | null;
  /** An upload runs. */
  readonly isLoading: boolean;

  constructor(p: EventCoverStateProps = {}) {
    this.defaultCovers = Object.freeze([...(p.defaultCovers ?? [])]);
    this.error = p.error ?? null;
    this.isLoading = p.isLoading ?? false;
    Object.freeze(this);
  }

  /** A key left out keeps its value; `error: null` clears the error. */
  copyWith(c: { defaultCovers?: readonly CoverTemplate[]; error?: string | null; isLoading?: boolean }): EventCoverState {
    return new EventCoverState({
      defaultCovers: c.defaultCovers ?? this.defaultCovers,
      error: 'error' in c ? c.error : this.error,
      isLoading: c.isLoading ?? this.isLoading,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventCoverState && valueEquals(this, other);
  }

  toString(): string {
    return `EventCoverState(defaultCovers: [${this.defaultCovers.join(', ')}], error: ${this.error}, isLoading: ${this.isLoading})`;
  }
}

/** The state behind the cover sheet; it lives while the sheet shows its default covers. */
export class EventCoverNotifier extends Notifier<EventCoverState> {
  build(): EventCoverState {
    return new EventCoverState();
  }

  loadDefaultCovers(): void {
    this.state = this.state.copyWith({ defaultCovers: COVER_TEMPLATES });
  }

  /** Uploads the photo as a new cover; the new cover id, or null after a failure (kept in `error`). */
  async createEventCover(photo: PhotoData): Promise<string | null> {
    this.state = this.state.copyWith({ isLoading: true, error: null });
    const result = await this.ref.read(eventCoverRepositoryProvider).createEventCover(photo);
    if (result.isRight) {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
      return result.value;
    }
    logger.e(`Error creating event cover: ${result.value.message}`);
    if (this.mounted) this.state = this.state.copyWith({ isLoading: false, error: result.value.toString() });
    return null;
  }
}

export const eventCoverProvider = notifierProvider(() => new EventCoverNotifier(), { name: 'eventCoverProvider', autoDispose: true });
