// The server's notion of "now". End-to-end tests move the browser's clock; they move this one
// too, so day keys and departure times agree with what the app computes.
export class DemoClock {
  private offsetMs = 0;
  constructor(private readonly real: () => number = () => Date.now()) {}

  now(): Date {
    return new Date(this.real() + this.offsetMs);
  }

  /** From now on the clock reads `at`, and keeps running. */
  set(at: Date): void {
    this.offsetMs = at.getTime() - this.real();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local calendar date as yyyyMMdd. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/** HH:MM:SS in local time. */
export function hms(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** yyyy-MM-dd in local time. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export { pad };
