/**
 * The app's console output. Lines written during one task go out together, in order, as one
 * console call right after it: a burst of log lines (the chart repainted on a key change writes
 * several boxes) then costs one console call, and none before the screen is updated.
 */
import { afterTask } from './after_task';

type Line = (line: string) => void;

const inJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

let pending: string[] = [];

function flush(): void {
  const lines = pending;
  pending = [];
  try {
    console.log(lines.join('\n'));
  } catch {
    // The console is best effort.
  }
}

const deferred: Line = (line) => {
  if (pending.length === 0) afterTask(flush);
  pending.push(line);
};

/** Silent in Jest unless TUNVERA_LOG is set, and then written at once (fake timers would hold them). */
export const consoleLine: Line = inJest ? (process.env?.TUNVERA_LOG ? (line) => console.log(line) : () => {}) : deferred;
