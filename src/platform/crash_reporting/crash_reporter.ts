/*
 * Holds exceptions, messages, logs and breadcrumbs in memory for one shared reporter. Nothing is
 * recorded until init stores the options, though the user and tags may be set earlier and are
 * attached to later events. Exceptions and messages both pass through the private send step, which
 * runs the app's filter and sorts each event into the kept or the dropped list. Logs and
 * breadcrumbs skip that filter.
 */
import { exposeForTests } from '../platform_settings';

/**
 * Stand-in for the crash-reporting service: it keeps what the app sends in memory,
 * runs the before-send filter the app gives it, and lets tests read what arrived.
 */

export type CrashLevel = 'debug' | 'info' | 'warn' | 'error' | 'fatal';

export interface CrashEvent {
  readonly kind: 'exception' | 'message';
  readonly level: CrashLevel;
  readonly message?: string;
  readonly exception?: unknown;
  readonly stackTrace?: string;
  readonly user?: CrashUser | null;
  readonly tags: Readonly<Record<string, string>>;
}

export interface CrashLogRecord {
  readonly level: CrashLevel;
  readonly template: string;
  readonly args: readonly string[];
  readonly attributes: Readonly<Record<string, string | number>>;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly level?: CrashLevel;
}

export interface CrashUser {
  readonly id: string;
  readonly username?: string;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly debug: boolean;
  readonly environment: string;
  readonly tracesSampleRate: number;
  readonly profilesSampleRate: number;
  readonly enableLogs: boolean;
  readonly beforeSend: (event: CrashEvent) => CrashEvent | null;
}

export class CrashReporter {
  options: CrashReporterOptions | null = null;
  readonly events: CrashEvent[] = [];
  /**
   * Holds only events the filter refused; an event captured before init lands in neither list.
   */
  readonly dropped: CrashEvent[] = [];
  readonly logs: CrashLogRecord[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  private user: CrashUser | null = null;
  private readonly tags: Record<string, string> = {};

  get isEnabled(): boolean {
    return this.options !== null;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    // An empty address rejects before the options are touched, so the reporter stays in the state
    // it had.
    if (!options.dsn) throw new Error('A crash-reporting address is required');
    this.options = options;
  }

  /** The structured-logs option of a client that started before the remote values arrived. */
  setLogsEnabled(enabled: boolean): void {
    // Builds a new options object because the fields are readonly and the one passed to init
    // belongs to the caller. Before init the call has no effect and the value is not remembered.
    if (this.options) this.options = { ...this.options, enableLogs: enabled };
  }

  captureException(exception: unknown, stackTrace?: string): void {
    // The message is the exception's string form: a TypeError with the text "x" gives "TypeError:
    // x".
    this.send({ kind: 'exception', level: 'error', exception, stackTrace, message: String(exception) });
  }

  captureMessage(message: string, level: CrashLevel = 'info'): void {
    this.send({ kind: 'message', level, message });
  }

  /** A structured log entry; kept only while the logs option is on. */
  log(level: CrashLevel, template: string, args: readonly string[], attributes: Record<string, string | number>): void {
    if (!this.options?.enableLogs) return;
    this.logs.push({ level, template, args, attributes });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (this.isEnabled) this.breadcrumbs.push(breadcrumb);
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  removeTag(key: string): void {
    delete this.tags[key];
  }

  getUser(): CrashUser | null {
    return this.user;
  }

  /** The tags the next event would carry. */
  getTags(): Readonly<Record<string, string>> {
    return { ...this.tags };
  }

  /** For tests: forget everything, including the options. */
  reset(): void {
    this.options = null;
    // The lists are emptied in place, so a reference taken earlier still points at the live list.
    this.events.length = 0;
    this.dropped.length = 0;
    this.logs.length = 0;
    this.breadcrumbs.length = 0;
    this.user = null;
    for (const k of Object.keys(this.tags)) delete this.tags[k];
  }

  private send(partial: Omit<CrashEvent, 'user' | 'tags'>): void {
    if (!this.options) return;
    // Copying the tags freezes them as they were at capture; a later setTag or removeTag does not
    // alter an event already recorded.
    const event: CrashEvent = { ...partial, user: this.user, tags: { ...this.tags } };
    const kept = this.options.beforeSend(event);
    // What is kept is the filter's result, which may be a changed event, while a dropped one is
    // stored as it was before filtering.
    if (kept) this.events.push(kept);
    else this.dropped.push(event);
  }
}

/** The process's one crash reporter. */
export const crashReporter = new CrashReporter();
exposeForTests('crashReporter', crashReporter);
