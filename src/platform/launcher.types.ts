export type LaunchOutcome = 'opened' | 'notOpened' | 'error';

export interface Launcher {
  /** open in another application (the system browser or the app registered for the address) */
  openExternal(url: string): Promise<LaunchOutcome>;
  /** open the platform's default way (tel:, mailto:) */
  openDefault(url: string): Promise<LaunchOutcome>;
  /** the app's own page in the system settings */
  openAppSettings(): Promise<void>;
}
