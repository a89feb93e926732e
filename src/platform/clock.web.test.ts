// The browser clock hook: a demo build follows the offset the demo services announce; a region build
// never listens and never reads a stored offset.
type Source = { onmessage: ((ev: { data: string }) => void) | null; onerror: (() => void) | null };
/**
 * Joins the clock module's exports with what the fake browser recorded: stream addresses, opened
 * streams and reloads.
 */
type Loaded = {
  clock: { now(): Date; settled(): Promise<void> };
  takeAnnouncedOffset(raw: unknown): boolean;
  sources: string[];
  opened: Source[];
  reloads: jest.Mock;
};

/**
 * Loads a new copy of the clock in a fake browser. The module reads its configuration and the
 * stored offset on import, so globals and environment must be in place before the require.
 */
function load(env: Record<string, string>, stored: string | null): Loaded {
  const sources: string[] = [];
  const opened: Source[] = [];
  const reloads = jest.fn();
  const store = new Map<string, string>(stored === null ? [] : [['demo_clock_offset', stored]]);
  const g = globalThis as Record<string, unknown>;
  g.localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => store.set(k, v),
    removeItem: (k: string) => store.delete(k),
  };
  // Keeps each instance so that a test can call its handlers as the server would.
  g.EventSource = class {
    onmessage: unknown = null;
    onerror: unknown = null;
    constructor(url: string) {
      sources.push(url);
      opened.push(this as unknown as Source);
    }
  };
  g.window = { location: { reload: reloads } };
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: Loaded;
  // A private module registry gives each load its own offset, listening and reloading state, so
  // one test can load two clocks.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { ...(require('./clock.web') as Omit<Loaded, 'sources' | 'opened' | 'reloads'>), sources, opened, reloads };
  });
  process.env = saved;
  return loaded;
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.localStorage;
  delete g.EventSource;
  delete g.window;
  jest.useRealTimers();
});

describe('browser clock', () => {
  const DAY = 86_400_000;

  it('in a demo build adds the stored offset and listens for changes', () => {
    const { clock, sources } = load({}, String(180 * DAY));
    // One day of slack covers the time that passes between the two clock readings.
    expect(clock.now().getTime() - Date.now()).toBeGreaterThan(179 * DAY);
    // The stream opens on the first now() call, so this check has to follow it.
    expect(sources).toEqual([`http://push.localhost:${process.env.EXPO_PUBLIC_DEMO_PORT ?? 8787}/clock`]);
  });

  // One address of its own is enough to end demo mode, whichever it is.
  it.each([
    ['the content site', { EXPO_PUBLIC_CONTENT_BASE: 'https://content.example.org' }],
    ['only the push stream', { EXPO_PUBLIC_PUSH_STREAM_BASE: 'https://push.example.org' }],
  ])('in a region build (%s set) reads the device time only', (_, env) => {
    const { clock, sources, takeAnnouncedOffset } = load(env, String(180 * DAY));
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
    expect(sources).toEqual([]);
    // The announcement is well formed and far over the threshold; only the build kind rejects it.
    expect(takeAnnouncedOffset({ offsetMs: 5 * DAY })).toBe(false);
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  // 200 ms is under the 1000 ms minimum change. NaN passes a typeof number check, and null passes
  // a typeof object check, so each needs its own guard.
  it.each([
    [{ offsetMs: 30 * DAY }, true],
    [{ offsetMs: 200 }, false],
    [{ offsetMs: 'soon' }, false],
    [{ offsetMs: Number.NaN }, false],
    ['garbage', false],
    [null, false],
  ])('an announcement %p changes the offset: %p', (raw, changes) => {
    const { takeAnnouncedOffset, clock } = load({}, null);
    expect(takeAnnouncedOffset(raw)).toBe(changes);
    expect(clock.now().getTime() - Date.now() > DAY).toBe(changes);
  });

  // What the first start stores (the tutorial's "seen") must not be stored on a page about to reload.
  describe('settled', () => {
    // Two microtask turns let the callback of a resolved promise run. No timer is involved, so
    // this also works with fake timers.
    const state = async (p: Promise<void>) => {
      let done = false;
      void p.then(() => (done = true));
      await Promise.resolve();
      await Promise.resolve();
      return done;
    };
    const say = (src: Source, offsetMs: number) => src.onmessage?.({ data: JSON.stringify({ offsetMs }) });

    it('waits for the services to confirm the offset in use', async () => {
      const { clock, opened, reloads } = load({}, String(30 * DAY));
      const settled = clock.settled();
      expect(await state(settled)).toBe(false);
      // The announced offset equals the stored one, so nothing changes and the clock settles
      // instead of reloading.
      say(opened[0], 30 * DAY);
      expect(await state(settled)).toBe(true);
      expect(reloads).not.toHaveBeenCalled();
    });

    it('never settles on a page that reloads for a new offset, even when the wait runs out', async () => {
      jest.useFakeTimers();
      const { clock, opened, reloads } = load({}, null);
      const settled = clock.settled();
      say(opened[0], 30 * DAY);
      expect(reloads).toHaveBeenCalledTimes(1);
      // The 1.5 s timer does fire in this minute, but settling is blocked once a reload has begun.
      jest.advanceTimersByTime(60_000);
      expect(await state(settled)).toBe(false);
    });

    it('settles after 1.5 s without an answer, or at once when the stream fails', async () => {
      jest.useFakeTimers();
      const quiet = load({}, null);
      const settled = quiet.clock.settled();
      // 1400 ms lies just before the 1500 ms limit, and the next 200 ms pass it.
      jest.advanceTimersByTime(1400);
      expect(await state(settled)).toBe(false);
      jest.advanceTimersByTime(200);
      expect(await state(settled)).toBe(true);
      const failing = load({}, null);
      const failed = failing.clock.settled();
      // The fake time stands still here, so only the stream error can settle this second clock.
      failing.opened[0].onerror?.();
      expect(await state(failed)).toBe(true);
    });

    it('settles at once in a region build, which never listens', async () => {
      const { clock, sources } = load({ EXPO_PUBLIC_CONTENT_BASE: 'https://content.example.org' }, null);
      expect(await state(clock.settled())).toBe(true);
      expect(sources).toEqual([]);
    });
  });
});
