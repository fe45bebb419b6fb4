export type Listener = () => void;

/** Base of every state holder: a set of listeners told when the state changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Counts notifications, so a screen that subscribed late can tell it missed one. */
  revision = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
