/*
 * Opens addresses and the app's settings through Linking, turning a rejected address into an
 * outcome value.
 */
import { Linking } from 'react-native';

import type { LaunchOutcome, Launcher } from './launcher.types';
import { outcomeOfRejection } from './launchoutcome';

export type { LaunchOutcome, Launcher } from './launcher.types';

async function open(url: string): Promise<LaunchOutcome> {
  try {
    await Linking.openURL(url);
    return 'opened';
  } catch {
    return outcomeOfRejection(url);
  }
}

export const launcher = {
  openExternal: open,
  openDefault: open,
  async openAppSettings() {
    // A rejection is logged and swallowed here, so the caller's promise still resolves.
    await Linking.openSettings().catch((e: unknown) => console.log(`launcher: settings failed: ${String(e)}`));
  },
} satisfies Launcher;
