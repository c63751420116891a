/*
 * Checks when the service replaces its socket and how long it waits, using hand-driven sockets and
 * a fake clock. `setup` injects a factory that keeps each socket it hands out, so a rebuild shows
 * as a longer `sockets` array and its delay as the seconds the clock was moved. Tests fire socket
 * or manager events on the newest socket and report lifecycle or network changes through the
 * session's controls. The fake timers have to be installed before `setup` runs, or the service's
 * delays would follow the real clock.
 */
import { ConnectionState } from '@/app/shared/connectivity/connectivity_notifier';
import { logger } from '@/logger';
import { rebuildDelaySeconds, socketFactoryProvider, type SocketFactory } from '../socket_io_service';
import { socketSession } from './support';

/** A socket that connects only when told to, recording what was sent on it. */
class FakeSocket {
  /**
   * Changes only through `fire` and `disconnect`; calling `connect` leaves it as it is.
   */
  connected = false;
  readonly sent: Array<[string, unknown]> = [];
  /**
   * Kept apart from the manager's handlers because socket.io reports `reconnect_failed` and its
   * own `error` on the manager (`io`), not on the socket.
   */
  private handlers = new Map<string, Array<(...a: unknown[]) => void>>();
  private managerHandlers = new Map<string, Array<(...a: unknown[]) => void>>();
  disconnected = false;
  readonly io = {
    on: (e: string, h: (...a: unknown[]) => void) => void this.managerHandlers.set(e, [...(this.managerHandlers.get(e) ?? []), h]),
    // Adding and removing both store a new array, so a handler that unsubscribes while events are
    // being fired does not disturb the loop in progress.
    off: (e: string, h: (...a: unknown[]) => void) => void this.managerHandlers.set(e, (this.managerHandlers.get(e) ?? []).filter((x) => x !== h)),
  };
  constructor(readonly options: Record<string, unknown>) {}
  on(e: string, h: (...a: unknown[]) => void) {
    this.handlers.set(e, [...(this.handlers.get(e) ?? []), h]);
    return this;
  }
  removeAllListeners() {
    // Clears the socket's own handlers only; those on the manager stay until `io.off` is called
    // for them.
    this.handlers.clear();
    return this;
  }
  connect() {
    return this;
  }
  /**
   * Fires no `disconnect` event, so closing a socket from the service does not by itself trigger
   * another rebuild in these tests.
   */
  disconnect() {
    this.disconnected = true;
    this.connected = false;
    return this;
  }
  emit(e: string, data: unknown) {
    this.sent.push([e, data]);
    return this;
  }
  /**
   * The flag is set before the handlers run, since they may read `connected` while handling the
   * event.
   */
  fire(e: string, ...args: unknown[]) {
    if (e === 'connect') this.connected = true;
    if (e === 'disconnect') this.connected = false;
    for (const h of this.handlers.get(e) ?? []) h(...args);
  }
  fireManager(e: string, ...args: unknown[]) {
    for (const h of this.managerHandlers.get(e) ?? []) h(...args);
  }
}

async function setup() {
  const sockets: FakeSocket[] = [];
  const factory = ((_url: string, options: Record<string, unknown>) => {
    const s = new FakeSocket(options);
    sockets.push(s);
    return s;
  }) as unknown as SocketFactory;
  const s = await socketSession({ overrides: [socketFactoryProvider.overrideWithValue(factory)] });
  s.signIn('u1');
  // The device id is read asynchronously before the first socket is built.
  for (let i = 0; i < 5 && sockets.length === 0; i++) await jest.advanceTimersByTimeAsync(0);
  // `last` is a function because rebuilds append sockets: after one rebuild it returns the second,
  // while a socket stored earlier is still the first.
  return { ...s, sockets, last: () => sockets.at(-1)! };
}

