/*
 * Runs the session start against fake services and checks what starts when, what waits for what,
 * and what still runs after a failure or once the screen is gone. A faked step writes its name to
 * a shared log when it is called and then waits on a gate, so the test picks the moment and
 * outcome of its end. A test usually starts the run without awaiting it, opens gates by name and
 * compares slices of the log. Slice positions depend on the entries before them, so a new step in
 * the sequence shifts them.
 */
import { runSessionStart, type SessionStartServices } from '../session_start';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));
const { logger } = jest.requireMock('@/logger') as { logger: Record<string, jest.Mock> };

type Gate = { promise: Promise<void>; open: () => void; fail: (e: Error) => void };
/**
 * The promise executor runs inside the constructor, so `open` and `fail` are already assigned when
 * the gate is returned.
 */
function gate(): Gate {
  let open!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)));
  // Keeps a gate that fails before the sequence awaits it from counting as an unhandled rejection;
  // whoever awaits `promise` itself still gets the error.
  promise.catch(() => {});
  return { promise, open, fail };
}
/**
 * A zero timeout runs after the queued promise callbacks, so everything that can proceed without
 * another gate has done so when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Fakes that record when each step starts and end when the test opens their gate. */
function fakes({ onboardingDone = true } = {}) {
  const log: string[] = [];
  const gates = new Map<string, Gate>();
  // The log records starts, not ends. A gate exists only once its step has been called, and a
  // second call would replace the first gate under that name.
  const step = (name: string) => () => {
    log.push(name);
    const g = gate();
    gates.set(name, g);
    return g.promise;
  };
  const team = gate();
  // One promise object, so that the tests can check by identity that the early request is the one
  // handed on.
  const page = Promise.resolve({ events: [], hasMore: false });
  const taken: unknown[] = [];
  const services: SessionStartServices = {
    initDatabase: step('database'),
    updateDevice: step('device'),
    fetchAndSaveTeamMemberPhotos: step('memberPhotos'),
    initUser: step('user'),
    initializeCurrentTeamMember: step('currentMember'),
    initUserSettings: step('settings'),
    isOnboardingDone: () => onboardingDone,
    processPendingDeepLink: step('deepLink'),
    currentTeam: team.promise,
    prefetchUpcomingEvents: () => {
      log.push('upcomingRequest');
      return page;
    },
    // Keeps the argument for the identity check, then behaves like the other gated steps.
    getUpcomingEvents: (prefetched) => {
      taken.push(prefetched);
      return step('upcomingEvents')();
    },
    getNotifications: step('notifications'),
    getEventInvitations: step('invitations'),
    onAppReady: () => void log.push('ready'),
    showTeamInvitationModalIfNeeded: () => void log.push('teamInvitation'),
  };
  // Throws if the step has not started, because it has no gate yet; opening a gate thus also
  // proves that the step was reached.
  const open = async (name: string, error?: Error) => {
    const g = gates.get(name)!;
    if (error) g.fail(error);
    else g.open();
    await tick();
  };
  return { services, log, open, team, page, taken };
}

/**
 * In the order in which the sequence is expected to call them, since the log is compared with this
 * list as it stands.
 */
const GROUP = ['device', 'memberPhotos', 'user', 'currentMember', 'settings'];
// Clears recorded logger calls, so the count of logged errors covers one test only.
beforeEach(() => jest.clearAllMocks());

