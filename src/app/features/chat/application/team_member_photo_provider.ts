import { databaseProvider } from '@/app/database/app_database';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';

/** The picture stored for a member, or null, again whenever the stored row changes. */
export class TeamMemberPhotoNotifier extends Notifier<AsyncValue<Uint8Array | null>> {
  constructor(private readonly userId: string) {
    super();
  }

  build(): AsyncValue<Uint8Array | null> {
    const stop = this.ref
      .watch(databaseProvider)
      .watchTeamMemberPhoto(this.userId)
      .listen(
        (bytes) => {
          if (this.mounted) this.state = AsyncValue.data(bytes);
        },
        (error) => {
          if (this.mounted) this.state = AsyncValue.error(error);
        },
      );
    this.ref.onDispose(stop);
    return AsyncValue.loading();
  }
}

/** One per user id, released when no avatar shows it. */
export const teamMemberPhotoProvider = family(
  (userId: string) => notifierProvider(() => new TeamMemberPhotoNotifier(userId), { name: `teamMemberPhotoProvider(${userId})`, autoDispose: true }),
  'teamMemberPhotoProvider',
);
