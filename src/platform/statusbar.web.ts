/** A browser tab has no status bar of the app's. */
export function setDarkStatusBar(): void {}
