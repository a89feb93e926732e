/*
 * Builds a complete set of platform doubles for a test and exports the doubles from one place.
 * Each call creates new instances, and only opening the preferences has to be awaited.
 */
import type { PlatformServices } from '../services';
import { FakeAnalytics } from './analytics';
import { FakeClock } from './clock';
import { FakeConnectivity } from './connectivity';
import { FakeHttp } from './http';
import { FakeImageCache } from './imagecache';
import { FakeLauncher } from './launcher';
import { MemoryLiveStore } from './livestore';
import { FakeLocale } from './locale';
import { FakeMessaging } from './messaging';
import { openTestPreferences, MemoryBackend } from './preferences';
import { FakeVideo } from './video';

export {
  FakeAnalytics,
  FakeClock,
  FakeHttp,
  FakeLauncher,
  FakeLocale,
  FakeMessaging,
  MemoryBackend,
  openTestPreferences,
};
export { FakeConnectivity, FakeImageCache, FakeVideo, MemoryLiveStore };

/**
 * Narrows the services to their doubles, so a test reaches members such as `http.requests` without
 * a cast. `preferences` keeps its interface type; what was stored is visible through `backend`.
 */
export interface TestServices extends PlatformServices {
  http: FakeHttp;
  launcher: FakeLauncher;
  analytics: FakeAnalytics;
  messaging: FakeMessaging;
  locale: FakeLocale;
  clock: FakeClock;
  video: FakeVideo;
  imageCache: FakeImageCache;
  connectivity: FakeConnectivity;
  liveStore: MemoryLiveStore;
  backend: MemoryBackend;
}

/** Platform doubles; `prefs` are initial stored values (as the app would have stored them). */
export async function createTestServices(
  opts: { prefs?: Record<string, unknown>; now?: Date; locale?: string | null } = {},
): Promise<TestServices> {
  const { store, backend } = await openTestPreferences(opts.prefs ?? {});
  // The image cache below gets this same instance, so both follow one time. Without `now`,
  // FakeClock's default date applies.
  const clock = new FakeClock(opts.now);
  // An omitted locale becomes 'de', but an explicit null is passed on; `??` would turn both into
  // 'de'.
  return {
    preferences: store,
    backend,
    http: new FakeHttp(),
    launcher: new FakeLauncher(),
    analytics: new FakeAnalytics(),
    messaging: new FakeMessaging(),
    locale: new FakeLocale(opts.locale === undefined ? 'de' : opts.locale),
    clock,
    video: new FakeVideo(),
    imageCache: new FakeImageCache(clock),
    connectivity: new FakeConnectivity(),
    liveStore: new MemoryLiveStore(),
  };
}
