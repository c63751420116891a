/*
 * Checks paging, filters, debouncing, errors and disposal in the admin analytics controller, then
 * the batch loading behind the sign-up chart. `fakeService` cuts pages out of a given number of
 * teams or users and records the calls, so the tests can compare both the requests and the
 * resulting state. Where a test needs a slow or failing answer, it replaces a method on `raw`
 * before the controller calls it.
 */
import { AnalyticsAccessDenied, type AdminAnalyticsService } from '../data/admin_analytics_service';
import { PaginatedTeamsResponse } from '../data/models/paginated_teams_response';
import { PaginatedUsersResponse } from '../data/models/paginated_users_response';
import { TeamAnalyticsDto } from '../data/models/team_analytics_dto';
import { UserDto } from '@/app/features/user/data/user_dto';
import { AdminAnalyticsController } from '../application/admin_analytics_controller';
import { signUpChartData } from '../application/sign_up_chart_data';
import { SignUpChartSession } from '../application/sign_up_chart_session';

type TeamsCall = Parameters<AdminAnalyticsService['getTeamsWithMultipleMembers']>[0];
type UsersCall = { size: number; page: number; search?: string | null };

/**
 * A promise settled from outside, which lets a test hold an answer back and look at the state
 * meanwhile. The Promise constructor runs its callback at once, so both functions are set before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Pages of 20 over `teamCount` teams and `userCount` users; every call is recorded. */
function fakeService({ teamCount = 45, userCount = 30 } = {}) {
  const teamsCalls: TeamsCall[] = [];
  const usersCalls: UsersCall[] = [];
  const service = {
    async getTeamsWithMultipleMembers(p: TeamsCall) {
      teamsCalls.push(p);
      // The last page is short and later ones are empty: with 45 teams, page 2 holds min(20, 45 −
      // 40) = 5, `t40` to `t44`, and page 3 holds max(0, −15) = 0.
      const teams = Array.from({ length: Math.max(0, Math.min(20, teamCount - p.page * 20)) }, (_, i) => new TeamAnalyticsDto({ id: `t${p.page * 20 + i}` }));
      return new PaginatedTeamsResponse(teams, teamCount, p.page, Math.ceil(teamCount / 20));
    },
    async getUsers(size: number, { page = 0, search }: { page?: number; search?: string | null } = {}) {
      usersCalls.push({ size, page, search });
      // The page size comes from the caller here, so the same fake serves list pages of 20 and
      // chart batches of 300.
      const n = Math.max(0, Math.min(size, userCount - page * size));
      // The days cycle through 1, 2 and 3 March by user index, so a chart gets more than one day:
      // `u0` falls on the 1st, `u4` on the 2nd.
      const users = Array.from({ length: n }, (_, i) => new UserDto({ id: `u${page * size + i}`, createdAt: `2026-03-0${1 + ((page * size + i) % 3)}T10:00:00` }));
      return new PaginatedUsersResponse(users, page, userCount, Math.ceil(userCount / size));
    },
  };
  // `service` and `raw` are one object under two types, so a method replaced on `raw` is the one
  // the controller calls.
  return { service: service as unknown as AdminAnalyticsService, raw: service, teamsCalls, usersCalls };
}

