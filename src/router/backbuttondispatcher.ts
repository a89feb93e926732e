// The Android back action: the web screen steps back first, Home keeps the app open, else pop.
import type { ProjectSettings } from '../settings/values';
import type { MainRouter } from './mainrouter';

export class backButtonDispatcher {
  constructor(
    readonly router: MainRouter,
    readonly settings: ProjectSettings,
  ) {}

  didPopRoute(): boolean {
    if (!this.settings.leavePage && this.settings.goBacktoPreviousWebPageFunction) {
      this.settings.goBacktoPreviousWebPageFunction();
      return true;
    }
    if (this.settings.isOnHome) return true;
    return this.router.pop();
  }
}
