/** An observable shared object: views subscribe, and every notify rebuilds them. */
export class ChangeNotifier {
  // Made on the first subscription: thousands of records are decoded that nobody ever watches.
  private listeners: Set<() => void> | undefined;
  private changes = 0;

  /** Grows on every notify; views use it as their snapshot. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: () => void): () => void {
    this.listeners ??= new Set();
    const listeners = this.listeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changes++;
    if (this.listeners) for (const listener of [...this.listeners]) listener();
  }
}
