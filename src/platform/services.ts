/*
 * Gathers the contracts of the device services into one object type, so that code can be given its
 * services as a value and a test can pass doubles of the same shape. Everything here is a type, so
 * nothing of it exists at run time.
 */
import type { Analytics } from './analytics.types';
import type { Clock } from './clock.types';
import type { Connectivity } from './connectivity.types';
import type { FirebaseStarter } from './firebase.types';
import type { ImageCache } from './imagecache.types';
import type { Http } from './http.types';
import type { Launcher } from './launcher.types';
import type { LiveStore } from './livestore.types';
import type { DeviceLocale } from './locale.types';
import type { Messaging } from './messaging.types';
import type { PreferencesStore } from './preferences.types';
import type { VideoService } from './video.types';

/** Every device service the app uses, handed down from main (or from the test helper). */
export interface PlatformServices {
  preferences: PreferencesStore;
  http: Http;
  launcher: Launcher;
  analytics: Analytics;
  messaging: Messaging;
  locale: DeviceLocale;
  clock: Clock;
  video: VideoService;
  imageCache: ImageCache;
  connectivity: Connectivity;
  liveStore: LiveStore;
}

/**
 * Exported again so that callers need not import from each service's own types module;
 * FirebaseStarter is not a member of PlatformServices.
 */
export type { Analytics, Clock, DeviceLocale, FirebaseStarter, Http, Launcher, Messaging, PreferencesStore };
export type { Connectivity, ImageCache, LiveStore, VideoService };
