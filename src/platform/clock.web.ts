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
let reloading = false;

// The services answer with the offset in use at once; without an answer in this time the stored one holds.
export const SETTLE_MS = 1500;
let settle: () => void = () => undefined;
const settledOnce = new Promise<void>((ok) => {
  settle = () => {
    if (!reloading) ok();
  };
});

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
  if (listening) return;
  listening = true;
  if (!config.demoBuild || typeof EventSource === 'undefined') {
    settle();
    return;
  }
  setTimeout(settle, SETTLE_MS);
  const source = new EventSource(`${config.endpoints.pushStream}/clock`);
  source.onerror = () => settle();
  source.onmessage = (ev) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(ev.data));
    } catch {
      return;
    }
    if (takeAnnouncedOffset(parsed)) {
      reloading = true;
      window.location.reload();
    } else settle();
  };
}

export const clock = {
  now: () => {
    listen();
    return new Date(Date.now() + offsetMs);
  },
  settled: () => {
    listen();
    return settledOnce;
  },
} satisfies Clock;
