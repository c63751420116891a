/**
 * The app's console output. Lines written during one task go out together, in order, as one
 * console call right after it: a burst of log lines (the chart repainted on a key change writes
 * several boxes) then costs one console call, and none before the screen is updated.
 */
import { afterTask } from './after_task';

type Line = (line: string) => void;
type Block = (make: () => readonly string[]) => void;

const inJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

// Lines, or blocks of lines made only when written out.
let pending: Array<string | (() => readonly string[])> = [];

function flush(): void {
  const items = pending;
  pending = [];
  const lines: string[] = [];
  for (const item of items) {
    if (typeof item === 'string') lines.push(item);
    else {
      try {
        lines.push(...item());
      } catch {
        // One block that cannot be made leaves the others.
      }
    }
  }
  try {
    console.log(lines.join('\n'));
  } catch {
    // The console is best effort.
  }
}

const deferred = (item: string | (() => readonly string[])) => {
  if (pending.length === 0) afterTask(flush);
  pending.push(item);
};

const jestLogs = inJest && Boolean(process.env?.TUNVERA_LOG);
const jestLine: Line = (line) => console.log(line);

/** Silent in Jest unless TUNVERA_LOG is set, and then written at once (fake timers would hold them). */
export const consoleLine: Line = inJest ? (jestLogs ? jestLine : () => {}) : deferred;

/** Lines made when they are written out, after the task, in order with `consoleLine`'s: the caller pays only for what it hands over. */
export const consoleBlock: Block = inJest ? (jestLogs ? (make) => make().forEach(jestLine) : () => {}) : deferred;