/** Seconds until the next socket is built, or null when none is built within two minutes. */
async function secondsToNextBuild(t: Awaited<ReturnType<typeof setup>>): Promise<number | null> {
  const before = t.sockets.length;
  for (let s = 1; s <= 120; s++) {
    // The async form also lets pending promises run between timers, which a build needs if it
    // awaits something first. A socket built at the 2 s mark is found in the second round, giving
    // 2.
    await jest.advanceTimersByTimeAsync(1000);
    if (t.sockets.length > before) return s;
  }
  return null;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-21T20:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('socket rebuilds and lifecycle (fake timers)', () => {
  it('a service first read when someone is already signed in connects for that person', async () => {
    const sockets: Array<{ options: Record<string, unknown> }> = [];
    const factory = ((_url: string, options: Record<string, unknown>) => {
      const s = new FakeSocket(options);
      sockets.push(s as never);
      return s;
    }) as unknown as SocketFactory;
    // The user is set before the service is first read, so no sign-in change follows, and the
    // service must pick up the current user while it is being built.
    await socketSession({ signedInAs: 'u1', overrides: [socketFactoryProvider.overrideWithValue(factory)] });
    for (let i = 0; i < 5 && sockets.length === 0; i++) await jest.advanceTimersByTimeAsync(0);
    expect(sockets.map((s) => (s.options.query as { userId: string }).userId)).toEqual(['u1']);
  });

  test('the options of every socket', async () => {
    const t = await setup();
    expect(t.sockets).toHaveLength(1);
    expect(t.last().options).toMatchObject({
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      reconnection: true,
      reconnectionAttempts: 30,
      reconnectionDelay: 2000,
      reconnectionDelayMax: 60000,
      timeout: 15000,
      query: { deviceId: 'dev-1', userId: 'u1' },
    });
    t.container.dispose();
  });

  test('rebuilds that never connect wait 2, 4, 8, 16, 32, then 60 s, stop after the twelfth, and start over on "Network restored"', async () => {
    const warn = jest.spyOn(logger, 'w');
    const t = await setup();
    const waits: Array<number | null> = [];
    // Twelve failures each lead to a new socket and the thirteenth to none, which gives the final
    // null. No `connect` is fired in between, so the count keeps growing.
    for (let i = 0; i < 13; i++) {
      t.last().fireManager('reconnect_failed');
      waits.push(await secondsToNextBuild(t));
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 60, 60, 60, 60, 60, 60, 60, null]);
    expect(warn).toHaveBeenCalledWith('All reconnect attempts exhausted — max rebuilds (12) reached, waiting for connectivity change');

    // Going through `disconnected` first makes `connected` arrive as a change. The wait of 2 s
    // afterwards shows that the count restarted from 0.
    t.setConnection(ConnectionState.disconnected);
    t.setConnection(ConnectionState.connected);
    expect(await secondsToNextBuild(t)).toBe(2);
    warn.mockRestore();
    t.container.dispose();
  });

  test('a successful connect sets the count back, so the next rebuild waits 2 s again', async () => {
    const t = await setup();
    // These rebuilds wait 2, 4 and 8 s, so without the connect below the next one would wait 16 s.
    for (let i = 0; i < 3; i++) {
      t.last().fire('disconnect', 'io server disconnect');
      await secondsToNextBuild(t);
    }
    t.last().fire('connect');
    expect(t.service.rebuildAttempts).toBe(0);
    t.last().fire('disconnect', 'io server disconnect');
    expect(await secondsToNextBuild(t)).toBe(2);
    t.container.dispose();
  });

  // After a closed transport or a ping timeout the socket.io client reconnects by itself, and a
  // client disconnect was asked for by the program. A rebuild here would compete with the first or
  // undo the second.
  test.each(['transport close', 'ping timeout', 'io client disconnect'])('a disconnect for "%s" is left to the client', async (reason) => {
    const t = await setup();
    t.last().fire('connect');
    t.last().fire('disconnect', reason);
    expect(await secondsToNextBuild(t)).toBeNull();
    t.container.dispose();
  });

  test('a rebuild timer that fires after sign-out does nothing', async () => {
    const t = await setup();
    t.last().fire('disconnect', 'parse error');
    // The clock has not moved since the disconnect, so a rebuild still waiting its 2 s would come
    // due with nobody signed in.
    t.signOut();
    expect(await secondsToNextBuild(t)).toBeNull();
    t.container.dispose();
  });

  test('network-type reports rebuild only on a real change to a set with a network', async () => {
    const t = await setup();
    const report = (kinds: Array<'wifi' | 'mobile' | 'none'>) => t.controls.network!(kinds);
    report(['wifi']);
    report(['wifi']);
    expect(await secondsToNextBuild(t)).toBeNull();
    // This is a change, but there is no network to connect over, so the rebuild has to wait for
    // the report that names one.
    report(['none']);
    expect(await secondsToNextBuild(t)).toBeNull();
    report(['mobile']);
    expect(await secondsToNextBuild(t)).toBe(2);
    t.container.dispose();
  });

  test('resume after a short pause keeps a connected socket and re-sends "chat:active"; after 60 s it rebuilds at once', async () => {
    const t = await setup();
    t.last().fire('connect');
    t.openChat('c1');
    const socket = t.last();
    // Drops what the connect and the opened chat have already sent, leaving only the messages of
    // the pause and the resume.
    socket.sent.length = 0;
    t.controls.lifecycle!('paused');
    // One second below the limit; the second pause lasts exactly 60 s and already counts as long.
    await jest.advanceTimersByTimeAsync(59_000);
    t.controls.lifecycle!('resumed');
    expect(t.last()).toBe(socket);
    expect(socket.sent).toEqual([
      ['chat:inactive', { chatId: 'c1' }],
      ['chat:active', { chatId: 'c1' }],
    ]);
    expect(t.calls).toContain('chat.reconnected');

    t.controls.lifecycle!('paused');
    await jest.advanceTimersByTimeAsync(60_000);
    t.controls.lifecycle!('resumed');
    // The clock is not moved after the resume, so a new socket here proves that the back-off delay
    // was skipped.
    expect(t.last()).not.toBe(socket);
    expect(socket.disconnected).toBe(true);
    t.container.dispose();
  });

  test('resume with a disconnected socket rebuilds at once; a broken socket after a manager error reconnects in place', async () => {
    // `setup` fires no `connect`, so the first socket counts as disconnected throughout this test.
    const t = await setup();
    const first = t.last();
    const connect = jest.spyOn(first, 'connect');
    first.fireManager('error', new Error('websocket error'));
    // Runs what was queued without letting time pass. The same object gets `connect`, so a manager
    // error alone builds no new socket.
    await jest.advanceTimersByTimeAsync(0);
    expect(connect).toHaveBeenCalledTimes(1);
    t.controls.lifecycle!('resumed');
    expect(t.sockets).toHaveLength(2);
    t.container.dispose();
  });

  test('the back-off table', () => {
    // The argument is the number of rebuilds already made. 4 gives 32 s; 5 would double to 64 and
    // is held at 60; 11 is the last that gets a delay, and from 12 on null means stop.
    expect([0, 1, 2, 3, 4, 5, 11, 12, 20].map(rebuildDelaySeconds)).toEqual([2, 4, 8, 16, 32, 60, 60, null, null]);
  });
});
