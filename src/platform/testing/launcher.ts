/*
 * Records what the app asked to open instead of opening it, and answers with the outcome a test
 * has set.
 */
import type { LaunchOutcome, Launcher } from '../launcher.types';

export class FakeLauncher implements Launcher {
  readonly opened: { kind: 'external' | 'default' | 'settings'; url: string }[] = [];
  /** outcome per URL prefix; default "opened" */
  outcomes: [string, LaunchOutcome][] = [];

  private outcome(url: string): LaunchOutcome {
    return this.outcomes.find(([p]) => url.startsWith(p))?.[1] ?? 'opened';
  }
  async openExternal(url: string) {
    this.opened.push({ kind: 'external', url });
    return this.outcome(url);
  }
  async openDefault(url: string) {
    this.opened.push({ kind: 'default', url });
    return this.outcome(url);
  }
  async openAppSettings() {
    this.opened.push({ kind: 'settings', url: 'app-settings:' });
  }
}
