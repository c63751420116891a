/*
 * Checks the order of effects when an event is published and when a rehearsal is deleted from the
 * details screen. Fake steps append a line to a log as they are called, and the tests compare the
 * whole log, so an extra, absent or misplaced call fails. Publishing is scripted by a queue of
 * server answers, the warning's answer and a function telling whether the screen is shown.
 */
import { deleteRehearsalOnScreen, publishOpenEvent, type PublishSteps } from '../event_details_flows';

/**
 * Each publish call takes the next answer: a boolean is returned, an Error is thrown.
 */
type Script = { answers: Array<boolean | Error>; confirm?: boolean | null; shown?: () => boolean };

/**
 * Returns the promise without awaiting it, so a test can change things while the publish is under
 * way; the log goes on filling the same array.
 */
function run({ answers, confirm = null, shown = () => true }: Script) {
  const log: string[] = [];
  const steps: PublishSteps = {
    publish: async ({ checkBlockouts }) => {
      log.push(`publish check=${checkBlockouts}`);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      // Once the queue is empty, further publishes succeed.
      return next ?? true;
    },
    confirmBlockout: async () => {
      log.push('warning');
      return confirm;
    },
    isShown: shown,
    setPublishing: (v) => log.push(`publishing=${v}`),
    setSuccess: (v) => log.push(`success=${v}`),
    showError: (e) => log.push(`error ${(e as Error).message}`),
    afterPublished: () => log.push('reload'),
  };
  return { log, result: publishOpenEvent(steps) };
}

describe('publishing from the event details', () => {
  // Columns: name, script, whether the event ends up published, and the log after its first line.
  it.each([
    ['published at once', { answers: [true] }, true, ['publish check=true', 'publishing=false', 'success=true', 'reload']],
    ['blockout, the warning closed', { answers: [false], confirm: null }, false, ['publish check=true', 'publishing=false', 'warning']],
    ['blockout, the warning cancelled', { answers: [false], confirm: false }, false, ['publish check=true', 'publishing=false', 'warning']],
    [
      'blockout, continued anyway',
      { answers: [false, true], confirm: true },
      true,
      ['publish check=true', 'publishing=false', 'warning', 'publishing=true', 'publish check=false', 'publishing=false', 'success=true', 'reload'],
    ],
    ['a server failure', { answers: [new Error('Server down')] }, false, ['publish check=true', 'error Server down', 'publishing=false']],
    [
      'continued anyway, then a failure',
      { answers: [false, new Error('Timeout')], confirm: true },
      false,
      ['publish check=true', 'publishing=false', 'warning', 'publishing=true', 'publish check=false', 'error Timeout', 'publishing=false'],
    ],
  ] as const)('%s', async (_name, script, published, expected) => {
    // The answers are copied because `shift` empties the array it works on, and the table's own is
    // typed readonly.
    const { log, result } = run({ ...script, answers: [...script.answers] });
    await expect(result).resolves.toBe(published);
    // Each row starts by raising the flag, so that line is added here and not repeated in the
    // table.
    expect(log).toEqual(['publishing=true', ...expected]);
  });

  it('a screen that closed meanwhile gets no flags, toasts or warning, but a publish still reloads the list', async () => {
    // Turned false only after `run` has returned, with the publish already started: the flag was
    // raised while the screen was shown, but it is not lowered afterwards.
    let shown = true;
    const closing = run({ answers: [true], shown: () => shown });
    shown = false;
    await expect(closing.result).resolves.toBe(true);
    expect(closing.log).toEqual(['publishing=true', 'publish check=true', 'reload']);

    // `confirm` is true here, so a warning that opened would lead to a second publish; the log
    // shows that neither happens.
    const refused = run({ answers: [false], confirm: true, shown: () => false });
    await expect(refused.result).resolves.toBe(false);
    expect(refused.log).toEqual(['publishing=true', 'publish check=true']);
  });
});

describe('deleting a rehearsal from the screen', () => {
  it.each([
    ['the server deletes it', null, ['hide r1', 'remove r1']],
    ['the server refuses', new Error('403'), ['hide r1', 'remove r1', 'unhide r1']],
  ] as const)('%s', async (_name, failure, expected) => {
    const log: string[] = [];
    // Awaited without a catch, so the refused case also requires that the server's error does not
    // reach the caller.
    await deleteRehearsalOnScreen('r1', {
      hide: (id) => log.push(`hide ${id}`),
      unhide: (id) => log.push(`unhide ${id}`),
      remove: async (id) => {
        // Logged before the throw, so a refused removal still leaves its line ahead of "unhide
        // r1".
        log.push(`remove ${id}`);
        if (failure) throw failure;
      },
    });
    expect(log).toEqual(expected);
  });
});
