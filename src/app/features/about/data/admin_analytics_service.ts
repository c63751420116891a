/*
 * Fetches one page of users or teams for the administrators, together with the number of all
 * matches. Each fetch sends a page request and a count request side by side with the same filters,
 * then derives the number of pages from the count. Errors raised along the way, by the transport
 * or by decoding, meet in the catch block of the fetch. There `accessDenied` picks out a 403,
 * which is rethrown; anything else is logged and becomes an empty page.
 */
import { logger } from '@/logger';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { isJsonObject } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { firstInteger, PaginatedUsersResponse } from './models/paginated_users_response';
import { PaginatedTeamsResponse } from './models/paginated_teams_response';
import { TeamAnalyticsDto } from './models/team_analytics_dto';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';

/**
 * Used both as the requested page size and as the divisor for the number of pages, so the two
 * cannot drift apart.
 */
export const TEAMS_PAGE_SIZE = 20;

/**
 * The server refused the signed-in user (403): not an administrator. Unlike every other failure
 * this one reaches the caller, so the screen shows the refusal instead of empty lists.
 */
export class AnalyticsAccessDenied extends Error {
  /**
   * `description` is also passed to `Error` as its message, so code that reads `message` sees the
   * same text.
   */
  constructor(readonly description: string) {
    super(description);
    this.name = 'AnalyticsAccessDenied';
  }

  /**
   * Replaces the default "name: message" form, so `String(error)` gives, for example, "403:
   * Permission denied".
   */
  override toString(): string {
    return `403: ${this.description}`;
  }
}

/**
 * Returns null for anything but a 403 transport failure, which tells the caller to treat it as an
 * ordinary error. The server's `errorDescription` is used only when it is non-empty text;
 * otherwise a fixed wording stands in.
 */
function accessDenied(error: unknown): AnalyticsAccessDenied | null {
  if (!(error instanceof TransportFailure) || error.statusCode !== 403) return null;
  const body = error.response?.data;
  const description = isJsonObject(body) && typeof body.errorDescription === 'string' && body.errorDescription !== '' ? body.errorDescription : 'Permission denied';
  return new AnalyticsAccessDenied(description);
}

/** The integer under `count`, 0 when the body or the value is absent. */
function readCount(body: unknown): number {
  if (body == null) return 0;
  // A body such as a bare `12` is an error, not a count; in the fetch methods it ends as an empty
  // page.
  if (!isJsonObject(body)) throw new JsonDecodeError('count: expected an object');
  return firstInteger(body, 'count') ?? 0;
}

/**
 * An empty text counts as no filter, so the parameter is left out of the query altogether.
 */
function filled(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * The administrators' analytics client. The server decides from the bearer token what it answers;
 * every failure but a refusal (`AnalyticsAccessDenied`) is logged and answered with an empty page
 * carrying the requested page number.
 */
export class AdminAnalyticsService {
  constructor(private readonly client: HttpClient) {}

  async getUsers(size: number, { page = 0, search }: { page?: number; search?: string | null } = {}): Promise<PaginatedUsersResponse> {
    try {
      const query: Record<string, unknown> = { page, size };
      const countQuery: Record<string, unknown> = {};
      // The filter goes into both queries; with it in only one, the count would describe a
      // different set of users than the page.
      if (filled(search)) {
        query.search = search;
        countQuery.search = search;
      }
      // If either request fails, the whole fetch fails, even when the other has already succeeded.
      const [pageRes, countRes] = await Promise.all([
        this.client.get('analytics/users', { query }),
        this.client.get('analytics/users/count', Object.keys(countQuery).length > 0 ? { query: countQuery } : {}),
      ]);
      const count = readCount(countRes.data);
      // 41 users at size 20 give ceil(2.05) = 3 pages. A size below 1 gives 0 pages instead of a
      // division by zero.
      const totalPages = size < 1 ? 0 : Math.ceil(count / size);
      const body = pageRes.data ?? {};
      const { users } = PaginatedUsersResponse.fromJson(body);
      // Only the users are taken from the body. The page number is the requested one and the
      // totals come from the count request, though `fromJson` still rejects the body if its own
      // totals are malformed.
      return new PaginatedUsersResponse(users, page, count, totalPages);
    } catch (error) {
      // This check comes before the logging, so a refusal is neither logged here nor turned into
      // an empty page.
      const denied = accessDenied(error);
      if (denied) throw denied;
      logger.e(`Failed to get users: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
      return PaginatedUsersResponse.empty(page);
    }
  }

  async getTeamsWithMultipleMembers(p: { country: string | null | undefined; minMembers: number; page: number; search: string }): Promise<PaginatedTeamsResponse> {
    const { country, minMembers, page, search } = p;
    try {
      const query: Record<string, unknown> = { page, size: TEAMS_PAGE_SIZE, minMembers };
      const countQuery: Record<string, unknown> = { minMembers };
      if (filled(search)) {
        query.search = search;
        countQuery.search = search;
      }
      if (filled(country)) {
        query.country = country;
        countQuery.country = country;
      }
      const [pageRes, countRes] = await Promise.all([
        this.client.get('analytics/teams', { query }),
        this.client.get('analytics/teams/count', { query: countQuery }),
      ]);
      const count = readCount(countRes.data);
      const body = pageRes.data;
      // An absent body or an absent `teams` leaves the list empty. One team that cannot be decoded
      // throws out of `map` and costs the whole page.
      let teams: TeamAnalyticsDto[] = [];
      if (body != null) {
        if (!isJsonObject(body)) throw new JsonDecodeError('teams: expected an object');
        const list = body.teams;
        if (list != null) {
          if (!Array.isArray(list)) throw new JsonDecodeError('"teams": expected a list');
          teams = list.map((element) => TeamAnalyticsDto.fromJson(element));
        }
      }
      // The count comes before the page here, while `PaginatedUsersResponse` takes the page first.
      // All of them are numbers, so the type checker would not notice a swap.
      return new PaginatedTeamsResponse(teams, count, page, Math.ceil(count / TEAMS_PAGE_SIZE));
    } catch (error) {
      const denied = accessDenied(error);
      if (denied) throw denied;
      logger.e(`Failed to get teams with multiple members: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
      return PaginatedTeamsResponse.empty(page);
    }
  }
}

/** Rebuilt with the main client; callers read it once per fetch. */
export const adminAnalyticsServiceProvider = provider((ref) => new AdminAnalyticsService(ref.watch(dioProvider)), { name: 'adminAnalyticsServiceProvider' });
