/*
 * Answers whether the browser is online from navigator.onLine, and calls subscribers on the
 * window's online and offline events and once from a zero-delay timer after subscribing.
 */
import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const connectivity = {
  isOnline: online,
  subscribe: (listener) => {
    const on = () => listener(online());
    window.addEventListener('online', on);
    window.addEventListener('offline', on);
    // NetInfo also reports the current state right after subscribing.
    const first = setTimeout(on, 0);
    return () => {
      // Unsubscribing before the timer has fired must cancel that first call too.
      clearTimeout(first);
      window.removeEventListener('online', on);
      window.removeEventListener('offline', on);
    };
  },
} satisfies Connectivity;
