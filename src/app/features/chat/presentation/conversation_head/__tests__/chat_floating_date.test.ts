/*
 * Checks the list's date logic from the inside out: which messages get a day divider, which cell
 * on screen supplies the floating date, and how the controller shows, updates and hides that date.
 * The first two parts are tables of inputs and results. The controller part runs on a hand-moved
 * clock and a map of cell windows: a test scrolls by changing a window and calling
 * `notifyScrollActivity`, and lets time pass with `advance`.
 */
import type { ChatTimers } from '../../../application/chat_timers';
import { ChatDayDivider } from '../chat_day_divider';
import { ChatFloatingDateController, DateEntry, topVisibleDate, type ScreenWindow } from '../chat_floating_date_controller';

/**
 * Takes months as 1 to 12 and shifts them to the 0 to 11 of `Date`; the result is local time, at
 * noon unless an hour is given.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

// A divider is expected only for a message of today whose previous message is missing or of
// another day. The last two rows pin the year: 27 December 2025 is neither today nor the same day
// as 27 December 2026.
describe('ChatDayDivider.shouldShow', () => {
  const now = at(2026, 12, 27, 10);
  it.each([
    ['the oldest loaded message is of today', at(2026, 12, 27, 8), null, true],
    ['the first of today after yesterday', at(2026, 12, 27, 0, 5), at(2026, 12, 26, 23, 59), true],
    ['the second of today', at(2026, 12, 27, 9), at(2026, 12, 27, 8), false],
    ['a message of yesterday, even the first of its day', at(2026, 12, 26, 9), at(2026, 12, 25, 9), false],
    ['the oldest loaded message of yesterday', at(2026, 12, 26, 9), null, false],
    ['today in another year', at(2025, 12, 27, 9), null, false],
    ['the previous message a year earlier on the same date', at(2026, 12, 27, 9), at(2025, 12, 27, 9), true],
  ] as const)('%s → %s', (_, time, previous, expected) => {
    expect(ChatDayDivider.shouldShow(time, previous, now)).toBe(expected);
  });
});

const cell = (createdAt: Date, window: ScreenWindow | null) => new DateEntry(createdAt, () => window);

describe('topVisibleDate', () => {
  // The viewport spans 100 to 600 and touching an edge is not enough: a cell from 20 to 100 is
  // out, as is one starting at 600, while one from 60 to 140 counts.
  const viewport = { top: 100, height: 500 };
  const d = (n: number) => at(2026, 12, n);
  it.each([
    ['a cell cut by the top edge wins over the whole one below it', [cell(d(1), { top: 60, height: 80 }), cell(d(2), { top: 140, height: 80 })], d(1)],
    ['a cell wholly above (its bottom at the top edge) is passed over', [cell(d(1), { top: 20, height: 80 }), cell(d(2), { top: 100, height: 80 })], d(2)],
    ['a cell wholly below (its top at the bottom edge) is passed over', [cell(d(1), { top: 600, height: 80 }), cell(d(2), { top: 500, height: 80 })], d(2)],
    ['the topmost wins whatever the order of the entries', [cell(d(3), { top: 400, height: 50 }), cell(d(1), { top: 120, height: 50 }), cell(d(2), { top: 300, height: 50 })], d(1)],
    ['ties keep the earlier entry', [cell(d(4), { top: 150, height: 40 }), cell(d(5), { top: 150, height: 40 })], d(4)],
    ['a cell that is gone is skipped', [cell(d(1), null), cell(d(2), { top: 200, height: 40 })], d(2)],
    ['no visible cell gives no date', [cell(d(1), { top: 0, height: 50 }), cell(d(2), { top: 700, height: 50 })], null],
  ])('%s', (_, entries, expected) => {
    // Compares by time, since each `d(n)` builds a new `Date`.
    expect(topVisibleDate(viewport, entries)).toEqual(expected);
  });

  it('gives no date without a viewport', () => {
    expect(topVisibleDate(null, [cell(d(1), { top: 0, height: 50 })])).toBeNull();
  });
});

/** Timers the test moves itself. */
class ManualTimers implements ChatTimers {
  now = 0;
  private pending = new Map<number, { due: number; run: () => void }>();
  private next = 1;
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { due: this.now + ms, run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  advance(ms: number): void {
    // The clock jumps to its end before any callback runs, so a timer set inside a callback counts
    // from the new time. It is also missing from the sorted copy and waits for a later `advance`.
    this.now += ms;
    for (const [id, t] of [...this.pending].sort((a, b) => a[1].due - b[1].due)) {
      if (t.due > this.now) continue;
      // Removed before it runs, so `count` holds only timers still waiting.
      this.pending.delete(id);
      t.run();
    }
  }
  get count(): number {
    return this.pending.size;
  }
}

describe('ChatFloatingDateController', () => {
  const setUp = () => {
    const timers = new ManualTimers();
    const windows = new Map<DateEntry, ScreenWindow>();
    const controller = new ChatFloatingDateController(() => ({ top: 0, height: 400 }), timers);
    const add = (createdAt: Date, window: ScreenWindow) => {
      // The closure looks its own entry up in the map on each call, so `windows.set` moves a cell
      // that is already registered.
      const entry: DateEntry = new DateEntry(createdAt, (): ScreenWindow | null => windows.get(entry) ?? null);
      windows.set(entry, window);
      controller._registerEntry(entry);
      return entry;
    };
    // Handed out through a function, because a plain property would stay at 0.
    let notified = 0;
    controller.addListener(() => notified++);
    return { timers, windows, controller, add, notifications: () => notified };
  };

  it('shows on scroll with the top day, stays while scrolling goes on, hides 1200 ms after the last change and keeps the date', () => {
    const { timers, windows, controller, add, notifications } = setUp();
    // Spans -30 to 30 in a viewport from 0 to 400: cut by the top edge, yet still the topmost
    // visible cell.
    const older = add(at(2026, 12, 20), { top: -30, height: 60 });
    add(at(2026, 12, 27), { top: 30, height: 60 });
    expect(controller.active).toBe(false);

    controller.notifyScrollActivity();
    expect(controller.active).toBe(true);
    expect(controller.currentDate).toEqual(at(2026, 12, 20));
    // Becoming active and getting the first date arrive as one notification.
    expect(notifications()).toBe(1);

    // The same day again tells no one; the hide is put off.
    timers.advance(1000);
    controller.notifyScrollActivity();
    expect(notifications()).toBe(1);
    // The clock now reads 2000. The hide first due at 1200 was moved to 2200 by the second scroll,
    // so the date is still up.
    timers.advance(1000);
    expect(controller.active).toBe(true);

    // The older cell scrolls out at the top: the next day takes over.
    windows.set(older, { top: -80, height: 60 });
    // The older cell now ends at -80 + 60 = -20, above the viewport. This call also moves the hide
    // to 3200, which the two steps below reach at 3199 and 3200.
    controller.notifyScrollActivity();
    expect(controller.currentDate).toEqual(at(2026, 12, 27));
    expect(notifications()).toBe(2);

    timers.advance(1199);
    expect(controller.active).toBe(true);
    timers.advance(1);
    expect(controller.active).toBe(false);
    expect(controller.currentDate).toEqual(at(2026, 12, 27));
    expect(notifications()).toBe(3);
  });

  it('forgets unregistered cells, notifies on activation without a date, and cancels its timer when disposed', () => {
    const { timers, controller, add, notifications } = setUp();
    const entry = add(at(2026, 12, 20), { top: 10, height: 60 });
    controller._unregisterEntry(entry);
    controller.notifyScrollActivity();
    // The cell still has a window in the map; only its registration is gone.
    expect(controller.currentDate).toBeNull();
    expect(controller.active).toBe(true);
    expect(notifications()).toBe(1);
    expect(timers.count).toBe(1);
    controller.dispose();
    expect(timers.count).toBe(0);
  });
});
