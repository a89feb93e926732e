/*
 * Keeps logged events in memory for a test to look up by name.
 */
import type { Analytics } from '../analytics.types';

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  fail = false;
  async logEvent(name: string, params: Record<string, string>) {
    this.events.push({ name, params: { ...params } });
    // Thrown after recording, so a failed call still appears in `events`.
    if (this.fail) throw new Error('analytics unavailable');
  }
  named(name: string) {
    return this.events.filter((e) => e.name === name);
  }
}
