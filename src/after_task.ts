/**
 * Work that may wait until the current task has ended (log output, a label that follows a change
 * already drawn), run together in one timer task: a burst of such work costs one timer.
 */
let queue: Array<() => void> = [];

function runQueue(): void {
  const run = queue;
  queue = [];
  for (const fn of run) {
    try {
      fn();
    } catch (error) {
      // One failing callback leaves the others to run.
      console.error(error);
    }
  }
}

export function afterTask(fn: () => void): void {
  if (queue.length === 0) setTimeout(runQueue, 0);
  queue.push(fn);
}
