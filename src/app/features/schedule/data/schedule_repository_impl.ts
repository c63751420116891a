import type { EventDateTime } from '@/app/features/event';
import { databaseProvider, type StoredMemberPhoto } from '@/app/database/app_database';
import type { Either } from '@/app/shared/data/either';
import { runCatching, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { provider } from '@/app/shared/state';
import { DailySchedule, type DailyScheduleItem } from '../domain/daily_schedule';
import type { MonthlySchedule } from '../domain/monthly_schedule';
import { DailyScheduleRequest, MonthlyScheduleRequest, PreviewScheduleRequest } from '../domain/schedule_requests';
import { scheduleRemoteDataSourceProvider, type ScheduleRemoteDataSource } from './datasources/remote/schedule_remote_datasource';

/** Where the members' stored pictures are read from. */
export interface MemberPhotoStore {
  getTeamMemberPhoto(userId: string): Promise<StoredMemberPhoto | null>;
}

export interface ScheduleRepository {
  getDailySchedule(teamMemberId: string, day: EventDateTime): Promise<Either<AppFailure, DailySchedule>>;
  getMonthlySchedule(teamMemberId: string, month: number, year: number): Promise<Either<AppFailure, MonthlySchedule>>;
  getPreviewSchedule(teamMemberId: string, startDate: EventDateTime, endDate: EventDateTime): Promise<Either<AppFailure, MonthlySchedule>>;
}

/** Nothing of the schedule is cached: every read asks the server. */
export class ScheduleRepositoryImpl implements ScheduleRepository {
  constructor(
    private readonly remote: ScheduleRemoteDataSource,
    private readonly photos: MemberPhotoStore,
  ) {}

  getDailySchedule(teamMemberId: string, day: EventDateTime): Promise<Either<AppFailure, DailySchedule>> {
    // The awaits sit inside the callback, so a failure in the request, the conversion or a picture
    // lookup is raised where runCatching can turn it into an AppFailure.
    return runCatching(async () => this._addPhotosToDailySchedule((await this.remote.getDailySchedule(new DailyScheduleRequest(teamMemberId, day))).toDomain()));
  }

  getMonthlySchedule(teamMemberId: string, month: number, year: number): Promise<Either<AppFailure, MonthlySchedule>> {
    return runCatching(async () => (await this.remote.getMonthlySchedule(new MonthlyScheduleRequest(teamMemberId, month, year))).toDomain());
  }

  getPreviewSchedule(teamMemberId: string, startDate: EventDateTime, endDate: EventDateTime): Promise<Either<AppFailure, MonthlySchedule>> {
    return runCatching(async () => (await this.remote.getPreviewSchedule(new PreviewScheduleRequest(teamMemberId, startDate, endDate))).toDomain());
  }

  private async _addPhotosToDailySchedule(schedule: DailySchedule): Promise<DailySchedule> {
    // The lookups of all entries run at the same time, and Promise.all keeps the entries in the
    // server's order.
    const items = await Promise.all(schedule.dailyScheduleItems.map((item) => this.withPhotos(item)));
    return new DailySchedule(items);
  }

  private async withPhotos(item: DailyScheduleItem): Promise<DailyScheduleItem> {
    // Pictures line up with this filtered list, not with participants: if the first and third of
    // three people have a photo, index 1 of the result belongs to the third.
    const ids = item.participants.filter((p) => p.hasPhoto).map((p) => p.userId);
    if (ids.length === 0) return item;
    // A picture the store does not have stays in the list as null, which keeps the later positions
    // from shifting.
    const photos = await Promise.all(ids.map(async (id) => (await this.photos.getTeamMemberPhoto(id))?.profilePicture ?? null));
    return item.copyWith({ participantPhotos: photos });
  }
}

/**
 * The database is read at each lookup, not when the repository is built.
 */
export const scheduleRepositoryProvider = provider<ScheduleRepository>(
  (ref) => new ScheduleRepositoryImpl(ref.watch(scheduleRemoteDataSourceProvider), { getTeamMemberPhoto: (id) => ref.read(databaseProvider).getTeamMemberPhoto(id) }),
  { name: 'scheduleRepositoryProvider' },
);
