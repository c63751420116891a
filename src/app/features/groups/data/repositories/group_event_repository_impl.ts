/*
 * Reads the groups of an event, as a list or one at a time, by handing `networkFirst` two steps:
 * one asks the server and stores the answer through the DAO, the other reads the DAO. Both steps
 * yield DTOs, so the result takes the same path to the domain whichever source supplied it. Failed
 * server calls pass through `online` first. The two reads end differently: the list turns a
 * repository failure into an empty list, while the single group rejects.
 */
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { NotFoundException, RepositoryException } from '@/app/shared/data/errors/repository_exception';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { GroupEvent } from '../../domain/group_event';
import { groupsDaoProvider, type GroupsDao } from '../datasources/local/groups_dao';
import { groupEventRemoteDataSourceProvider, type GroupEventRemoteDataSource } from '../datasources/remote/group_event_remote_datasource';
import { GroupEventDto } from '../group_event_dto';

/** The groups of events, network-first with the cache of each event. */
export class GroupEventRepositoryImpl extends NetworkFirstStrategy {
  constructor(
    private readonly remote: GroupEventRemoteDataSource,
    private readonly dao: GroupsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
  ) {
    super(connectivity);
  }

  /**
   * Both handlers have to throw. Nothing follows them, so one that returned would make this
   * resolve to undefined instead of a `T`.
   */
  private async online<T>(load: () => Promise<T>, resource: string): Promise<T> {
    try {
      // The `await` matters: without it a rejected load would leave this `try` uncaught.
      return await load();
    } catch (error) {
      if (error instanceof TransportFailure) this.handleDioException(error, resource);
      this.handleGenericException(error);
    }
  }

  /** Never fails for transport reasons or an expired sign-in: an empty list instead. */
  async getGroups(eventId: string): Promise<GroupEvent[]> {
    try {
      const dtos = await this.networkFirst<GroupEventDto[]>(
        async () => {
          const groups = (await this.online(() => this.remote.getGroups(eventId), `Groups for event ${eventId}`)).map((g) => GroupEventDto.fromDomain(g));
          // Awaited before the return, so a failed write rejects this step even though the server
          // answered.
          await this.dao.replaceGroupsForEvent(eventId, groups);
          return groups;
        },
        async () => {
          try {
            return await this.dao.getGroupsByEventId(eventId);
          } catch (error) {
            // A failed cache read looks like an event without groups to the caller; the log line
            // is the only difference.
            logger.e(`Error fetching groups offline: ${String(error)}`);
            return [];
          }
        },
      );
      return dtos.map((d) => d.toDomain());
    } catch (error) {
      // Other errors, such as a bug in the mapping, still reach the caller.
      if (!(error instanceof RepositoryException)) throw error;
      logger.e(`getGroups failed with ${error.toString()}`);
      return [];
    }
  }

  async getGroupById(eventId: string, groupId: string): Promise<GroupEvent> {
    const label = `Group ${groupId} for event ${eventId}`;
    try {
      const dto = await this.networkFirst<GroupEventDto | null>(
        async () => {
          const group = GroupEventDto.fromDomain(await this.online(() => this.remote.getGroupById(eventId, groupId), label));
          // Saves a list of one, not through `replaceGroupsForEvent`, because this answer says
          // nothing about the event's other groups.
          await this.dao.saveGroupsForEvent(eventId, [group]);
          return group;
        },
        async () => {
          try {
            return await this.dao.getGroupById(eventId, groupId);
          } catch (error) {
            logger.e(`Error fetching group by id offline: ${String(error)}`);
            return null;
          }
        },
      );
      // Null means that the DAO had no such group or that reading it failed.
      if (!dto) throw new NotFoundException(`${label} not found locally`);
      return dto.toDomain();
    } catch (error) {
      if (error instanceof RepositoryException) logger.e(`getGroupById failed with ${error.toString()}`);
      throw error;
    }
  }
}

export const groupEventRepositoryProvider = provider(
  (ref) => new GroupEventRepositoryImpl(ref.watch(groupEventRemoteDataSourceProvider), ref.watch(groupsDaoProvider), ref.read(connectivityProvider.notifier)),
  { name: 'groupEventRepositoryProvider' },
);
