import type { LaunchOutcome } from './launcher.types';

/** tel: and mailto: that cannot be opened are "not opened"; any other rejection is an error. */
export function outcomeOfRejection(url: string): LaunchOutcome {
  return /^(tel|mailto):/i.test(url) ? 'notOpened' : 'error';
}
