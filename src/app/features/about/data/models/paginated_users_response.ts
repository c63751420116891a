/*
 * Holds a frozen page of users and decodes it from JSON whose fields may go by either of two
 * names. `fromJson` looks up each value through helpers that take the first key with a value and
 * throw `JsonDecodeError` when that value has the wrong type. `firstInteger` is exported for other
 * decoders of the same data.
 */
import { UserDto } from '@/app/features/user';
import { asObject, JsonDecodeError, type JsonObject } from '@/app/shared/json/json_read';

/** One page of users with the number of all matching users. */
export class PaginatedUsersResponse {
  constructor(
    readonly users: readonly UserDto[],
    readonly currentPage: number,
    readonly totalUsers: number,
    readonly totalPages: number,
  ) {
    // The freeze is shallow: it fixes the four fields, not the contents of the list passed in.
    Object.freeze(this);
  }

  static empty(page: number): PaginatedUsersResponse {
    return new PaginatedUsersResponse([], page, 0, 0);
  }

  /** Reads both page shapes the server may send: users/totalUsers/currentPage or content/totalElements/number. */
  static fromJson(json: unknown): PaginatedUsersResponse {
    const o = asObject(json, 'PaginatedUsersResponse');
    // `content` is consulted only when `users` is absent or null; an empty `users` list still
    // wins.
    const list = o.users ?? o.content;
    if (list != null && !Array.isArray(list)) throw new JsonDecodeError('PaginatedUsersResponse: "users" must be a list');
    const users = (list ?? []).map((element) => UserDto.fromJson(element));
    // A fractional total is cut to a whole number, unlike the page fields below, where a fraction
    // throws.
    const totalUsers = Math.trunc(firstNumber(o, 'totalUsers', 'totalElements') ?? 0);
    const currentPage = firstInteger(o, 'currentPage', 'number') ?? 0;
    const pageSize = firstInteger(o, 'pageSize', 'size') ?? 20;
    let totalPages = firstInteger(o, 'totalPages') ?? 0;
    // An absent or zero page count is worked out from the total: 45 users at the default size of
    // 20 give 3 pages.
    if (totalPages === 0 && totalUsers > 0 && pageSize > 0) totalPages = Math.ceil(totalUsers / pageSize);
    return new PaginatedUsersResponse(users, currentPage, totalUsers, totalPages);
  }
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

/**
 * The search stops at the first key that has a value. If that value is not a finite number it
 * throws, and later keys are not tried.
 */
function firstNumber(o: JsonObject, ...keys: string[]): number | null {
  const key = keys.find((k) => present(o, k));
  if (key === undefined) return null;
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonDecodeError(`"${key}": expected a number`);
  return v;
}

/** A whole number only: a fraction is an error, not truncated. */
export function firstInteger(o: JsonObject, ...keys: string[]): number | null {
  const key = keys.find((k) => present(o, k));
  if (key === undefined) return null;
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonDecodeError(`"${key}": expected a whole number`);
  return v;
}
