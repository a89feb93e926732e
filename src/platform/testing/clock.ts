/*
 * A clock that stands still until a test moves it.
 */
import type { Clock } from '../clock.types';

export class FakeClock implements Clock {
  constructor(public current: Date = new Date(2026, 0, 15, 10, 0, 0)) {}
  now() {
    // A copy, so a caller changing the result cannot move the clock.
    return new Date(this.current.getTime());
  }
  set(d: Date) {
    this.current = d;
  }
  advance(ms: number) {
    this.current = new Date(this.current.getTime() + ms);
  }
}