describe('AdminAnalyticsController', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('the first load asks page 0 of both lists at once, minimum 2, no country or search, and loads until both answered', async () => {
    const f = fakeService();
    const gate = deferred<void>();
    const original = f.raw.getUsers;
    // Recording happens inside `original`, so `usersCalls` stays empty until the gate opens.
    f.raw.getUsers = async (size, opts) => (await gate.promise, original(size, opts));
    const c = new AdminAnalyticsController(() => f.service);
    const done = c.loadData();
    // Gives waiting microtasks a turn while the gate is still shut. The users' answer is
    // outstanding, so `loading` must still be true.
    await Promise.resolve();
    expect(f.teamsCalls).toEqual([{ country: null, minMembers: 2, page: 0, search: '' }]);
    expect(c.state.loading).toBe(true);
    gate.resolve();
    await done;
    expect(f.usersCalls).toEqual([{ size: 20, page: 0, search: '' }]);
    expect([c.state.loading, c.state.teams.length, c.state.totalTeams, c.state.users.length, c.state.totalUsers]).toEqual([false, 20, 45, 20, 30]);
    // Month 2 is March. A date-time string without a zone is read as local time, as is this
    // constructor, so the comparison holds in any time zone.
    expect(c.state.users[0].createdAt).toEqual(new Date(2026, 2, 1, 10));
  });

  test('teams page by page: "Load More" after pages 0 and 1, not after page 2', async () => {
    // This getter builds a new fake whenever it is called. That works here because a page depends
    // only on its arguments and no calls are inspected.
    const c = new AdminAnalyticsController(() => fakeService({ teamCount: 45 }).service);
    await c.loadData();
    const more: boolean[] = [c.state.moreTeams];
    await c.fetchTeams();
    more.push(c.state.moreTeams);
    await c.fetchTeams();
    more.push(c.state.moreTeams);
    // 45 teams make pages of 20, 20 and 5, so only the third leaves nothing to load.
    expect(more).toEqual([true, true, false]);
    expect(c.state.teams.map((t) => t.id)).toEqual(Array.from({ length: 45 }, (_, i) => `t${i}`));
    // A further request must neither advance the page nor add teams.
    await c.fetchTeams();
    expect(c.state.teamsPage).toBe(2);
  });

  test('a second page request while one loads is skipped', async () => {
    const f = fakeService({ userCount: 100 });
    const c = new AdminAnalyticsController(() => f.service);
    await c.loadData();
    // Both calls start before any answer. The second finds a page loading and gives up, so the
    // list grows from 20 to 40 and not to 60.
    await Promise.all([c.fetchUsers(), c.fetchUsers()]);
    expect(f.usersCalls.map((u) => u.page)).toEqual([0, 1]);
    expect(c.state.users).toHaveLength(40);
  });

  test('typing debounces one refresh 500 ms after the last change, and one timer serves both fields', async () => {
    jest.useFakeTimers();
    const f = fakeService();
    const c = new AdminAnalyticsController(() => f.service);
    c.setTeamsSearch('b');
    jest.advanceTimersByTime(300);
    c.setTeamsSearch('ba');
    // By now 799 ms have passed since the first change but only 499 since the second, which
    // restarted the wait.
    jest.advanceTimersByTime(499);
    expect(f.teamsCalls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(f.teamsCalls).toEqual([{ country: null, minMembers: 2, page: 0, search: 'ba' }]);
    await Promise.resolve();

    c.setTeamsSearch('bx');
    jest.advanceTimersByTime(200);
    // Typing in the users field replaces the pending teams timer, so `bx` is never sent and the
    // count of team calls stays at 1.
    c.setUsersSearch('ana');
    jest.advanceTimersByTime(500);
    expect(f.teamsCalls).toHaveLength(1);
    expect(f.usersCalls).toEqual([{ size: 20, page: 0, search: 'ana' }]);
  });

  test('country and minimum members refresh the teams at once; a refresh due while a page loads is skipped', async () => {
    const f = fakeService();
    const c = new AdminAnalyticsController(() => f.service);
    c.setCountryFilter('BR');
    // Arrives while the `BR` request is still open, so its refresh is dropped, and 5 never reaches
    // the service.
    c.setMinMembers(5);
    // The fake answers in microtasks, which all finish before this timer fires, so the next change
    // finds no page loading.
    await new Promise((r) => setTimeout(r, 0));
    c.setMinMembers(6);
    await new Promise((r) => setTimeout(r, 0));
    expect(f.teamsCalls.map((t) => [t.country, t.minMembers])).toEqual([
      ['BR', 2],
      ['BR', 6],
    ]);
    expect(c.state.minMembers).toBe(6);
  });

  test('a refusal fails the first load: the error shows, no data; a later success clears it', async () => {
    const f = fakeService();
    let refuse = true;
    const original = f.raw.getTeamsWithMultipleMembers;
    f.raw.getTeamsWithMultipleMembers = async (p) => {
      // The flag is read on each call, which lets one controller fail first and then succeed.
      if (refuse) throw new AnalyticsAccessDenied('Administrators only');
      return original(p);
    };
    const c = new AdminAnalyticsController(() => f.service);
    await c.loadData();
    expect([c.state.loading, c.state.error, c.state.teams.length, c.state.loadingTeams]).toEqual([false, '403: Administrators only', 0, false]);
    refuse = false;
    await c.loadData();
    expect([c.state.error, c.state.teams.length]).toEqual([null, 20]);
  });

  test('after dispose, answers and timers change nothing', async () => {
    jest.useFakeTimers();
    const f = fakeService();
    const c = new AdminAnalyticsController(() => f.service);
    const load = c.loadData();
    // Leaves a debounce timer pending next to the open load, so disposal has both to deal with.
    c.setUsersSearch('x');
    c.dispose();
    await load;
    jest.advanceTimersByTime(1000);
    // `loading` stays true because the late answer no longer writes state. The one users call
    // belongs to the load, so the timer sent nothing.
    expect([c.state.loading, c.state.teams.length, f.usersCalls.length]).toEqual([true, 0, 1]);
  });
});

