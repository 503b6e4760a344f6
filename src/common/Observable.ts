// A value that views read through useSyncExternalStore: get() is the snapshot, subscribe()
// registers a listener and returns its removal.

type Listener = () => void;

export class Observable<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get = (): T => this.current;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the value and notifies, even when the new value is the same object. */
  set(value: T): void {
    this.current = value;
    this.notify();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
