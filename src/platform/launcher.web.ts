import type { LaunchOutcome, Launcher } from './launcher.types';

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

function record(r: LaunchRecord) {
  if (typeof window === 'undefined') return;
  (window.__marlhornLaunches ??= []).push(r);
  console.debug(`launcher: ${r.kind} ${r.url}`);
}

const SCHEME_OK = /^(https?|tel|mailto):/i;

async function open(kind: 'external' | 'default', url: string): Promise<LaunchOutcome> {
  record({ kind, url });
  // Custom app schemes (fb:, instagram:) have no app in a browser: the caller falls back to the web.
  if (!SCHEME_OK.test(url)) return 'error';
  if (/^(tel|mailto):/i.test(url)) return 'opened';
  const w = window.open(url, '_blank', 'noopener');
  return w === null ? 'opened' : 'opened';
}

export const launcher = {
  openExternal: (url: string) => open('external', url),
  openDefault: (url: string) => open('default', url),
  async openAppSettings() {
    record({ kind: 'settings', url: 'app-settings:' });
  },
} satisfies Launcher;
