/** An observable shared object: views subscribe, and every notify rebuilds them. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Grows on every notify; views use it as their snapshot. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
