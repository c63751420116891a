import { sanitizeText, scrubError } from './log_sanitizer';
import { consoleBlock } from './console_lines';
import { crashReporter, type CrashLevel } from './platform/crash_reporting/crash_reporter';

type Level = 'debug' | 'info' | 'warning' | 'error';

const LEVELS: Record<Level, { label: string; mark: string; crash: CrashLevel }> = {
  debug: { label: 'DEBUG', mark: '🐛', crash: 'debug' },
  info: { label: 'INFO', mark: '💡', crash: 'info' },
  warning: { label: 'WARNING', mark: '⚠️', crash: 'warn' },
  error: { label: 'ERROR', mark: '⛔', crash: 'error' },
};

const LINE_LENGTH = 50;
const TOP = '┌' + '─'.repeat(LINE_LENGTH - 1);
const DIVIDER = '├' + '┄'.repeat(LINE_LENGTH - 1);
const BOTTOM = '└' + '─'.repeat(LINE_LENGTH - 1);
const MAX_FRAMES = 5;

let sentryLoggingEnabled = false;
/** The signed-in user's id, carried by forwarded log lines; none while signed out. */
export let sentryUserId: string | null = null;

export function setSentryLoggingEnabled(enabled: boolean): void {
  sentryLoggingEnabled = enabled;
}

export function isSentryLoggingEnabled(): boolean {
  return sentryLoggingEnabled;
}

export function setSentryUserId(id: string | null): void {
  sentryUserId = id;
}

export interface LogOptions {
  error?: unknown;
  stackTrace?: string;
}

export interface LogEvent {
  readonly level: Level;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

type ConsoleSink = (line: string) => void;

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'string') return value;
  try {
    const s = String(value);
    return s === '[object Object]' ? JSON.stringify(value) : s;
  } catch {
    return '<unprintable>';
  }
}

function stackFrames(stack: string): string[] {
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || /@/.test(l));
}

function framesOf(stackTrace: string | undefined): string[] {
  return stackFrames(stackTrace ?? new Error().stack ?? '').slice(0, MAX_FRAMES);
}

/** The stack of whoever called the logger, without the logger's own frames. */
function callerStack(ownFrames: number): string {
  return stackFrames(new Error().stack ?? '')
    .slice(ownFrames + 1)
    .join('\n');
}

/** The boxed console form of one log call, one string a line. */
export function formatLogBlock(event: LogEvent, currentStack?: string): string[] {
  const { label, mark } = LEVELS[event.level];
  const prefix = `${label.padStart(7)} `;
  const lines = [TOP];
  if (event.error !== undefined) {
    for (const l of textOf(event.error).split('\n')) lines.push(`│ ${l}`);
    lines.push(DIVIDER);
    for (const f of framesOf(event.stackTrace ?? currentStack)) lines.push(`│ ${f}`);
    lines.push(DIVIDER);
  }
  for (const l of event.message.split('\n')) lines.push(`│ ${mark} ${l}`);
  lines.push(BOTTOM);
  return lines.map((l) => prefix + l);
}

/** Forwards to the crash reporter; never throws. */
function sentryOutput(event: LogEvent): void {
  try {
    const message = event.message;
    const level = LEVELS[event.level].crash;
    if (sentryLoggingEnabled) {
      const attributes: Record<string, string> = {};
      if (sentryUserId != null) attributes.user_id = sentryUserId;
      if (event.error !== undefined) attributes.error = sanitizeText(textOf(event.error));
      if (event.stackTrace !== undefined) attributes.stack_trace = event.stackTrace;
      crashReporter.log(level, '%s', [message], attributes);
    }
    if (event.level === 'error') {
      if (event.error !== undefined && event.stackTrace !== undefined) {
        crashReporter.captureException(event.error, event.stackTrace);
      } else {
        crashReporter.captureMessage(message, 'error');
      }
    }
  } catch {
    // Logging never fails its caller.
  }
}

export class TunveraLogger {
  /** Without a sink, lines go to the console after the task (see `consoleBlock`). */
  constructor(private readonly sink?: ConsoleSink) {}

  d(message: string): void {
    this.write({ level: 'debug', message });
  }

  i(message: string): void {
    this.write({ level: 'info', message });
  }

  w(message: string, options: LogOptions = {}): void {
    this.write({ level: 'warning', message, ...options });
  }

  e(message: unknown, options: LogOptions = {}): void {
    this.write({ level: 'error', message: textOf(message), ...options });
  }

  private write(raw: LogEvent): void {
    // Credentials (a signed storage URL's query, tokens in queries or JSON, in the
    // message, the error or its stack) never reach a line or a crash record.
    const event: LogEvent = {
      ...raw,
      message: sanitizeText(raw.message),
      ...(raw.error !== undefined ? { error: scrubError(raw.error) } : {}),
      ...(raw.stackTrace !== undefined ? { stackTrace: sanitizeText(raw.stackTrace) } : {}),
    };
    try {
      // Frames of the call site (not of write and d/i/w/e) when an error comes without a stack.
      const currentStack = event.error !== undefined && event.stackTrace === undefined ? callerStack(2) : undefined;
      const sink = this.sink;
      if (sink) for (const line of formatLogBlock(event, currentStack)) sink(line);
      else consoleBlock(() => formatLogBlock(event, currentStack));
    } catch {
      // The console is best effort.
    }
    sentryOutput(event);
  }
}

/** Tests silence the console output (see `consoleBlock`); the crash-report output still runs. */
export const logger = new TunveraLogger();
