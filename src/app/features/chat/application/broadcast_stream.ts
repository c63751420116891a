import { logger } from '@/logger';

export interface StreamListener<T> {
  readonly onEvent: (event: T) => void;
  readonly onDone?: () => void;
}

export interface StreamSubscription {
  cancel(): void;
}

/**
 * Events to every listener subscribed when they were added, in order, each delivered in a
 * microtask after the adding call has returned; nobody listening, the event is lost. Closing
 * ends every listener after the events already added.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onEvent: (event: T) => void, options: { onDone?: () => void } = {}): StreamSubscription {
    const listener: StreamListener<T> = { onEvent, onDone: options.onDone };
    if (this.closed) {
      queueMicrotask(() => listener.onDone?.());
      return { cancel: () => {} };
    }
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(event: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      queueMicrotask(() => {
        // A listener that cancelled in the meantime gets nothing more.
        if (!this.listeners.has(l)) return;
        try {
          l.onEvent(event);
        } catch (error) {
          // One listener's fault must not reach the others or the socket.
          logger.e(`Chat event listener error: ${String(error)}`, { error });
        }
      });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const ending = [...this.listeners];
    queueMicrotask(() => {
      for (const l of ending) {
        this.listeners.delete(l);
        l.onDone?.();
      }
    });
  }
}
