import type { Connectivity } from '../connectivity.types';

/**
 * Like NetInfo on Android: a new listener hears the current state shortly after subscribing
 * (not during the call), then every change; the same state twice is not reported again.
 */
export class FakeConnectivity implements Connectivity {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline() {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.online);
    });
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
