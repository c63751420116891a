import type { UserModel } from '@/app/features/user/domain/user_model';
import { valueEquals } from '@/app/shared/json/value_equality';

/** What a profile update says when nobody is signed in. */
export const USER_NOT_FOUND = 'User not found';

/** The signed-in user, with whether a load or update runs and the last update's error. */
export class UserState {
  constructor(
    readonly currentUser: UserModel | null = null,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { currentUser?: UserModel | null; isLoading?: boolean; error?: string | null }): UserState {
    return new UserState(
      'currentUser' in changes ? (changes.currentUser ?? null) : this.currentUser,
      changes.isLoading ?? this.isLoading,
      'error' in changes ? (changes.error ?? null) : this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserState &&
      valueEquals(this.currentUser, other.currentUser) &&
      this.isLoading === other.isLoading &&
      this.error === other.error
    );
  }

  toString(): string {
    return `UserState(currentUser: ${String(this.currentUser)}, isLoading: ${this.isLoading}, error: ${this.error})`;
  }
}
