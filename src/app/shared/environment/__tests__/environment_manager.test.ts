/*
 * Runs EnvironmentManager against an in-memory preference store to check what it reads at start
 * and the order of its steps on a change. The manager keeps its state in static fields, so each
 * test begins with startWith, which swaps in a new store and initializes again. That resets the
 * current environment to whatever the new store implies, production for an empty one.
 */
import { AppEnvironment } from '../app_environment';
import { memoryBackend } from '../../storage/shared_preferences';
import { EnvironmentManager } from '../environment_manager';

async function startWith(stored: Record<string, string>) {
  const backend = memoryBackend(stored);
  EnvironmentManager.useBackend(backend);
  await EnvironmentManager.initialize();
  return backend;
}

// The backend is static and would outlive these tests; undefined removes the last in-memory store.
afterAll(() => EnvironmentManager.useBackend(undefined));

describe('EnvironmentManager', () => {
  it.each([
    ['absent', {}, AppEnvironment.production],
    ['unknown', { app_environment: 'staging' }, AppEnvironment.production],
    ['development', { app_environment: 'development' }, AppEnvironment.development],
    ['production', { app_environment: 'production' }, AppEnvironment.production],
  ])('a stored environment that is %s starts in the right one', async (_, stored, expected) => {
    await startWith(stored);
    expect(EnvironmentManager.currentEnv).toBe(expected);
    expect(EnvironmentManager.isProduction).toBe(expected === AppEnvironment.production);
  });

  it('does nothing when the environment is already current', async () => {
    const backend = await startWith({});
    const callback = jest.fn(async () => {});
    await EnvironmentManager.setEnvironment(AppEnvironment.production, callback);
    expect(callback).not.toHaveBeenCalled();
    // Production is current here only by default, so the early return must leave the store without
    // an entry as well as skip the callback.
    expect(backend.data.has('app_environment')).toBe(false);
  });

  it('writes the choice before it runs the callback', async () => {
    const backend = await startWith({});
    let storedWhenCalled: string | undefined;
    await EnvironmentManager.setEnvironment(AppEnvironment.development, async () => {
      storedWhenCalled = backend.data.get('app_environment');
    });
    // The store holds JSON, so the expected text is the word with its quotation marks, not the
    // bare word.
    expect(storedWhenCalled).toBe(JSON.stringify('development'));
    expect(EnvironmentManager.isProduction).toBe(false);
    // Reading again proves the choice was persisted: had nothing been written, initialize would
    // put production back.
    await EnvironmentManager.initialize();
    expect(EnvironmentManager.currentEnv).toBe(AppEnvironment.development);
  });

  it('lets a failed write reach the caller without running the callback', async () => {
    const backend = await startWith({});
    // Replaced only after startWith has finished, so initialization succeeds and just the later
    // write fails.
    backend.set = async () => {
      throw new Error('disk full');
    };
    const callback = jest.fn(async () => {});
    await expect(EnvironmentManager.setEnvironment(AppEnvironment.development, callback)).rejects.toThrow('disk full');
    expect(callback).not.toHaveBeenCalled();
  });
});