describe('sign-up chart batches', () => {
  test('opening counts the first 300; the header counts the users received, not batches × 300', async () => {
    const f = fakeService({ userCount: 120 });
    const c = new AdminAnalyticsController(() => f.service);
    // A count left from before the opening. The sum of 120 below shows that the first batch clears
    // it; otherwise it would be 129.
    c.usersPerDay.set(20200101, 9);
    const first = await c.fetchFirstSignUpBatch();
    expect(f.usersCalls).toEqual([{ size: 300, page: 0, search: undefined }]);
    const session = new SignUpChartSession((page) => c.fetchSignUpBatch(page), first);
    expect(session.state).toEqual({ loadingMore: false, batches: 1, moreAvailable: true, usersReceived: 120 });
    expect(signUpChartData(c.usersPerDay).sum).toBe(120);
    // The offer stays once; using it finds nobody more and ends it without changing the chart.
    await session.loadNext();
    expect(session.state).toEqual({ loadingMore: false, batches: 1, moreAvailable: false, usersReceived: 120 });
    expect(signUpChartData(c.usersPerDay).sum).toBe(120);
  });

  // With 900 users the second batch is full at 300, so more may follow; with 599 it holds 299,
  // which ends the offer. The received counts are 600 and 599.
  test.each([
    [900, true],
    [599, false],
  ])('with %i users a full second batch keeps the offer: %s', async (userCount, more) => {
    const f = fakeService({ userCount });
    const c = new AdminAnalyticsController(() => f.service);
    const session = new SignUpChartSession((page) => c.fetchSignUpBatch(page), await c.fetchFirstSignUpBatch());
    const loading = session.loadNext();
    // Read before the await, so `loadNext` has to set the flag synchronously.
    expect(session.state.loadingMore).toBe(true);
    await loading;
    expect(session.state).toEqual({ loadingMore: false, batches: 2, moreAvailable: more, usersReceived: Math.min(600, userCount) });
    expect(f.usersCalls.map((u) => u.page)).toEqual([0, 1]);
    expect(signUpChartData(c.usersPerDay).sum).toBe(Math.min(600, userCount));
  });

  test('a failing batch ends the loading and keeps batches and offer', async () => {
    // The session takes its loader as a function, so no controller is needed; 300 is the number of
    // users the first batch brought.
    const session = new SignUpChartSession(() => Promise.reject(new Error('offline')), 300);
    await session.loadNext();
    expect(session.state).toEqual({ loadingMore: false, batches: 1, moreAvailable: true, usersReceived: 300 });
  });

  test('a refusal at opening reaches the caller', async () => {
    const f = fakeService();
    f.raw.getUsers = async () => {
      throw new AnalyticsAccessDenied('Administrators only');
    };
    const c = new AdminAnalyticsController(() => f.service);
    // `loadData` puts a refusal into the state, but this method rejects, so whoever opens the
    // chart must handle it.
    await expect(c.fetchFirstSignUpBatch()).rejects.toBeInstanceOf(AnalyticsAccessDenied);
  });
});
