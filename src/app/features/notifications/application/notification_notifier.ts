import { databaseProvider } from '@/app/database/app_database';
import { cachedOr } from '@/app/database/cached_copy';
import { amazonS3Provider } from '@/app/features/amazon_s3';
import { userProvider, userRepositoryProvider } from '@/app/features/user';
import type { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';
import { Freshness, Notifier, notifierProvider, provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { notificationRepositoryProvider } from '../data/repositories/notification_repository_impl';
import { NotificationStatus } from '../domain/enums/notification_status';
import type { TunveraNotification } from '../domain/models/notification_model';
import { NotificationNotifierState } from './notification_notifier_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

const errorText = (error: unknown) => `${String(error)} ${(error as Error | undefined)?.stack ?? ''}`;

/** The notification list of the signed-in person, page by page, and whether any is unseen. */
export class NotificationNotifier extends Notifier<NotificationNotifierState> {
  /** A person's picture being looked up: the entries of a page that show the same person share it. */
  private readonly picturesInFlight = new Map<string, Promise<Uint8Array | null>>();
  /** When each entry last changed here: a page read before keeps the change. */
  private readonly freshness = new Freshness();

  build(): NotificationNotifierState {
    logger.i('NotificationNotifier building');
    return new NotificationNotifierState();
  }

  private get repository() {
    return this.ref.read(notificationRepositoryProvider);
  }

  /** Never throws; answers whether a first page arrived, so that callers mark seen only what was shown. */
  async getNotifications(): Promise<boolean> {
    const loaded = await this.loadPage(false, 0);
    this.setHasNewNotifications(this.state.notifications.some((n) => n.status === NotificationStatus.NEW));
    return loaded;
  }

  async loadMoreNotifications(): Promise<void> {
    if (this.state.isLoadingMore) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      await this.loadPage(true, this.state.notifications.length);
    } finally {
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }

  async markNotificationsAsViewed(): Promise<void> {
    try {
      await this.repository.markAsViewed();
      this.setHasNewNotifications(false);
    } catch (error) {
      logger.e(`Error updating notification: ${errorText(error)}`, { error });
    }
  }

  /** Optimistic: the list shows the new statuses at once and keeps them when the server refuses. */
  async updateNotification(id: string, status: NotificationStatus, actionStatus: NotificationActionStatus): Promise<void> {
    const notifications = this.state.notifications.map((n) => (n.notificationId === id ? n.copyWith({ status, actionStatus }) : n));
    this.state = this.state.copyWith({ notifications });
    // Kept whatever the server answers, so it counts as landed either way.
    const settle = this.freshness.hold(id);
    try {
      const changed = notifications.find((n) => n.notificationId === id);
      if (!changed) throw new Error(`No notification ${id} in the list`);
      await this.repository.updateNotification(id, changed);
    } catch (error) {
      logger.e(`Error updating notification: ${errorText(error)}`, { error });
    } finally {
      settle(true);
    }
  }

  setHasNewNotifications(value: boolean): void {
    logger.i(`Setting hasNewNotifications to ${value}`);
    this.state = this.state.copyWith({ hasNewNotifications: value });
  }

  private async loadPage(append: boolean, offset: number): Promise<boolean> {
    if (!this.ref.read(userProvider).currentUser) return false;
    const ticket = this.freshness.read();
    try {
      const page = await this.repository.getNotifications(offset);
      const pictured = await Promise.all(page.notifications.map((n) => this.withPictures(n)));
      const loaded = this.freshness.pageOf(this.state.notifications, pictured, (n) => n.notificationId, ticket);
      this.state = this.state.copyWith({
        notifications: append ? [...this.state.notifications, ...loaded] : loaded,
        hasMoreNotifications: page.hasMore ?? false,
      });
      return true;
    } catch (error) {
      logger.e(`Error fetching notifications: ${errorText(error)}`, { error });
      return false;
    }
  }

  private async withPictures(n: TunveraNotification): Promise<TunveraNotification> {
    const users = n.params?.usersWithPhoto;
    if (!users || users.length === 0) return n;
    const pictures: Uint8Array[] = [];
    for (const userId of users) {
      const picture = await this.pictureOf(userId);
      if (picture) pictures.push(picture);
    }
    return n.copyWith({ profilePictures: pictures });
  }

  private pictureOf(userId: string): Promise<Uint8Array | null> {
    const running = this.picturesInFlight.get(userId);
    if (running) return running;
    const lookup = this.lookUpPicture(userId).finally(() => this.picturesInFlight.delete(userId));
    this.picturesInFlight.set(userId, lookup);
    return lookup;
  }

  private async lookUpPicture(userId: string): Promise<Uint8Array | null> {
    const db = this.ref.read(databaseProvider);
    const stored = await cachedOr('a member\'s picture', () => db.getTeamMemberPhoto(userId), null);
    if (stored?.profilePicture) return stored.profilePicture;
    let url: string;
    try {
      url = await this.ref.read(userRepositoryProvider).getPhotoByUserId(userId);
    } catch (error) {
      // One person's missing address must not cost the whole page.
      logger.e(`Error getting photo URL of user ${userId}: ${String(error)}`, { error });
      return null;
    }
    if (url.trim() === '') {
      logger.i('Photo URL is empty');
      return null;
    }
    const bytes = await this.ref.read(amazonS3Provider.notifier).getPhotoFromAWS(url);
    if (!bytes) return null;
    void db.updateUserProfilePicture(userId, bytes).catch((error: unknown) => logger.e(`Error storing photo of user ${userId}: ${String(error)}`, { error }));
    return bytes;
  }
}

export const notificationProvider = notifierProvider(() => new NotificationNotifier(), { name: 'notificationProvider' });

/** The bell's dot; only a change of the flag reaches the bells. */
export const hasNewNotificationsProvider = provider<boolean>((ref) => ref.watch(notificationProvider).hasNewNotifications, { name: 'hasNewNotificationsProvider' });

// One person's list and unseen dot must not show to the next until his first load.
resetAtSignOut(notificationProvider);
