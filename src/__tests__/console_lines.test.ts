// The app's console output as it runs outside Jest, where lines wait for the end of the task.
type Modules = { lines: typeof import('../console_lines'); logger: typeof import('../logger') };

/**
 * Loads both modules in a fresh registry while Jest's worker variable is absent. They are required
 * together so that the logger writes through the same console_lines instance the test uses. The
 * variable is put back even if loading throws.
 */
function loadOutsideJest(): Modules {
  const worker = process.env.JEST_WORKER_ID;
  let loaded!: Modules;
  jest.isolateModules(() => {
    delete process.env.JEST_WORKER_ID;
    try {
      loaded = { lines: require('../console_lines'), logger: require('../logger') };
    } finally {
      process.env.JEST_WORKER_ID = worker;
    }
  });
  return loaded;
}

describe('console output after the task', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers hold the deferred write back until the test runs it.
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it('writes lines and log boxes in the order given, as one console call once the task has ended', () => {
    const { lines, logger } = loadOutsideJest();
    lines.consoleLine('first');
    logger.logger.i('second');
    lines.consoleLine('third');
    expect(log).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(log).toHaveBeenCalledTimes(1);
    const out = (log.mock.calls[0]![0] as string).split('\n');
    expect(out[0]).toBe('first');
    // The lines between the first and the last belong to the log box, so its text is searched for
    // and its frame is left open.
    expect(out.slice(1, -1).join('\n')).toContain('💡 second');
    expect(out.at(-1)).toBe('third');
  });

  it('a block that cannot be made leaves the lines around it', () => {
    const { lines } = loadOutsideJest();
    lines.consoleLine('before');
    // The error thrown while building the block must not reach the caller or drop the queued
    // lines.
    lines.consoleBlock(() => {
      throw new Error('no');
    });
    lines.consoleBlock(() => ['made']);
    jest.runOnlyPendingTimers();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['before\nmade']);
  });
});
