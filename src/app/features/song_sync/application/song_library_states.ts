/*
 * Holds the immutable snapshots that the status notifier and the sync notifier publish. A change
 * is made by copying with new values, never in place, since the constructors freeze the instance.
 * Equality and text form are taken from a spread of the fields, so a field added later is covered
 * without touching those methods.
 */
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { SongsLibraryStatusModel } from '../domain/songs_library_status_model';

export class SongsLibraryStatusState {
  readonly status: SongsLibraryStatusModel;
  readonly isRefreshing: boolean;
  readonly error: string | null;

  constructor(p: { status?: SongsLibraryStatusModel; isRefreshing?: boolean; error?: string | null } = {}) {
    this.status = p.status ?? new SongsLibraryStatusModel();
    this.isRefreshing = p.isRefreshing ?? false;
    this.error = p.error ?? null;
    Object.freeze(this);
  }

  /** Undefined keeps a field; `error: null` clears it. */
  copyWith(p: { status?: SongsLibraryStatusModel; isRefreshing?: boolean; error?: string | null }): SongsLibraryStatusState {
    // `??` falls through on null and undefined but not on false, so `isRefreshing: false` is
    // applied. The error needs the explicit undefined check because null is a real value there:
    // with error 'x', `copyWith({})` keeps 'x' and `copyWith({ error: null })` gives null.
    return new SongsLibraryStatusState({ status: p.status ?? this.status, isRefreshing: p.isRefreshing ?? this.isRefreshing, error: p.error === undefined ? this.error : p.error });
  }

  equals(other: unknown): boolean {
    return other instanceof SongsLibraryStatusState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('SongsLibraryStatusState', { ...this });
  }
}

export class SongSyncState {
  readonly isLoading: boolean;
  readonly isBannerEnabled: boolean;
  readonly error: string | null;

  constructor(p: { isLoading?: boolean; isBannerEnabled?: boolean; error?: string | null } = {}) {
    this.isLoading = p.isLoading ?? false;
    // The banner is allowed unless told otherwise, matching how an absent preference is read.
    this.isBannerEnabled = p.isBannerEnabled ?? true;
    this.error = p.error ?? null;
    Object.freeze(this);
  }

  copyWith(p: { isLoading?: boolean; isBannerEnabled?: boolean; error?: string | null }): SongSyncState {
    // Leaving out `error` keeps the old message, so a new attempt must pass null to clear it.
    return new SongSyncState({ isLoading: p.isLoading ?? this.isLoading, isBannerEnabled: p.isBannerEnabled ?? this.isBannerEnabled, error: p.error === undefined ? this.error : p.error });
  }

  equals(other: unknown): boolean {
    return other instanceof SongSyncState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('SongSyncState', { ...this });
  }
}
