/*
 * Loads, edits and deletes the signed-in user through the repository and publishes the result as
 * an immutable `UserState`. A load also passes the user's identity to crash reporting, analytics
 * and attribution. The photo is fetched separately and attached to the user already held, so the
 * user has to be loaded first. Loads and uploads pass their errors to the caller, whereas the two
 * edit methods return false and leave a text in the state. At the end, the provider is registered
 * for the sign-out reset and its user id is offered to the session code.
 */
import { logger, setSentryUserId } from '@/logger';
import { analyticsServiceProvider } from '@/app/analytics/analytics_service';
import { facebookAppEventsServiceProvider } from '@/app/analytics/facebook_app_events_service';
import { userAttributionProvider } from '@/app/features/attribution';
import { databaseProvider } from '@/app/database/app_database';
import { keepCopy } from '@/app/database/cached_copy';
import { amazonS3Provider } from '@/app/features/amazon_s3';
import { UserRequest } from '../domain/user_request';
import { ApiErrorMapper } from '@/app/shared/data/errors/app_failure';
import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { crashReporter } from '@/platform/crash_reporting/crash_reporter';
import type { UserProfileInfo } from '../domain/models/profile/user_profile';
import { userRepositoryProvider } from '../data/providers/user_providers';
import type { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { USER_NOT_FOUND, UserState } from './user_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { followSignedInUser } from '@/app/shared/session/signed_in';

export { UserState } from './user_state';

/** Stores the advertising anonymous id on the user's attribution record. */
export const fbAnonIdSaverProvider = provider<{ saveFbAnonId(): Promise<void> }>((ref) => ({
  // Looked up per call: sign-out replaces the attribution state holder.
  saveFbAnonId: () => ref.container.read(userAttributionProvider.notifier).saveFbAnonId(),
}), {
  name: 'fbAnonIdSaverProvider',
});

/** The app's own text for a refused update, by the error's name: never the server's free wording. */
const refusalText = (error: unknown): string => ApiErrorMapper.fromError(error).message;

/**
 * A thrown value need not be an `Error`, in which case there is no stack to log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Holds the signed-in user for the whole application. */
export class UserNotifier extends Notifier<UserState> {
  build(): UserState {
    this.ref.onDispose(() => logger.i('UserNotifier disposed'));
    return new UserState();
  }

  get userRepository(): UserRepositoryImpl {
    return this.ref.watch(userRepositoryProvider);
  }

  /**
   * Requests can finish after the notifier is disposed, so state changes go through this check and
   * a late one is dropped.
   */
  private set(next: UserState): void {
    if (this.mounted) this.state = next;
  }

  async init(): Promise<void> {
    logger.i('init user provider state');
    // The order matters: the photo step attaches its bytes to `state.currentUser` and stores them
    // under that user's id. If this load throws, the photo step does not run.
    await this.getCurrentUser();
    await this.saveAndGetUserPhoto();
  }

  /** A failure goes to the caller; loading is cleared in every outcome. */
  async getCurrentUser(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true }));
    try {
      const user = await this.userRepository.getCurrentUser();
      this.setUserIdInAnalytics(user.id, user.name ?? '', user.email ?? '');
      // Replaces the whole user, including any image held before. An error left by an earlier
      // update stays, since `copyWith` keeps fields it is not given.
      this.set(this.state.copyWith({ currentUser: user, isLoading: false }));
    } catch (error) {
      this.set(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }

  private setUserIdInAnalytics(id: string, name: string, email: string): void {
    // Runs the work without waiting for it. A rejection becomes a warning in the log, so a failing
    // analytics call cannot make `getCurrentUser` fail.
    const background = (what: string, work: () => Promise<void>) => {
      work().catch((error: unknown) => logger.w(`${what} failed: ${String(error)}`));
    };
    setSentryUserId(id);
    crashReporter.setUser({ id, username: name });
    crashReporter.setTag('user_id', id);
    background('Analytics user', () => this.ref.read(analyticsServiceProvider).setUserInfos(id, name));
    background('Advertising user', () => this.ref.read(facebookAppEventsServiceProvider).setUserInfo(id, email));
    background('Attribution', () => this.ref.read(fbAnonIdSaverProvider).saveFbAnonId());
  }

  /**
   * Fetches the photo and puts it on the current user, then writes it to the database. Failures
   * are logged and not thrown, so neither `init` nor `uploadPhoto` fails because the photo could
   * not be fetched.
   */
  async saveAndGetUserPhoto(): Promise<void> {
    logger.i(`Fetching user photo ${new Date().toString()}, forceUpdate: true`);
    try {
      const bytes = await this.getPhotoBytes();
      // The notifier may have been disposed during the download. Leaving here also skips the
      // database write.
      if (!this.mounted) return;
      // Read after the download, so changes made to the user in the meantime are kept.
      const user = this.state.currentUser;
      if (!bytes) {
        // No bytes means there is no photo now, so an image held from before is removed too.
        if (user) this.set(this.state.copyWith({ currentUser: user.copyWith({ image: null }) }));
        logger.i('Photo not found');
        return;
      }
      if (user) this.set(this.state.copyWith({ currentUser: user.copyWith({ image: bytes }) }));
      // The state already has the bytes at this point, so the display does not wait for the
      // database.
      await keepCopy('the photo', () => this.ref.read(databaseProvider).updateUserProfilePicture(user?.id ?? '', bytes));
      logger.i(`Done fetching and saving user photo ${new Date().toString()}`);
    } catch (error) {
      const user = this.state.currentUser;
      if (user) this.set(this.state.copyWith({ currentUser: user.copyWith({ image: null }) }));
      logger.e(`Error fetching user photo: ${String(error)}`, { error });
    }
  }

  /**
   * Two steps: the user endpoint gives the photo's URL, then the storage service gives its bytes.
   * An empty URL means no photo and skips the download.
   */
  private async getPhotoBytes(): Promise<Uint8Array | null> {
    const url = await this.userRepository.getUserPhotoUrl();
    if (url === '') {
      logger.i('Photo URL is empty');
      return null;
    }
    return this.ref.read(amazonS3Provider.notifier).getPhotoFromAWS(url);
  }

  async uploadPhoto(photo: PhotoData): Promise<void> {
    try {
      await this.userRepository.uploadUserPhoto(photo.bytes, photo.name);
    } catch (error) {
      logger.e(`Error uploading photo: ${String(error)}`, { error });
      throw error;
    }
    // Reads the photo back from the server instead of using the uploaded bytes. It runs only after
    // a successful upload, because the catch above throws again.
    await this.saveAndGetUserPhoto();
  }

  async editUserById(request: UserRequest): Promise<boolean> {
    const current = this.state.currentUser;
    if (!current) {
      this.set(this.state.copyWith({ error: USER_NOT_FOUND }));
      return false;
    }
    this.set(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const updated = await this.userRepository.editUser(request);
      // The user is read again because a photo may have arrived while the request ran. Merging
      // into the older `current` would lose it; `current` serves only if the state no longer has a
      // user.
      const base = this.state.currentUser ?? current;
      this.set(this.state.copyWith({ currentUser: base.copyWith({ name: updated.name, username: updated.username }), isLoading: false, error: null }));
      return true;
    } catch (error) {
      this.set(this.state.copyWith({ isLoading: false, error: refusalText(error) }));
      logger.e(`Error updating user: ${String(error)}`, { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  async updateUsernameOnUser(username: string): Promise<boolean> {
    this.set(this.state.copyWith({ isLoading: true, error: null }));
    try {
      // Only the username is filled in. Unlike `editUserById`, this sends the request even when no
      // user is loaded.
      await this.userRepository.editUser(new UserRequest(null, username, null));
      const user = this.state.currentUser;
      // Uses the username as it was passed in, not the server's answer. With no user loaded, the
      // state keeps null.
      this.set(this.state.copyWith({ currentUser: user ? user.copyWith({ username }) : null, isLoading: false }));
      return true;
    } catch (error) {
      this.set(this.state.copyWith({ isLoading: false, error: refusalText(error) }));
      return false;
    }
  }

  clearError(): void {
    // Leaves the state untouched when there is no error to clear.
    if (this.state.error != null) this.set(this.state.copyWith({ error: null }));
  }

  deleteAccount(): Promise<void> {
    return this.userRepository.deleteUser(this.state.currentUser?.id ?? '');
  }

  /**
   * Returns another user's profile together with its photo and leaves this notifier's state alone.
   * Both requests have to succeed: an error from either one goes to the caller.
   */
  async getUserProfileInfo(userId: string): Promise<UserProfileInfo> {
    const info = await this.userRepository.getUserProfileInfo(userId);
    const image = await this.ref.read(amazonS3Provider.notifier).getPhotoFromAWS(info.photoUrl ?? '');
    return info.copyWith({ image: image ?? null });
  }
}

/** Lives until sign-out invalidates it. */
export const userProvider = notifierProvider(() => new UserNotifier(), { name: 'userProvider' });

resetAtSignOut(userProvider);
// Derives just the id, which is null while no user is loaded. A new name or photo changes the user
// but not this value.
followSignedInUser(provider((ref) => ref.watch(userProvider).currentUser?.id ?? null, { name: 'currentUserIdProvider' }));