describe('session start', () => {
  test('the upcoming request and the store first, then the group together, the team awaited, then the loads, last the ready signal', async () => {
    const f = fakes();
    const done = runSessionStart(() => f.services, () => true);
    await tick();
    expect(f.log).toEqual(['upcomingRequest', 'database']);
    await f.open('database');
    expect(f.log).toEqual(['upcomingRequest', 'database', ...GROUP]);
    for (const name of GROUP.slice(0, 4)) await f.open(name);
    // Two entries before the group plus its five make 7: with only `settings` still pending,
    // nothing further has started.
    expect(f.log).toHaveLength(7);
    await f.open('settings');
    // The pending deep link starts after the whole group; nothing waits for it.
    expect(f.log.slice(7)).toEqual(['deepLink']);
    f.team.open();
    await tick();
    // Upcoming events are not awaited, and take the request started first; the notifications are awaited.
    expect(f.log.slice(8)).toEqual(['upcomingEvents', 'notifications']);
    expect(f.taken).toHaveLength(1);
    expect(f.taken[0]).toBe(f.page);
    await f.open('notifications');
    // The gates of the deep link, the upcoming events and the invitations stay shut, so `done`
    // could not resolve if the sequence waited for any of them.
    await done;
    expect(f.log.slice(10)).toEqual(['invitations', 'ready', 'teamInvitation']);
  });

  test('upcoming events load once the member pictures and the current team are in, before the rest of the group', async () => {
    const f = fakes();
    void runSessionStart(() => f.services, () => true);
    await tick();
    await f.open('database');
    f.team.open();
    await tick();
    // The current team is in, but the member pictures are not: one of the two is not enough.
    expect(f.log).not.toContain('upcomingEvents');
    await f.open('memberPhotos');
    expect(f.log.slice(-1)).toEqual(['upcomingEvents']);
    // Three steps of the group are still pending here, and the notifications wait for them.
    expect(f.log).not.toContain('notifications');
    expect(f.taken[0]).toBe(f.page);
  });

  test('a failed step of the group is logged once and the sequence goes on, without the deep link', async () => {
    const f = fakes();
    const done = runSessionStart(() => f.services, () => true);
    await tick();
    await f.open('database');
    // `user` fails first in time, yet the one logged error must name `device`, which comes first
    // in the group: the report follows the group's order, not the order of failure.
    await f.open('user', new Error('user down'));
    await f.open('device', new Error('device down'));
    for (const name of ['memberPhotos', 'currentMember', 'settings']) await f.open(name);
    f.team.open();
    await tick();
    await f.open('notifications');
    await done;
    expect(f.log).not.toContain('deepLink');
    expect(f.log.slice(-5)).toEqual(['upcomingEvents', 'notifications', 'invitations', 'ready', 'teamInvitation']);
    const errors = logger.e.mock.calls.filter(([m]) => String(m).startsWith('Error during provider initialization: '));
    expect(errors).toHaveLength(1);
    expect(String(errors[0]![0])).toContain('device down');
  });

  test('a failed current-team load is logged and the rest of the start still runs', async () => {
    const f = fakes();
    const done = runSessionStart(() => f.services, () => true);
    await tick();
    await f.open('database');
    for (const name of GROUP) await f.open(name);
    f.team.fail(new Error('offline'));
    await tick();
    await f.open('notifications');
    await done;
    expect(f.log.slice(-5)).toEqual(['upcomingEvents', 'notifications', 'invitations', 'ready', 'teamInvitation']);
    expect(logger.e).toHaveBeenCalledWith(expect.stringContaining('Loading the current team failed'), expect.anything());
  });

  test('onboarding not done: no pending deep link', async () => {
    const f = fakes({ onboardingDone: false });
    // Not awaited: the team's gate stays shut here, so the run does not finish.
    void runSessionStart(() => f.services, () => true);
    await tick();
    await f.open('database');
    for (const name of GROUP) await f.open(name);
    expect(f.log).not.toContain('deepLink');
  });

  test('a screen that goes away stops the sequence at the next check', async () => {
    const f = fakes();
    let mounted = true;
    const done = runSessionStart(() => f.services, () => mounted);
    await tick();
    await f.open('database');
    // The group has already started, so its five names stay in the log; what must be missing is
    // everything after it, even with the team loaded.
    mounted = false;
    for (const name of GROUP) await f.open(name);
    f.team.open();
    await tick();
    await done;
    expect(f.log).toEqual(['upcomingRequest', 'database', ...GROUP]);
  });

  test('a screen gone before the start obtains nothing', async () => {
    // The services come from a factory, which lets this test see that the mounted check precedes
    // even obtaining them.
    const obtain = jest.fn();
    await runSessionStart(obtain, () => false);
    expect(obtain).not.toHaveBeenCalled();
  });
});
