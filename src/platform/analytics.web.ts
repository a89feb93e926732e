import type { Analytics } from './analytics.types';
import { appendKept } from './pagelog';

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
      appendKept((window.__marlhornEvents ??= []), { name, params: { ...params } }, KEPT_EVENTS);
    }
    console.debug(`analytics: ${name} ${JSON.stringify(params)}`);
  },
} satisfies Analytics;
