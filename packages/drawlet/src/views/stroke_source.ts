import type { Offset } from '../models/offset';

/** The stroke in progress, read by the drawing layer without a rebuild of the whole canvas. */
export interface StrokeSource {
  readonly points: readonly Offset[];
  /** Grows on every change of the stroke. */
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

export class StrokeSignal implements StrokeSource {
  private listeners = new Set<() => void>();
  version = 0;
  constructor(private readonly read: () => readonly Offset[]) {}
  get points(): readonly Offset[] {
    return this.read();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
