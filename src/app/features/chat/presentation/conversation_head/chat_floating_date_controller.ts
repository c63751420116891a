import { systemChatTimers, type ChatTimers } from '../../application/chat_timers';

/** A cell's or the viewport's window on the screen, in screen coordinates. */
export interface ScreenWindow {
  readonly top: number;
  readonly height: number;
}

/** Measures something now; null once it is gone or not laid out. */
export type WindowMeasure = () => ScreenWindow | null;

/** One message cell now built: its message's creation time and how to measure the cell. */
export class DateEntry {
  constructor(
    readonly createdAt: Date,
    readonly measure: WindowMeasure,
  ) {}
}

export const FLOATING_DATE_HIDE_DELAY_MS = 1200;

/**
 * The date of the topmost visible cell: a cell counts unless it lies wholly above or wholly below the
 * viewport, so one cut by the top edge wins. Ties keep the earlier entry.
 */
export function topVisibleDate(viewport: ScreenWindow | null, entries: readonly DateEntry[]): Date | null {
  if (viewport === null) return null;
  const viewportBottom = viewport.top + viewport.height;
  let best: DateEntry | null = null;
  let bestTop = Infinity;
  for (const entry of entries) {
    const cell = entry.measure();
    if (cell === null) continue;
    const cellBottom = cell.top + cell.height;
    if (viewport.top >= cellBottom || viewportBottom <= cell.top) continue;
    if (cell.top < bestTop) {
      best = entry;
      bestTop = cell.top;
    }
  }
  return best?.createdAt ?? null;
}

/**
 * What the floating date label shows: shown on every scroll change with the day of the topmost visible
 * message, hidden once scrolling has rested for the hide delay. The date stays while hidden, so the
 * label fades out on the last day it named.
 */
export class ChatFloatingDateController {
  private readonly entries: DateEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private hideTimer: unknown = null;
  private disposed = false;
  private _currentDate: Date | null = null;
  private _active = false;

  constructor(
    private readonly viewport: WindowMeasure,
    private readonly timers: ChatTimers = systemChatTimers,
    readonly hideDelayMs = FLOATING_DATE_HIDE_DELAY_MS,
  ) {}

  get currentDate(): Date | null {
    return this._currentDate;
  }

  get active(): boolean {
    return this._active;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  _registerEntry(entry: DateEntry): void {
    this.entries.push(entry);
  }

  _unregisterEntry(entry: DateEntry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }

  notifyScrollActivity(): void {
    if (this.disposed) return;
    const date = topVisibleDate(this.viewport(), this.entries);
    const becameActive = !this._active;
    this._active = true;
    if (date !== null && date.getTime() !== this._currentDate?.getTime()) {
      this._currentDate = date;
      this.notifyListeners();
    } else if (becameActive) {
      this.notifyListeners();
    }
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      if (!this._active || this.disposed) return;
      this._active = false;
      this.notifyListeners();
    }, this.hideDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.listeners.clear();
  }
}
