type Listener = () => void;

/** Something views subscribe to: it tells every listener when it has changed. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  protected notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
