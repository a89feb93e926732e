import { config } from '../config';
import type { Clock } from './clock.types';

export type { Clock } from './clock.types';

// The demo's control page moves the browser app's clock with the demo services' clock: the services
// announce an offset on http://push.localhost:PORT/clock (server-sent events), the app adds it to its
// own time, keeps it for the next start and reloads when it changes, so every screen takes the new date.
// Only a demo build (every base address a demo default, see config.demoBuild) listens; a region build
// reads the device's time and nothing else.
const KEY = 'demo_clock_offset';
const MIN_CHANGE_MS = 1000;

function storedOffset(): number {
  try {
    const n = Number(globalThis.localStorage?.getItem(KEY));
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

let offsetMs = config.demoBuild ? storedOffset() : 0;
let listening = false;

/** Takes an announced offset; true when it differs from the one in use (the page then reloads). */
export function takeAnnouncedOffset(raw: unknown): boolean {
  if (!config.demoBuild) return false;
  const o = raw && typeof raw === 'object' ? (raw as { offsetMs?: unknown }).offsetMs : undefined;
  if (typeof o !== 'number' || !Number.isFinite(o)) return false;
  if (Math.abs(o - offsetMs) < MIN_CHANGE_MS) return false;
  offsetMs = o;
  try {
    if (o === 0) globalThis.localStorage?.removeItem(KEY);
    else globalThis.localStorage?.setItem(KEY, String(o));
  } catch {
    /* storage off: the offset holds until the page closes */
  }
  return true;
}

function listen(): void {
  if (listening || !config.demoBuild || typeof EventSource === 'undefined') return;
  listening = true;
  const source = new EventSource(`${config.endpoints.pushStream}/clock`);
  source.onmessage = (ev) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(ev.data));
    } catch {
      return;
    }
    if (takeAnnouncedOffset(parsed)) window.location.reload();
  };
}

export const clock = {
  now: () => {
    listen();
    return new Date(Date.now() + offsetMs);
  },
} satisfies Clock;
