/*
 * Exercises openWaitingForHeldFile through its two injected functions: a scripted opener that
 * fails in a set order, and a wait that records its milliseconds instead of sleeping. Comparing
 * the opens with the recorded waits shows when it retries, when it rethrows and when it gives up.
 */
import { HELD_FILE_RETRY_DELAYS_MS, openWaitingForHeldFile } from '../connection/native';
import { FileHeldElsewhereError } from '../store_failure';

/**
 * Both this and the disk error below are plain Errors, so only the message tells a held file from
 * any other failure.
 */
const HELD = new Error("Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.");

/** An open that fails with the given errors in turn, then opens. */
function opener(failures: Error[]) {
  const calls: string[] = [];
  const open = (async (name: string) => {
    calls.push(name);
    // Uses up the caller's array, which is why the table test passes a copy; once it is empty,
    // shift gives undefined and the open succeeds.
    const failure = failures.shift();
    if (failure) throw failure;
    return { opened: name };
  }) as never;
  return { open, calls };
}

describe('opening the file another page of the app still holds', () => {
  it.each([
    ['opens at once when nobody holds it', [], 1, []],
    ['waits while the old page lets go, then opens', [HELD, HELD], 3, [50, 100]],
  ])('%s', async (_, failures, attempts, waits) => {
    const { open, calls } = opener([...failures]);
    const waited: number[] = [];
    await expect(openWaitingForHeldFile(open, async (ms) => void waited.push(ms))).resolves.toEqual({ opened: 'app_database.sqlite' });
    expect(calls).toHaveLength(attempts);
    expect(waited).toEqual(waits);
  });

  it('passes any other failure on at once, and gives up on a file held for good', async () => {
    const waited: number[] = [];
    const wait = async (ms: number) => void waited.push(ms);
    const other = opener([new Error('disk I/O error')]);
    await expect(openWaitingForHeldFile(other.open, wait)).rejects.toThrow('disk I/O error');
    expect(waited).toEqual([]);

    // The 50 failures must outnumber the attempts, or the opener would run out of them and
    // succeed.
    const forever = opener(Array.from({ length: 50 }, () => HELD));
    // Another open tab after all: the store goes on without the file.
    await expect(openWaitingForHeldFile(forever.open, wait)).rejects.toBeInstanceOf(FileHeldElsewhereError);
    expect(waited).toEqual(HELD_FILE_RETRY_DELAYS_MS);
    // One open comes before the first wait, hence one more call than delays.
    expect(forever.calls).toHaveLength(HELD_FILE_RETRY_DELAYS_MS.length + 1);
  });
});
