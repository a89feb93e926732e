// The browser clock hook: a demo build follows the offset the demo services announce; a region build
// never listens and never reads a stored offset.
type Loaded = { clock: { now(): Date }; takeAnnouncedOffset(raw: unknown): boolean; sources: string[] };

/**
 * Loads a fresh copy of the clock module for the given environment and stored offset. The module
 * reads its offset while it loads, so the fake storage and the environment must be in place before
 * the `require`. `sources` collects the address of each event stream that is opened.
 */
function load(env: Record<string, string>, stored: string | null): Loaded {
  const sources: string[] = [];
  // Null stands for a first start: the key is absent and `getItem` answers null.
  const store = new Map<string, string>(stored === null ? [] : [['demo_clock_offset', stored]]);
  const g = globalThis as Record<string, unknown>;
  g.localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => store.set(k, v),
    removeItem: (k: string) => store.delete(k),
  };
  // Only records the address and sends no events. The tests pass announcements to
  // `takeAnnouncedOffset` directly.
  g.EventSource = class {
    onmessage: unknown = null;
    constructor(url: string) {
      sources.push(url);
    }
  };
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: Loaded;
  // The offset and the listening flag are module variables, so without a registry of its own each
  // load would inherit them from the one before.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { ...(require('./clock.web') as Omit<Loaded, 'sources'>), sources };
  });
  process.env = saved;
  return loaded;
}

afterEach(() => {
  // Takes the fakes away again, so they do not remain on the global object after a test.
  const g = globalThis as Record<string, unknown>;
  delete g.localStorage;
  delete g.EventSource;
});

describe('browser clock', () => {
  const DAY = 86_400_000;

  it('in a demo build adds the stored offset and listens for changes', () => {
    const { clock, sources } = load({}, String(180 * DAY));
    // The stored offset is 180 days. Asking for more than 179 leaves room for the time that passes
    // between the two clock readings.
    expect(clock.now().getTime() - Date.now()).toBeGreaterThan(179 * DAY);
    // Listening begins with the first call of `now`, so this check has to come after it.
    expect(sources).toEqual(['http://push.localhost:8787/clock']);
  });

  it.each([
    ['the content site', { EXPO_PUBLIC_CONTENT_BASE: 'https://content.example.org' }],
    ['only the push stream', { EXPO_PUBLIC_PUSH_STREAM_BASE: 'https://push.example.org' }],
  ])('in a region build (%s set) reads the device time only', (_, env) => {
    // The same 180 days are in storage here, so a region build that read them would miss the
    // device time by far more than a second.
    const { clock, sources, takeAnnouncedOffset } = load(env, String(180 * DAY));
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
    expect(sources).toEqual([]);
    expect(takeAnnouncedOffset({ offsetMs: 5 * DAY })).toBe(false);
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  // Each row starts from offset 0. A change of 200 ms is below the 1000 ms minimum, and `NaN` is a
  // number but not a finite one, so both are refused.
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
    // One day separates the two outcomes clearly: the accepted offset is 30 days, a refused one
    // leaves 0.
    expect(clock.now().getTime() - Date.now() > DAY).toBe(changes);
  });
});
