import type { Analytics } from './analytics.types';

export type { Analytics } from './analytics.types';

export interface LoggedEvent {
  name: string;
  params: Record<string, string>;
}

declare global {
  interface Window {
    __marlhornEvents?: LoggedEvent[];
  }
}

/** Most events the log keeps: every screen change adds one, and a page left open must not grow with them. */
const KEPT_EVENTS = 1000;

// The browser build keeps its latest events in memory for end-to-end tests and the debug log.
export const analytics = {
  async logEvent(name: string, params: Record<string, string>) {
    if (typeof window !== 'undefined') {
      const log = (window.__marlhornEvents ??= []);
      log.push({ name, params: { ...params } });
      if (log.length > KEPT_EVENTS) log.splice(0, log.length - KEPT_EVENTS);
    }
    console.debug(`analytics: ${name} ${JSON.stringify(params)}`);
  },
} satisfies Analytics;
