/*
 * Sends attribution requests over HTTP and gives back domain objects. The repository wraps plain
 * values in a request, the data source sends it and parses the body into a DTO, and the repository
 * turns that DTO into the entity. Nothing is caught on the way, so a failed request rejects the
 * promise of whoever called the repository.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import type { UserAttribution } from '../domain/user_attribution';
import { UserAttributionCreateRequest, UserAttributionDto, UserAttributionPatchRequest } from './user_attribution_dto';

/** The attribution endpoints, through the main client. */
export class UserAttributionRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async createAttribution(request: UserAttributionCreateRequest): Promise<UserAttributionDto> {
    const res = await this.client.post('user-attributions', { data: request.toJson() });
    return UserAttributionDto.fromJson(res.data);
  }

  /**
   * Goes to the same path as the create and names no record in it; the HTTP method and the body
   * are all that differ.
   */
  async patchAttribution(request: UserAttributionPatchRequest): Promise<UserAttributionDto> {
    const res = await this.client.patch('user-attributions', { data: request.toJson() });
    return UserAttributionDto.fromJson(res.data);
  }
}

export class UserAttributionRepositoryImpl {
  constructor(private readonly remote: UserAttributionRemoteDataSource) {}

  async createAttribution(source: string): Promise<UserAttribution> {
    return (await this.remote.createAttribution(new UserAttributionCreateRequest(source))).toEntity();
  }

  async patchAttribution(named: { fbAnonId: string }): Promise<UserAttribution> {
    return (await this.remote.patchAttribution(new UserAttributionPatchRequest(named.fbAnonId))).toEntity();
  }
}

export const userAttributionRemoteDataSourceProvider = provider((ref) => new UserAttributionRemoteDataSource(ref.watch(dioProvider)), {
  name: 'userAttributionRemoteDataSourceProvider',
});

export const userAttributionRepositoryProvider = provider((ref) => new UserAttributionRepositoryImpl(ref.watch(userAttributionRemoteDataSourceProvider)), {
  name: 'userAttributionRepositoryProvider',
});
