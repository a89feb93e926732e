// Leaving the app: web addresses, other apps, the phone and mail. Each action reports its event
// first (never waited for) and then asks the launcher.
import type { LaunchOutcome, Launcher } from '../platform/launcher.types';
import type { AnalyticsUtils } from './analyticsutils';

export type Translate = (key: string) => string;
export type Notify = (text: string) => void;

export const TEL_FAILED_KEY = 'Die Telefon-App konnte nicht gestartet werden';
export const EMAIL_FAILED_KEY = 'Die E-Mail-App konnte nicht gestartet werden';

async function launch(open: () => Promise<LaunchOutcome>): Promise<LaunchOutcome> {
  try {
    return await open();
  } catch (e) {
    console.log(`outbound: launcher failed: ${String(e)}`);
    return 'error';
  }
}

// Feed and page links reach openWeb unchecked; only these schemes may leave the app, so a feed
// cannot start other apps (intent:, market:, custom schemes) or hand over local files. geo: is a
// place on the map, which a web page hands to the maps app.
const WEB_SCHEMES = /^(https?|mailto|tel|geo):/i;

export function isWebAddress(url: unknown): boolean {
  return typeof url === 'string' && WEB_SCHEMES.test(url.trim());
}

/** Opens a web address in an external application; the launcher's answer is ignored. */
export async function openWeb(analytics: AnalyticsUtils, launcher: Launcher, origin: string, url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.debug(`outbound: not a web address, not opened: ${url}`);
    return;
  }
  void analytics.trackEvent('zur_extern_url', { url, von: origin });
  await launch(() => launcher.openExternal(url));
}

export const openLink = openWeb;
export const openUrl = openWeb;

/**
 * Opens another app by its link, falling back to the web address only when the launch fails
 * with an error; an empty app link opens the web address directly.
 */
export async function openApp(
  analytics: AnalyticsUtils,
  launcher: Launcher,
  origin: string,
  appUrl: string,
  webUrl: string,
): Promise<void> {
  if (appUrl === '') {
    await openWeb(analytics, launcher, origin, webUrl);
    return;
  }
  void analytics.trackEvent('oeffne_app', { appurl: appUrl, von: origin });
  const outcome = await launch(() => launcher.openExternal(appUrl));
  if (outcome !== 'error') return;
  await openWeb(analytics, launcher, origin, webUrl);
}

/** Dials the number as displayed (spaces kept). */
export async function openTel(
  analytics: AnalyticsUtils,
  launcher: Launcher,
  number: string,
  translate: Translate,
  notify: Notify,
): Promise<void> {
  void analytics.trackEvent('tel', { Num: number });
  const outcome = await launch(() => launcher.openDefault(`tel:${number}`));
  if (outcome === 'notOpened') notify(`${translate(TEL_FAILED_KEY)}:`);
}

/** Writes a mail to `address`; a link from a page keeps its own subject and text (`query`). */
export async function openEmail(
  analytics: AnalyticsUtils,
  launcher: Launcher,
  address: string,
  translate: Translate,
  notify: Notify,
  query = 'subject=&body=',
): Promise<void> {
  void analytics.trackEvent('email_schicken', { email: address });
  const outcome = await launch(() => launcher.openDefault(`mailto:${address}?${query}`));
  if (outcome === 'notOpened') notify(`${translate(EMAIL_FAILED_KEY)}:`);
}
