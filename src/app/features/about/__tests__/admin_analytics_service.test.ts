/*
 * Runs the analytics service over a real HttpClient whose fetch is replaced by a table of canned
 * answers, so address building, JSON reading and error handling are tested together. A page
 * request of the service asks two addresses, the list and its count, and the tests check how the
 * two answers are merged into one result. The page number comes from the request and the number of
 * pages from the count and the size. Broken answers end in an empty page, while a 403 rejects.
 */
import { HttpClient, type FetchLike, type FetchResponseLike } from '@/app/shared/data/http/http_client';
import { AdminAnalyticsService, AnalyticsAccessDenied } from '../data/admin_analytics_service';
import { PaginatedUsersResponse } from '../data/models/paginated_users_response';
import { TeamAnalyticsDto } from '../data/models/team_analytics_dto';

/**
 * Builds the small part of a fetch response that FetchResponseLike asks for; text and bytes come
 * from the same string, so both ways of reading the body agree.
 */
function answer(status: number, body: unknown): FetchResponseLike {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // JSON.stringify returns undefined for undefined, so that case is turned into an empty string to
  // keep text a string.
  const text = body === undefined ? '' : JSON.stringify(body);
  return {
    status,
    headers: { get: (n) => headers[n.toLowerCase()] ?? null, forEach: (cb) => Object.entries(headers).forEach(([k, v]) => cb(v, k)) },
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
  };
}

/** A server stand-in: one answer per path (without query); every address asked is recorded. */
function serviceWith(routes: Record<string, [number, unknown]>) {
  const urls: string[] = [];
  const fetch: FetchLike = async (url) => {
    urls.push(url);
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    // A path missing from the table answers 404, so a wrongly built address takes the service's
    // failure path instead of throwing inside the fake.
    const [status, body] = routes[path] ?? [404, { errorCode: 404 }];
    return answer(status, body);
  };
  const service = new AdminAnalyticsService(new HttpClient({ fetch, baseUrl: 'http://h/api/' }));
  return { service, urls };
}

const user = (id: string, createdAt = '2026-01-02T10:00:00Z') => ({ id, name: `U ${id}`, email: `${id}@x.org`, createdAt });

describe('AdminAnalyticsService.getUsers', () => {
  test('sends page, size and search under the API base, the count with the search only', async () => {
    const { service, urls } = serviceWith({ 'analytics/users': [200, { users: [user('a')] }], 'analytics/users/count': [200, { count: 41 }] });
    const res = await service.getUsers(20, { page: 1, search: 'ana b' });
    // Sorting makes the check independent of which request goes out first; the count address comes
    // first because a slash sorts before a question mark. The space in the search must arrive as
    // %20.
    expect(urls.sort()).toEqual(['http://h/api/analytics/users/count?search=ana%20b', 'http://h/api/analytics/users?page=1&size=20&search=ana%20b']);
    expect(res.users.map((u) => u.id)).toEqual(['a']);
    // The list body names no page, so 1 is the requested one; 41 users at 20 per page are 2.05
    // pages, rounded up to 3.
    expect([res.currentPage, res.totalUsers, res.totalPages]).toEqual([1, 41, 3]);
  });

  test('an empty search is left out; the count then goes without any query', async () => {
    const { service, urls } = serviceWith({ 'analytics/users': [200, { users: [] }], 'analytics/users/count': [200, { count: 0 }] });
    await service.getUsers(20, { page: 3, search: '' });
    expect(urls.sort()).toEqual(['http://h/api/analytics/users/count', 'http://h/api/analytics/users?page=3&size=20']);
  });

  // The last column holds users read, total and pages. A count body without a count gives total 0
  // even though two users came, and size 0 gives 0 pages instead of a division by zero. In the
  // last row 45 / 20 rounds up to 3, and the body's own 999 and 50 must not show through.
  test.each([
    ['a count body without count', { users: [user('a'), user('b')] }, {}, 300, [2, 0, 0]],
    ['size 0', { users: [user('a')] }, { count: 45 }, 0, [1, 45, 0]],
    ['the content/totalElements shape, own page data ignored', { content: [user('a')], totalElements: 999, number: 7, totalPages: 50 }, { count: 45 }, 20, [1, 45, 3]],
  ])('%s', async (_name, pageBody, countBody, size, [users, total, pages]) => {
    const { service } = serviceWith({ 'analytics/users': [200, pageBody], 'analytics/users/count': [200, countBody] });
    const res = await service.getUsers(size, { page: 0 });
    expect([res.users.length, res.totalUsers, res.totalPages]).toEqual([users, total, pages]);
  });

  // One bad answer out of the two spoils the whole result, and one user without an id discards the
  // valid user next to it. The cast gives the rows one common tuple type, as their route tables
  // differ in shape.
  test.each([
    ['a server error', { 'analytics/users': [500, { errorCode: 500 }], 'analytics/users/count': [200, { count: 3 }] }],
    ['a count with a fraction', { 'analytics/users': [200, { users: [] }], 'analytics/users/count': [200, { count: 2.5 }] }],
    ['one unreadable user', { 'analytics/users': [200, { users: [user('a'), { name: 'no id' }] }], 'analytics/users/count': [200, { count: 2 }] }],
  ] as Array<[string, Record<string, [number, unknown]>]>)('%s gives an empty page with the requested page number', async (_name, routes) => {
    const { service } = serviceWith(routes);
    const res = await service.getUsers(20, { page: 4 });
    expect(res).toEqual(PaginatedUsersResponse.empty(4));
  });

  test('a refusal of the server (403) reaches the caller with its description', async () => {
    const refusal = { errorCode: 403, errorName: 'PERMISSION_DENIED', errorDescription: 'Administrators only' };
    const { service } = serviceWith({ 'analytics/users': [403, refusal], 'analytics/users/count': [403, refusal] });
    // The promise is kept without awaiting it, so both expectations look at the same rejection and
    // the service is called once.
    const failure = service.getUsers(20, { page: 0 });
    await expect(failure).rejects.toBeInstanceOf(AnalyticsAccessDenied);
    await expect(failure).rejects.toThrow('Administrators only');
  });
});

