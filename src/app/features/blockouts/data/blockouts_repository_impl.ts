/*
 * Stands between the notifier and the REST client: it passes requests on, converts answers to
 * domain objects and turns thrown errors into left values. Callers therefore check `isLeft` rather
 * than catch.
 */
import type { Either } from '@/app/shared/data/either';
import { runCatching, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { provider } from '@/app/shared/state';
import type { Blockout } from '../domain/blockout';
import type { CreateOrEditBlockoutRequest } from '../domain/create_or_edit_blockout_request';
import { BlockoutDtoX } from './blockout_dto';
import { blockoutsRemoteDataSourceProvider, type BlockoutsRemoteDataSource } from './datasources/remote/blockouts_remote_datasource';

export interface BlockoutsRepository {
  createBlockout(request: CreateOrEditBlockoutRequest): Promise<Either<AppFailure, Blockout>>;
  updateBlockout(blockoutId: string, request: CreateOrEditBlockoutRequest): Promise<Either<AppFailure, Blockout>>;
  deleteBlockout(blockoutId: string): Promise<Either<AppFailure, void>>;
}

export class BlockoutsRepositoryImpl implements BlockoutsRepository {
  constructor(private readonly remote: BlockoutsRemoteDataSource) {}

  createBlockout(request: CreateOrEditBlockoutRequest): Promise<Either<AppFailure, Blockout>> {
    // The await and the conversion sit inside the callback, so an answer that cannot be decoded
    // becomes a failure just like a refused request, even though the server may have stored the
    // blockout.
    return runCatching(async () => BlockoutDtoX.toDomain(await this.remote.createBlockout(request)));
  }

  updateBlockout(blockoutId: string, request: CreateOrEditBlockoutRequest): Promise<Either<AppFailure, Blockout>> {
    return runCatching(async () => BlockoutDtoX.toDomain(await this.remote.updateBlockout(blockoutId, request)));
  }

  deleteBlockout(blockoutId: string): Promise<Either<AppFailure, void>> {
    // There is no answer to convert, so the client's promise is handed over as it is.
    return runCatching(() => this.remote.deleteBlockout(blockoutId));
  }
}

/**
 * Typed as the interface, so tests can override it with a plain object that has the three methods.
 */
export const blockoutsRepositoryProvider = provider<BlockoutsRepository>((ref) => new BlockoutsRepositoryImpl(ref.watch(blockoutsRemoteDataSourceProvider)), {
  name: 'blockoutsRepositoryProvider',
});
