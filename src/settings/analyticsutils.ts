import type { Analytics } from '../platform/services';

/** Sends analytics events; callers never wait for it and a failed send is swallowed. */
export class AnalyticsUtils {
  constructor(private readonly analytics: Analytics) {}

  trackEvent(name: string, params: Record<string, string>): Promise<void> {
    const failed = (e: unknown) => {
      console.log(`analytics: ${name} not sent: ${String(e)}`);
    };
    try {
      return this.analytics.logEvent(name, params).catch(failed);
    } catch (e) {
      failed(e);
      return Promise.resolve();
    }
  }
}
