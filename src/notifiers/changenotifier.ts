/** Minimal change notifier; components read it through useSyncExternalStore on `version`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  notifyListeners(): void {
    // Raised before the calls, so a listener reading the version gets the new one; the copy below
    // keeps listeners added meanwhile out of this round.
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
