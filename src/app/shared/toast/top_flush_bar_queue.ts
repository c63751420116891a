export type TopFlushBarOptions = {
  /** Card colour; wins over `isError`. */
  readonly backgroundColor?: string;
  /** Time on screen in milliseconds; 2 seconds by default. */
  readonly durationMs?: number;
  /** Without `backgroundColor`: the error colour when true, green when false. */
  readonly isError?: boolean;
  /** False once the screen that asked is gone: the toast is then dropped. */
  readonly isMounted?: () => boolean;
};

export type Toast = {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor?: string;
  readonly isError: boolean;
  readonly durationMs: number;
};

export const TOAST_DEFAULT_DURATION_MS = 2000;
export const TOAST_SUCCESS_GREEN = '#4CAF50';

/** The card colour: the given one, else the error colour or green. */
export function toastColor(toast: Pick<Toast, 'backgroundColor' | 'isError'>, errorColor: string): string {
  return toast.backgroundColor ?? (toast.isError ? errorColor : TOAST_SUCCESS_GREEN);
}

type Listener = (current: Toast | null) => void;

/**
 * The one toast of the process. Every request takes the next number; it is shown at the end of the
 * frame only if no newer request came in meanwhile and its screen is still there, so a burst within
 * one frame shows only its last toast. A shown toast replaces the one on screen.
 */
export class TopFlushBarQueue {
  private counter = 0;
  private current: Toast | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly endOfFrame: (callback: () => void) => void = defaultEndOfFrame) {}

  show(message: string, options: TopFlushBarOptions = {}): Toast {
    const id = ++this.counter;
    const toast: Toast = Object.freeze({
      id,
      message,
      backgroundColor: options.backgroundColor,
      isError: options.isError ?? false,
      durationMs: options.durationMs ?? TOAST_DEFAULT_DURATION_MS,
    });
    this.endOfFrame(() => {
      if (options.isMounted && !options.isMounted()) return;
      if (this.counter !== id) return;
      this.current = toast;
      this.emit();
    });
    return toast;
  }

  /** The toast's time is over or it was swiped away. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.emit();
  }

  get shown(): Toast | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.current);
  }
}

function defaultEndOfFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
