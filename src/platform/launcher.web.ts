import type { LaunchOutcome, Launcher } from './launcher.types';
import { appendKept } from './pagelog';

export type { LaunchOutcome, Launcher } from './launcher.types';

export interface LaunchRecord {
  kind: 'external' | 'default' | 'settings';
  url: string;
}

// Kept on window so end-to-end tests can read what the app tried to open.
declare global {
  interface Window {
    __marlhornLaunches?: LaunchRecord[];
  }
}

/** Most launches the log keeps, so a page left open for a long time does not grow with them. */
const KEPT_LAUNCHES = 200;

function record(r: LaunchRecord) {
  if (typeof window === 'undefined') return;
  appendKept((window.__marlhornLaunches ??= []), r, KEPT_LAUNCHES);
  console.debug(`launcher: ${r.kind} ${r.url}`);
}

const SCHEME_OK = /^(https?|tel|mailto):/i;

/** Follows the address as a link on the page would: the browser hands tel: and mailto: to the system. */
function followLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

async function open(kind: 'external' | 'default', url: string): Promise<LaunchOutcome> {
  record({ kind, url });
  // Custom app schemes (fb:, instagram:) have no app in a browser: the caller falls back to the web.
  if (!SCHEME_OK.test(url)) return 'error';
  if (/^(tel|mailto):/i.test(url)) {
    followLink(url);
    return 'opened';
  }
  // A blocked pop-up still counts as opened: the browser tells the guest, and there is no fallback.
  window.open(url, '_blank', 'noopener');
  return 'opened';
}

export const launcher = {
  openExternal: (url: string) => open('external', url),
  openDefault: (url: string) => open('default', url),
  async openAppSettings() {
    record({ kind: 'settings', url: 'app-settings:' });
  },
} satisfies Launcher;
