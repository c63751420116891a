/*
 * Checks the logger from two sides: the boxed lines it hands to a sink function, and the events
 * and log entries it leaves in the crash reporter. Most tests build their own logger over an array
 * through `capture`, but the reporter, the forwarding switch and the user id are module-wide. They
 * are therefore put back before each test: reporter restarted, forwarding off, no user id. A test
 * that expects log entries has to switch forwarding on itself.
 */
import { setSentryLoggingEnabled, setSentryUserId, TunveraLogger, logger as appLogger } from '../logger';
import { crashReporter } from '../platform/crash_reporting/crash_reporter';

const TOP = '┌' + '─'.repeat(49);
const DIVIDER = '├' + '┄'.repeat(49);
const BOTTOM = '└' + '─'.repeat(49);

/**
 * Each call gives a new logger and the array its sink fills, one element per drawn line, so
 * indexes such as `lines[1]` address single rows of the box.
 */
function capture() {
  const lines: string[] = [];
  return { lines, logger: new TunveraLogger((l) => lines.push(l)) };
}

async function startReporter(enableLogs = true) {
  // Without the reset, events and logs recorded by one test would reach the exact comparisons of
  // the next.
  crashReporter.reset();
  await crashReporter.init({
    dsn: 'local://test',
    debug: false,
    environment: 'development',
    tracesSampleRate: 0.1,
    profilesSampleRate: 0.1,
    enableLogs,
    // Handing the event back unchanged keeps this hook from dropping or altering what the tests
    // look for.
    beforeSend: (e) => e,
  });
}

beforeEach(async () => {
  await startReporter();
  setSentryLoggingEnabled(false);
  setSentryUserId(null);
});
afterAll(() => {
  crashReporter.reset();
  setSentryLoggingEnabled(false);
});

describe('console form', () => {
  it('draws a box with the padded level label on every line', () => {
    const { lines, logger } = capture();
    logger.i('first\nsecond');
    // INFO is padded on the left to the seven letters of WARNING, then a space follows, so the
    // prefix takes eight columns. The newline splits the message, and both parts repeat the mark.
    expect(lines).toEqual([`   INFO ${TOP}`, '   INFO │ 💡 first', '   INFO │ 💡 second', `   INFO ${BOTTOM}`]);
  });

  it.each([
    ['d', '  DEBUG ', '🐛'],
    ['w', 'WARNING ', '⚠️'],
    ['e', '  ERROR ', '⛔'],
  ] as const)('%s uses its label and mark', (method, prefix, mark) => {
    const { lines, logger } = capture();
    logger[method]('x');
    expect(lines[1]).toBe(`${prefix}│ ${mark} x`);
  });

  it('shows the error and at most 5 frames of the given stack', () => {
    const { lines, logger } = capture();
    const stack = ['Error: boom', ...Array.from({ length: 8 }, (_, i) => `    at frame${i} (file.ts:${i}:1)`)].join('\n');
    logger.w('careful', { error: new Error('boom'), stackTrace: stack });
    // Cuts off the eight-column level prefix so that the comparison covers the box alone. Of the
    // nine stack lines passed in, the `Error: boom` header and frames 5 to 7 must not appear among
    // the frames.
    const body = lines.map((l) => l.slice(8));
    expect(body).toEqual([
      TOP,
      '│ Error: boom',
      DIVIDER,
      ...Array.from({ length: 5 }, (_, i) => `│ at frame${i} (file.ts:${i}:1)`),
      DIVIDER,
      '│ ⚠️ careful',
      BOTTOM,
    ]);
  });

  it('shows frames of the current stack when an error comes without one', () => {
    const { lines, logger } = capture();
    logger.e('failed', { error: 'plain text error' });
    // The box has two dividers here: error text above the first, message below the last. The slice
    // between them holds the frames.
    const frames = lines.slice(lines.indexOf(`  ERROR ${DIVIDER}`) + 1, lines.lastIndexOf(`  ERROR ${DIVIDER}`));
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.length).toBeLessThanOrEqual(5);
    // The first frame is the caller's, not the logger's own.
    expect(frames[0]).toContain('logger.test.ts');
  });
});

describe('crash-report output', () => {
  it('captures a message event for e with a message only; the entry has no error attributes', () => {
    setSentryLoggingEnabled(true);
    capture().logger.e('Something failed');
    // With forwarding on, a single `e` call leaves two records: an event and a log entry.
    expect(crashReporter.events).toEqual([expect.objectContaining({ kind: 'message', level: 'error', message: 'Something failed' })]);
    expect(crashReporter.logs).toEqual([{ level: 'error', template: '%s', args: ['Something failed'], attributes: {} }]);
  });

  it('captures a message, not an exception, when the error has no stack trace', () => {
    capture().logger.e('Request failed', { error: new Error('x') });
    // Forwarding is off here, so the event does not depend on that switch. The kind follows the
    // `stackTrace` option: the `stack` that the Error object itself carries does not turn the
    // message into an exception.
    expect(crashReporter.events.map((e) => e.kind)).toEqual(['message']);
  });

  it('captures an exception with its stack when both are given', () => {
    const error = new Error('boom');
    capture().logger.e('Request failed', { error, stackTrace: 'at here' });
    expect(crashReporter.events).toEqual([expect.objectContaining({ kind: 'exception', exception: error, stackTrace: 'at here' })]);
  });

  it('sends w with an error as a warn entry with the error attribute and no event', () => {
    setSentryLoggingEnabled(true);
    setSentryUserId('u-7');
    capture().logger.w('Slow answer', { error: new Error('late') });
    expect(crashReporter.events).toEqual([]);
    // The error travels as its string form, `Error: late`, and the user id is added as `user_id`
    // next to it.
    expect(crashReporter.logs).toEqual([{ level: 'warn', template: '%s', args: ['Slow answer'], attributes: { user_id: 'u-7', error: 'Error: late' } }]);
  });

  it('maps each level to the reporter log level', () => {
    setSentryLoggingEnabled(true);
    const { logger } = capture();
    logger.d('a');
    logger.i('b');
    logger.w('c');
    logger.e('d');
    expect(crashReporter.logs.map((l) => l.level)).toEqual(['debug', 'info', 'warn', 'error']);
  });

  it('keeps d, i and w on the console while forwarding is off', () => {
    const { lines, logger } = capture();
    logger.d('a');
    logger.i('b');
    logger.w('c', { error: 'x' });
    expect(crashReporter.logs).toEqual([]);
    expect(crashReporter.events).toEqual([]);
    expect(lines.length).toBeGreaterThan(0);
  });

  it('leaves user_id out after sign-out', () => {
    setSentryLoggingEnabled(true);
    setSentryUserId('u-1');
    setSentryUserId(null);
    capture().logger.i('hello');
    expect(crashReporter.logs[0].attributes).toEqual({});
  });

  it('does nothing before crash reporting starts, and never throws', () => {
    // Undoes the start made in `beforeEach`, which leaves the reporter as it is before `init`.
    crashReporter.reset();
    setSentryLoggingEnabled(true);
    capture().logger.e('early');
    expect(crashReporter.events).toEqual([]);
    expect(crashReporter.logs).toEqual([]);
    const spy = jest.spyOn(crashReporter, 'captureMessage').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => appLogger.e('still fine')).not.toThrow();
    spy.mockRestore();
  });
});
