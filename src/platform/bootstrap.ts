/*
 * Gathers the platform modules into the one `PlatformServices` object the app is given. Only the
 * preferences have to be opened first, which makes the function asynchronous, and the image cache
 * is built here on the shared clock. The other services are passed on as they were imported, while
 * `firebase` stays outside the object and is exported separately.
 */
import { analytics } from './analytics';
import { clock } from './clock';
import { connectivity } from './connectivity';
import { firebase } from './firebase';
import { http } from './http';
import { createImageCache } from './imagecache';
import { launcher } from './launcher';
import { liveStore } from './livestore';
import { locale } from './locale';
import { messaging } from './messaging';
import { openPreferences } from './preferences';
import type { PlatformServices } from './services';
import { video } from './video';

/** The real services of this platform (Metro picks the .native or .web files); `prefKeys` as for `openPreferences`. */
export async function openPlatformServices(prefKeys: readonly string[]): Promise<PlatformServices> {
  // If opening fails, the whole call rejects, so a caller does not receive services without
  // preferences.
  const preferences = await openPreferences(prefKeys);
  return {
    preferences,
    http,
    launcher,
    analytics,
    messaging,
    locale,
    clock,
    video,
    imageCache: createImageCache(clock),
    connectivity,
    liveStore,
  };
}

export { firebase };
