/*
 * Covers loading an environment file and reading typed values from it. The `Dotenv.load` tests
 * pass in a reader function, so no real file is involved, and use fake timers for the time limit.
 * The `EnvConfig` tests skip loading and place values straight into the shared `dotenv` instance.
 */
import { logger } from '../../../logger';
import { Dotenv, dotenv } from '../dotenv';
import { EnvConfig } from '../env_config';

describe('Dotenv.load', () => {
  afterEach(() => jest.useRealTimers());

  it('fails when the file has not loaded within 2 seconds, not before', async () => {
    jest.useFakeTimers();
    const env = new Dotenv();
    const outcome = jest.fn();
    // This reader never settles, so the 2000 ms limit alone can end the load. Both outcomes go to
    // one mock, which shows when the promise settled and how.
    env.load('dotenv', () => new Promise<string>(() => {}), 2000).then(
      () => outcome('loaded'),
      (e: Error) => outcome(e.message),
    );
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.stringContaining('TimeoutException'));
    expect(env.isLoaded).toBe(false);
    expect(() => env.env).toThrow(/not loaded/);
  });

  it('loads a file that answers within the bound', async () => {
    jest.useFakeTimers();
    const env = new Dotenv();
    // No limit is passed, so the default applies, and an answer after 1500 ms has to fall within
    // it.
    const loading = env.load('dotenv', () => new Promise((r) => setTimeout(() => r('SENTRY_DSN=local://x\n'), 1500)));
    await jest.advanceTimersByTimeAsync(1500);
    await loading;
    expect(env.env).toEqual({ SENTRY_DSN: 'local://x' });
  });

  it.each([['empty', ''], ['blank', '  \n\n']])('rejects an %s file', async (_, text) => {
    await expect(new Dotenv().load('dotenv', async () => text)).rejects.toThrow(/empty/);
  });

  it('skips malformed lines with a warning and keeps the rest', async () => {
    const warn = jest.spyOn(logger, 'w');
    const env = new Dotenv();
    // Line numbers start at 1 and count the comment line, so the bad ones are 3 (no equals sign),
    // 4 (empty key) and 5 (key starting with a digit). In the good lines the quotes and the
    // trailing comment go, and the first equals sign splits: `APPLE_APP_ID=12=34` gives `12=34`.
    await env.load(
      'dotenv',
      async () => ['# comment', 'SENTRY_DSN="local://q"', 'no equals sign', '=value', '1BAD=x', 'ENABLE_AI_SEARCH=true # on', 'APPLE_APP_ID=12=34'].join('\n'),
    );
    expect(env.env).toEqual({ SENTRY_DSN: 'local://q', ENABLE_AI_SEARCH: 'true', APPLE_APP_ID: '12=34' });
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Ignoring malformed line 3 of dotenv',
      'Ignoring malformed line 4 of dotenv',
      'Ignoring malformed line 5 of dotenv',
    ]);
    warn.mockRestore();
  });
});

describe('EnvConfig', () => {
  // `EnvConfig` reads the shared instance, so values set by one test must be taken out again.
  afterEach(() => dotenv.setForTests(null));

  it('throws before the file is loaded', () => {
    dotenv.setForTests(null);
    expect(() => EnvConfig.sentryDsn).toThrow(/not loaded/);
  });

  it('gives empty texts and false for absent keys', () => {
    dotenv.setForTests({});
    expect([EnvConfig.sentryDsn, EnvConfig.appleAppId, EnvConfig.enableAiSearch]).toEqual(['', '', false]);
  });

  // The comparison with `true` ignores case and `1` counts as well; `yes` does not.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('ENABLE_AI_SEARCH=%p gives %p', (value, expected) => {
    dotenv.setForTests({ ENABLE_AI_SEARCH: value });
    expect(EnvConfig.enableAiSearch).toBe(expected);
  });
});
