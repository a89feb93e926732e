// The home weather block's run-long copy of the getWetter answer.
import type { Http } from '../platform/services';
import type { ProjectSettings } from '../settings/values';
import { parseJsonObject } from './liveitems';
import { widgetAddress } from './widgetservice';

const inFlight = new WeakMap<ProjectSettings, Promise<boolean>>();
const arrivedAt = new WeakMap<ProjectSettings, Date>();

/** When the cached answer arrived; undefined while the cache is empty. */
export function weatherTime(settings: ProjectSettings): Date | undefined {
  return hasWeather(settings) ? arrivedAt.get(settings) : undefined;
}

export function hasWeather(settings: ProjectSettings): boolean {
  return Object.keys(settings.weatherCache).length > 0;
}

/**
 * Fills the cache once per run, always with the address without a language parameter. Blocks
 * created while a request is on its way share it. Resolves true when the cache holds data.
 * A failed or unreadable answer leaves the cache empty, so the next block created tries again.
 */
export function saveWeather(
  settings: ProjectSettings,
  http: Http,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (hasWeather(settings)) return Promise.resolve(true);
  const running = inFlight.get(settings);
  if (running) return running;
  const p = http
    .get(widgetAddress('getWetter'))
    .then(
      (res) => {
        const data = parseJsonObject(res.body);
        if (data && Object.keys(data).length > 0) {
          settings.weatherCache = data;
          arrivedAt.set(settings, now());
        } else console.debug('weather: answer is not a JSON object');
        return hasWeather(settings);
      },
      (e: unknown) => {
        console.debug(`weather: request failed: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      },
    )
    .finally(() => inFlight.delete(settings));
  inFlight.set(settings, p);
  return p;
}
