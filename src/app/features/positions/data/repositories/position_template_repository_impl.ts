/*
 * Joins the remote data source and the local cache behind one set of position operations that
 * return domain objects. Reads go through the inherited network-first strategy, which is given an
 * online and an offline loader; the online one also refreshes the cache. Writes call the server
 * first and touch the cache only after it has accepted, so a refused write throws to the caller
 * and leaves the cache as it was.
 */
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { RepositoryException } from '@/app/shared/data/errors/repository_exception';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { CreateOrEditPositionRequest } from '../../domain/create_or_edit_position_request';
import type { Position } from '../../domain/position';
import { positionsDaoProvider, type PositionsDao } from '../datasources/local/positions_dao';
import { positionTemplateRemoteDataSourceProvider, type PositionTemplateRemoteDataSource } from '../datasources/remote/position_template_remote_datasource';
import { PositionDtoX, type PositionDto } from '../position_dto';

/** Positions read network-first with the cache of each group; writes go to the server, then the cache. */
export class PositionTemplateRepositoryImpl extends NetworkFirstStrategy {
  constructor(
    private readonly remote: PositionTemplateRemoteDataSource,
    private readonly dao: PositionsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
  ) {
    super(connectivity);
  }

  /** Never fails for transport reasons: the cached rows, or an empty list. */
  async getPositionsTemplate(groupId: string): Promise<Position[]> {
    try {
      const dtos = await this.networkFirst(
        () => this._getPositionsOnline(groupId),
        () => this._getPositionsOffline(groupId),
      );
      return dtos.map((d) => PositionDtoX.toDomain(d));
    } catch (error) {
      // Only repository exceptions turn into an empty list; any other error is passed on.
      if (!(error instanceof RepositoryException)) throw error;
      logger.e(`getPositionsTemplate failed with ${error.toString()}`);
      return [];
    }
  }

  private async _getPositionsOnline(groupId: string): Promise<PositionDto[]> {
    let answer: PositionDto[];
    try {
      answer = await this.remote.getPositionsTemplate(groupId);
    } catch (error) {
      if (error instanceof TransportFailure) this.handleDioException(error, `Positions for group ${groupId}`);
      // This handler never returns, which is why `answer` counts as assigned below the catch.
      this.handleGenericException(error);
    }
    // Runs only after a complete answer, so a failed request keeps the old rows, while an empty
    // answer clears the group. The DAO swallows its own failures, so a broken cache doesn't cost
    // the caller the fresh list.
    await this.dao.replacePositionsForGroup(groupId, answer);
    return answer;
  }

  private async _getPositionsOffline(groupId: string): Promise<PositionDto[]> {
    try {
      return await this.dao.getPositionsByGroupId(groupId);
    } catch (error) {
      logger.e(`Error fetching positions offline: ${String(error)}`);
      return [];
    }
  }

  async addPosition(request: CreateOrEditPositionRequest): Promise<Position> {
    const created = await this.remote.addPosition(request);
    // The cached row is filed under the request's group, so a request without one skips the cache.
    // Saving rather than replacing keeps the group's other positions.
    if (request.groupId !== null) await this.dao.savePositionsForGroup(request.groupId, [created]);
    return PositionDtoX.toDomain(created);
  }

  /** The cache takes the name the server answered. */
  async updatePosition(positionId: string, request: CreateOrEditPositionRequest): Promise<Position> {
    const updated = await this.remote.updatePosition(positionId, request);
    await this.dao.updatePositionNameById(positionId, updated.name);
    return PositionDtoX.toDomain(updated);
  }

  /**
   * The server goes first: were the row removed before a refusal, the cache would lack a position
   * that still exists.
   */
  async deletePosition(positionId: string): Promise<void> {
    await this.remote.deletePosition(positionId);
    await this.dao.softDeletePositionById(positionId);
  }
}

/**
 * Connectivity is handed over as the notifier, not as a current value, so the connection can be
 * checked at the time of a call.
 */
export const positionTemplateRepositoryProvider = provider(
  (ref) => new PositionTemplateRepositoryImpl(ref.watch(positionTemplateRemoteDataSourceProvider), ref.watch(positionsDaoProvider), ref.read(connectivityProvider.notifier)),
  { name: 'positionTemplateRepositoryProvider' },
);
