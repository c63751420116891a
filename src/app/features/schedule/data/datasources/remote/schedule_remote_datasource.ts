/*
 * Fetches a member's schedule over HTTP and turns each response body into a DTO. Each call is a
 * GET whose request object becomes the query, and a rejected request or a body that fails to
 * decode rejects the returned promise, as nothing is caught here.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import type { DailyScheduleRequest, MonthlyScheduleRequest, PreviewScheduleRequest } from '../../../domain/schedule_requests';
import { DailyScheduleDto, MonthlyScheduleDto } from '../../schedule_dtos';

/** The REST client of a member's schedule; everything travels in the query. */
export interface ScheduleRemoteDataSource {
  getDailySchedule(request: DailyScheduleRequest): Promise<DailyScheduleDto>;
  getMonthlySchedule(request: MonthlyScheduleRequest): Promise<MonthlyScheduleDto>;
  /**
   * Returns the monthly shape, so the preview and the month share one decoder.
   */
  getPreviewSchedule(request: PreviewScheduleRequest): Promise<MonthlyScheduleDto>;
}

export class ScheduleRemoteDataSourceImpl implements ScheduleRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getDailySchedule(request: DailyScheduleRequest): Promise<DailyScheduleDto> {
    // The inner parentheses make the await apply to the response before `.data` is read from it.
    return DailyScheduleDto.fromJson((await this.client.get('schedule/day', { query: request.toJson() })).data);
  }

  async getMonthlySchedule(request: MonthlyScheduleRequest): Promise<MonthlyScheduleDto> {
    return MonthlyScheduleDto.fromJson((await this.client.get('schedule/month', { query: request.toJson() })).data);
  }

  async getPreviewSchedule(request: PreviewScheduleRequest): Promise<MonthlyScheduleDto> {
    return MonthlyScheduleDto.fromJson((await this.client.get('schedule', { query: request.toJson() })).data);
  }
}

/**
 * Typed by the interface, so dependants do not see the implementing class.
 */
export const scheduleRemoteDataSourceProvider = provider<ScheduleRemoteDataSource>((ref) => new ScheduleRemoteDataSourceImpl(ref.watch(dioProvider)), {
  name: 'scheduleRemoteDataSourceProvider',
});
