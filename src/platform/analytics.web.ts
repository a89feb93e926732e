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

// The browser build keeps its events in memory for end-to-end tests and the debug log.
export const analytics = {
  async logEvent(name: string, params: Record<string, string>) {
    if (typeof window !== 'undefined') (window.__marlhornEvents ??= []).push({ name, params: { ...params } });
    console.debug(`analytics: ${name} ${JSON.stringify(params)}`);
  },
} satisfies Analytics;
