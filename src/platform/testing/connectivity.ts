import type { Connectivity } from '../connectivity.types';

/**
 * Like the connectivity service over NetInfo on Android once its first answer is in: a new
 * listener hears the current state at once (during the call), then every change; the same state
 * twice is not reported again. `set(false)` is "not connected", the only offline state.
 */
export class FakeConnectivity implements Connectivity {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline() {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    listener(this.online);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l(online);
  }
}
