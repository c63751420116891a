import { Worker } from 'node:worker_threads';
import type { ImportedSong, PdfReadLimits } from './pdf_song_reader.ts';
import type { PdfTask, PdfTaskAnswer } from './pdf_import_worker.ts';

/** What one file may cost on its thread: heap, time, and what its content may inflate to. */
export interface PdfThreadLimits extends PdfReadLimits {
  readonly heapMb: number;
  readonly seconds: number;
}

/** A file that could not be read; the message is the reason, shown with the file's name. */
export class PdfFileFailure extends Error {}

/**
 * One reading thread, used for one file after another. A file that runs past the time limit or
 * the heap ends the thread; the next file gets a fresh one.
 */
export class PdfThread {
  private worker: Worker | null = null;
  private readonly limits: PdfThreadLimits;

  constructor(limits: PdfThreadLimits) {
    this.limits = limits;
  }

  countPages(bytes: Uint8Array): Promise<number | null> {
    return this.run({ kind: 'count', bytes }) as Promise<number | null>;
  }

  /** The songs of the file's sheets; none when it holds no song sheet. */
  readSongs(bytes: Uint8Array, fallbackTitle: string): Promise<ImportedSong[]> {
    const { maxInflatedBytes, maxPageTextChars } = this.limits;
    return this.run({ kind: 'read', bytes, fallbackTitle, limits: { maxInflatedBytes, maxPageTextChars } }) as Promise<ImportedSong[]>;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }

  private start(): Worker {
    const worker = new Worker(new URL('./pdf_import_worker.ts', import.meta.url), {
      resourceLimits: { maxOldGenerationSizeMb: this.limits.heapMb, maxYoungGenerationSizeMb: Math.min(32, Math.max(4, this.limits.heapMb / 8)), stackSizeMb: 4 },
      stdout: false,
      stderr: false,
    });
    // An idle thread does not keep the server process alive, and one that fails between files is only replaced.
    worker.unref();
    worker.on('error', () => {});
    worker.on('exit', () => {
      if (this.worker === worker) this.worker = null;
    });
    return worker;
  }

  private run(task: PdfTask): Promise<unknown> {
    const worker = (this.worker ??= this.start());
    return new Promise((resolve, reject) => {
      const end = (failure: string) => {
        settle();
        if (this.worker === worker) this.worker = null;
        void worker.terminate();
        reject(new PdfFileFailure(failure));
      };
      const timer = setTimeout(() => end(`reading it took longer than ${this.limits.seconds} s`), this.limits.seconds * 1000);
      const onMessage = (answer: PdfTaskAnswer) => {
        if (answer.ok) {
          settle();
          resolve(answer.value);
        } else if (answer.refused) {
          // A file past a limit leaves its reader busy with it: that thread is ended.
          end(answer.message);
        } else {
          settle();
          reject(new PdfFileFailure(`it cannot be read (${answer.message})`));
        }
      };
      const onError = (error: Error & { code?: string }) =>
        end(error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? `reading it needed more than ${this.limits.heapMb} MB` : `its reader failed (${error.message})`);
      const onExit = () => end('its reader stopped');
      const settle = () => {
        clearTimeout(timer);
        worker.off('message', onMessage).off('error', onError).off('exit', onExit);
      };
      worker.on('message', onMessage).on('error', onError).on('exit', onExit);
      // A copy goes over, so the caller's bytes stay its own.
      worker.postMessage(task);
    });
  }
}
