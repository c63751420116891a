/*
 * Serves user data by calling a remote source and converting its answers to domain types where
 * needed. Loading the current user also involves the DAO: the online path stores the fetched user
 * before returning it, and the offline path reads it back. The other calls go straight to the
 * remote source, and their errors reach the caller unchanged.
 */
import { logger } from '@/logger';
import type { UserModel } from '@/app/features/user/domain/user_model';
import type { UserRequest } from '../../domain/user_request';
import type { ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { NotFoundException, RepositoryException } from '@/app/shared/data/errors/repository_exception';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { MultipartFileHelper } from '@/app/shared/data/upload/multipart_file_helper';
import type { UserProfileInfo } from '../../domain/models/profile/user_profile';
import type { UserDto } from '../user_dto';
import { userDtoToDomain } from '../dto/user_dto_to_domain';
import type { UserRemoteDataSource } from '../datasources/remote/user_remote_datasource';
import type { UsersDao } from '../datasources/local/users_dao';

export class UserRepositoryImpl extends NetworkFirstStrategy {
  constructor(
    private readonly remote: UserRemoteDataSource,
    private readonly dao: UsersDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
  ) {
    super(connectivity);
  }

  /** Network first; the cached current row when the server cannot be reached or fails. */
  async getCurrentUser(): Promise<UserModel> {
    try {
      const dto = await this.networkFirst<UserDto | null>(
        () => this.getCurrentUserOnline(),
        () => this.getCurrentUserOffline(),
      );
      // Of the two paths, only the offline one is typed to give null. An empty cache and a failed
      // cache read look the same here and both end in `NotFoundException`.
      if (dto) return userDtoToDomain(dto);
      logger.i('Current user not found in cache');
      throw new NotFoundException('Current user not found');
    } catch (error) {
      if (error instanceof RepositoryException) logger.e(`getCurrentUser failed with ${error.toString()}`);
      throw error;
    }
  }

  private async getCurrentUserOnline(): Promise<UserDto> {
    const user = await this.remote.getCurrentUser();
    // The save is awaited, so when it rejects, this path rejects too, even though the server has
    // answered.
    await this.dao.saveCurrentUser(user);
    return user;
  }

  private async getCurrentUserOffline(): Promise<UserDto | null> {
    try {
      return await this.dao.getCurrentUser();
    } catch (error) {
      logger.e(`Error reading current user from local storage: ${String(error)}`);
      // A storage error counts as no cached user; its cause survives only in the log line above.
      return null;
    }
  }

  async editUser(request: UserRequest): Promise<UserModel> {
    // The answer is not saved through the DAO here; the cached user is replaced when
    // `getCurrentUserOnline` next runs.
    return userDtoToDomain(await this.remote.editUser(request));
  }

  deleteUser(userId: string): Promise<void> {
    return this.remote.deleteUser(userId);
  }

  async getUserProfileInfo(userId: string): Promise<UserProfileInfo> {
    // Photo text that is not Base64 surfaces here as a `JsonDecodeError`, after the request itself
    // succeeded.
    return (await this.remote.getUserProfileInfo(userId)).toDomain();
  }

  getUserPhotoUrl(): Promise<string> {
    return this.remote.getUserPhotoUrl();
  }

  getPhotoByUserId(userId: string): Promise<string> {
    return this.remote.getPhotoByUserId(userId);
  }

  uploadUserPhoto(bytes: Uint8Array, fileName: string): Promise<void> {
    return this.remote.uploadUserPhoto(MultipartFileHelper.createFromBytes(bytes, 'photo.jpg', fileName));
  }
}
