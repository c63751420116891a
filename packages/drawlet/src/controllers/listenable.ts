/** Listeners are called synchronously, in the order they were added, after every change. */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    // Takes out one entry, so a listener added twice must be removed twice.
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  protected notifyListeners(): void {
    // Runs over a copy, so listeners may add or remove others meanwhile; one removed during the
    // round is still called in it.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