describe('PaginatedUsersResponse.fromJson', () => {
  // 45 users at 20 per page give 3 pages, and the row without a size comes to the same result.
  // 45.9 elements at 10 per page give 5, and a totalPages in the JSON wins over the computed 3.
  test.each([
    [{ totalUsers: 45, pageSize: 20 }, 3],
    [{ totalUsers: 45 }, 3],
    [{ totalElements: 45.9, size: 10 }, 5],
    [{ totalUsers: 45, totalPages: 9 }, 9],
  ])('%j gives %i total pages', (json, pages) => {
    expect(PaginatedUsersResponse.fromJson(json).totalPages).toBe(pages);
  });

  test('strict integers fail the page; totals accept any number', () => {
    // The error text has to name the offending field, which is what the pattern checks.
    expect(() => PaginatedUsersResponse.fromJson({ currentPage: 1.5 })).toThrow(/currentPage/);
    // A fractional total is cut to its whole part, 12.7 to 12, not rounded to 13.
    expect(PaginatedUsersResponse.fromJson({ totalUsers: 12.7 }).totalUsers).toBe(12);
  });
});

describe('AdminAnalyticsService.getTeamsWithMultipleMembers', () => {
  test('sends size 20, minimum members, search and country; reads the teams with their fallbacks', async () => {
    const { service, urls } = serviceWith({
      'analytics/teams': [200, { teams: [{ id: 't1', numberOfMembers: 4.8, leaderId: 'l1', hasUsedAi: true }] }],
      'analytics/teams/count': [200, { count: 41 }],
    });
    // No size is passed here, yet the list address below must carry size=20.
    const res = await service.getTeamsWithMultipleMembers({ country: 'BR', minMembers: 3, page: 2, search: 'band' });
    expect(urls.sort()).toEqual([
      'http://h/api/analytics/teams/count?minMembers=3&search=band&country=BR',
      'http://h/api/analytics/teams?page=2&size=20&minMembers=3&search=band&country=BR',
    ]);
    expect(res.teams).toHaveLength(1);
    // The member count 4.8 is cut to 4, and the fields missing from the JSON must equal the
    // defaults the constructor gives to omitted ones.
    expect(res.teams[0].equals(new TeamAnalyticsDto({ id: 't1', numberOfMembers: 4, leaderId: 'l1', hasUsedAi: true }))).toBe(true);
    expect([res.teams[0].name, res.teams[0].leaderEmail, res.teams[0].country]).toEqual(['', '', '']);
    // 41 teams at 20 per page make 3 pages, so page 2, counted from 0, is the last one.
    expect([res.count, res.page, res.totalPages]).toEqual([41, 2, 3]);
  });

  test('no search and no country: only page, size and minimum members', async () => {
    // A list body without a teams key counts as an empty list, not as a failure.
    const { service, urls } = serviceWith({ 'analytics/teams': [200, {}], 'analytics/teams/count': [200, { count: 0 }] });
    const res = await service.getTeamsWithMultipleMembers({ country: null, minMembers: 2, page: 0, search: '' });
    expect(urls.sort()).toEqual(['http://h/api/analytics/teams/count?minMembers=2', 'http://h/api/analytics/teams?page=0&size=20&minMembers=2']);
    expect(res.teams).toEqual([]);
  });

  test.each([
    ['a team without id', { 'analytics/teams': [200, { teams: [{ id: 't1' }, { name: 'x' }] }], 'analytics/teams/count': [200, { count: 2 }] }],
    ['a failing count', { 'analytics/teams': [200, { teams: [] }], 'analytics/teams/count': [503, {}] }],
  ] as Array<[string, Record<string, [number, unknown]>]>)('%s: an empty page that still carries the requested page', async (_name, routes) => {
    const { service } = serviceWith(routes);
    const res = await service.getTeamsWithMultipleMembers({ country: null, minMembers: 2, page: 5, search: '' });
    // With 0 pages the controller's test for a further page, 5 < 0 - 1, is false, so scrolling on
    // stops after such an answer.
    expect([res.teams.length, res.count, res.page, res.totalPages]).toEqual([0, 0, 5, 0]);
  });
});

describe('TeamAnalyticsDto', () => {
  test('JSON round trip, value equality and a readable text form in field order', () => {
    const team = TeamAnalyticsDto.fromJson({ id: 't', name: 'Band', leaderId: 'l', leaderName: 'Lee', numberOfMembers: 3, eventsCreatedCount: 2, leaderEmail: 'e', country: 'BR', songsAdded: 9, hasUsedAi: false });
    expect(TeamAnalyticsDto.fromJson(team.toJson()).equals(team)).toBe(true);
    // An empty copyWith yields the same field values, and equal values must have equal hash codes.
    expect(team.hashCode()).toBe(team.copyWith({}).hashCode());
    expect(team.equals(team.copyWith({ songsAdded: 10 }))).toBe(false);
    expect(team.toString()).toBe(
      'TeamAnalyticsDto(id: t, name: Band, leaderId: l, leaderName: Lee, numberOfMembers: 3, eventsCreatedCount: 2, leaderEmail: e, country: BR, songsAdded: 9, hasUsedAi: false)',
    );
  });
});
