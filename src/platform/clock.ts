/*
 * Gives the device's current time, as a new `Date` on each call.
 */
import type { Clock } from './clock.types';

export type { Clock } from './clock.types';

export const clock = { now: () => new Date() } satisfies Clock;
