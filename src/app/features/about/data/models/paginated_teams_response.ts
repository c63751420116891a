import type { TeamAnalyticsDto } from './team_analytics_dto';

/** One page of teams with the count of all matching teams. */
export class PaginatedTeamsResponse {
  constructor(
    readonly teams: readonly TeamAnalyticsDto[],
    readonly count: number,
    readonly page: number,
    readonly totalPages: number,
  ) {
    Object.freeze(this);
  }

  static empty(page: number): PaginatedTeamsResponse {
    return new PaginatedTeamsResponse([], 0, page, 0);
  }
}
