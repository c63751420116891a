/*
 * Sends device registrations and updates to the server behind a repository interface. A call on
 * `DeviceRepository` passes unchanged through its implementation to `DeviceRemoteDataSource`,
 * which makes the HTTP request, and the two providers build that chain on the shared client.
 */
import { apiPath } from '../shared/data/http/api_path';
import { dioProvider } from '../shared/data/http/dio_provider';
import type { HttpClient } from '../shared/data/http/http_client';
import { provider } from '../shared/state';
import type { DeviceRequest } from './device_request';

/** The device endpoints, through the main client (bearer token and device id header). */
export class DeviceRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async loginDevice(request: DeviceRequest): Promise<void> {
    // The response is dropped. Nothing is caught here, so a rejection from the client reaches the
    // caller.
    await this.client.post('devices/login', { data: request.toJSON() });
  }

  async updateDevice(deviceId: string, request: DeviceRequest): Promise<void> {
    // `deviceId` picks the record and may differ from `request.deviceId`: after an id change the
    // path holds the old id and the body the new one.
    await this.client.put(apiPath`devices/${deviceId}`, { data: request.toJSON() });
  }
}

export interface DeviceRepository {
  loginDevice(request: DeviceRequest): Promise<void>;
  updateDevice(deviceId: string, request: DeviceRequest): Promise<void>;
}

export class DeviceRepositoryImpl implements DeviceRepository {
  constructor(private readonly remote: DeviceRemoteDataSource) {}

  loginDevice(request: DeviceRequest): Promise<void> {
    return this.remote.loginDevice(request);
  }

  updateDevice(deviceId: string, request: DeviceRequest): Promise<void> {
    return this.remote.updateDevice(deviceId, request);
  }
}

export const deviceRemoteDataSourceProvider = provider((ref) => new DeviceRemoteDataSource(ref.watch(dioProvider)), {
  name: 'deviceRemoteDataSourceProvider',
});

/**
 * Typed as the interface, so an override may supply any other implementation.
 */
export const deviceRepositoryProvider = provider<DeviceRepository>((ref) => new DeviceRepositoryImpl(ref.watch(deviceRemoteDataSourceProvider)), {
  name: 'deviceRepositoryProvider',
});
