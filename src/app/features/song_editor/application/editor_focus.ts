/** A section field's keyboard focus, owned by the editor state so it outlives re-renders of the list. */
export class EditorFocusNode {
  private focused = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private requester: (() => void) | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The field reports focus gained or lost. */
  setFocused(focused: boolean): void {
    if (this.disposed || this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  /** The mounted field registers how to take the keyboard focus; the last one wins. */
  attachRequester(requester: () => void): () => void {
    this.requester = requester;
    return () => {
      if (this.requester === requester) this.requester = null;
    };
  }

  requestFocus(): void {
    if (!this.disposed) this.requester?.();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.requester = null;
    this.listeners.clear();
  }
}
