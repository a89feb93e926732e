/*
 * Checks the fetch hook through small probe components that write its state as text, rendered
 * inside the app with a scripted HTTP service that counts requests. A test sets its answers first,
 * renders, then changes focus, language, connection or answer, lets timers run and compares text
 * and counts. Focus comes from a mocked router: a module flag for a single screen, a context for
 * two stacked ones. Tests of remembered answers write the stored text before rendering, so it is
 * there when the app starts. The group with two screens runs on fake timers, the others wait in
 * real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cloneElement, type Context, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { LIVE_CACHE_KEY, rememberedBodies, rememberedStore } from '../../testing/livestore';
import { UNREADABLE } from '../../helpers/unreadable';
import { MainApp } from '../../main';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { useLanguage } from './appcontext';
import { ScreenErrorBoundary } from '../error';
import { FirstFrameContext } from './firstframe';
import { retryDelay } from './livedata';
import { useFetchOnShow } from './usefetchonshow';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables just when
 * their names begin with `mock`, so the prefix must stay. The flag is read when a component
 * renders; changing it has no effect until the next render.
 */
let mockFocused = true;
// a screen's own focus where a test gives one (two screens on the stack), else mockFocused
jest.mock('expo-router', () => {
  // React is required inside the factory because the lifted factory may not refer to the file's
  // imports.
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  // The default `undefined` means that no provider is above. `??` then falls back to the flag,
  // while a provided `false` still counts as covered.
  const Focus = createContext<boolean | undefined>(undefined);
  return { Focus, useIsFocused: () => useContext(Focus) ?? mockFocused };
});
/**
 * Taken back out of the mock so that tests provide the very context object that the mocked
 * `useIsFocused` reads. The cast is needed because the router's own types have no `Focus`.
 */
const Focus = (jest.requireMock('expo-router') as { Focus: Context<boolean | undefined> }).Focus;

const DE = 'http://svc.test/data';
const EN = 'http://svc.test/data&lang=en';

// Reads {"n": <number>}; anything else is unreadable.
const readN = (body: string) => {
  // Throws on text that is not JSON, such as `garbage` or `kaputt`, so the tests with those bodies
  // also cover a reader that throws. `{"n":"eins"}` does parse, but holds no number and ends as
  // UNREADABLE.
  const v: unknown = JSON.parse(body);
  return typeof v === 'object' && v !== null && typeof (v as { n?: unknown }).n === 'number'
    ? (v as { n: number }).n
    : UNREADABLE;
};

/**
 * The text keeps two facts apart: `waiting 1` means old data is in view while an answer is
 * outstanding, `loaded 1` that the wait is over, and `waiting -` that there is no data yet. The
 * address follows the language, so switching language switches the address.
 */
function Probe() {
  const lang = useLanguage();
  const { data, loaded, refresh } = useFetchOnShow(lang.language === 'en' ? EN : DE, readN);
  return (
    <Pressable onPress={refresh} accessibilityRole="button" accessibilityLabel="pull">
      <Text testID="state">{loaded ? `loaded ${data}` : `waiting ${data ?? '-'}`}</Text>
    </Pressable>
  );
}

type Harness = Awaited<ReturnType<typeof createAppHarness>>;

/** Renders `ui` in the app with answers set up first; `again()` re-renders the same tree. */
async function mount(
  ui = <Probe />,
  answers: (h: Harness) => void = (h) => h.services.http.json(DE, { n: 1 }).json(EN, { n: 2 }),
) {
  // Reset here because an earlier test may have left the module-wide flag at `false`.
  mockFocused = true;
  const h = await createAppHarness();
  // Answers must be in place before the render, since showing the component already sends the
  // first request.
  answers(h);
  const r = await renderWithApp(ui, { harness: h });
  // a fresh element each time, so the component really renders again (focus is read from the mock)
  const again = () =>
    r.rerender(
      <MainApp core={h.core} router={h.router}>
        {cloneElement(ui)}
      </MainApp>,
    );
  return { ...r, again };
}

const state = () => screen.getByTestId('state').props.children as string;
// The live-data client tells its observers after a zero-delay timer.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
/**
 * The press starts the request and `settle` gives a ready answer time to reach the screen, so the
 * state can be read straight afterwards. With the service on hold, the text stays at `waiting`.
 */
const pull = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'pull' })));
  await settle();
};

describe('useFetchOnShow', () => {
  it('requests once on show and not again on re-render, or on being covered and shown again', async () => {
    const r = await mount();
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    await r.again();
    // Each change of the flag is followed by a render, as the mocked hook sees the new value in no
    // other way. The answer is already there, so coming back into focus has nothing to ask for.
    mockFocused = false;
    await r.again();
    mockFocused = true;
    await r.again();
    expect(r.services.http.requests.map((q) => q.url)).toEqual([DE]);
  });

  it('sends nothing while the routed screen builds its first frame, and asks once it is drawn', async () => {
    const h = await createAppHarness();
    h.services.http.json(DE, { n: 1 });
    const ui = (drawn: boolean) => (
      <MainApp core={h.core} router={h.router}>
        <FirstFrameContext.Provider value={drawn}>
          <Probe />
        </FirstFrameContext.Provider>
      </MainApp>
    );
    // Starts with an empty app so that the probe mounts for the first time under a provider
    // holding `false`. `ui` brings its own MainApp and therefore goes in through `rerender`.
    const r = await renderWithApp(<></>, { harness: h });
    await r.rerender(ui(false));
    await settle();
    expect(h.services.http.requests).toHaveLength(0);
    expect(state()).toBe('waiting -');
    // The tree keeps its shape and just the context value changes, so the probe stays mounted and
    // the request comes from the change to drawn, not from a new mount.
    await r.rerender(ui(true));
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    expect(h.services.http.requests.map((q) => q.url)).toEqual([DE]);
  });

  it('requests the new address once after a language switch', async () => {
    const r = await mount();
    await screen.findByText('loaded 1');
    await act(() => r.core.languageState.changeLanguage('en'));
    expect(await screen.findByText('loaded 2')).toBeTruthy();
    // One more render must not repeat the request. The exact list also proves that the old address
    // is not asked again after the switch.
    await r.again();
    expect(r.services.http.requests.map((q) => q.url)).toEqual([DE, EN]);
  });

  it.each([
    ['an unreadable body', { status: 500, body: 'kaputt', contentType: 'text/plain' }],
    ['a network error', new Error('offline')],
  ])('waits for the new address, and keeps the previous data when it fails with %s', async (_, answer) => {
    const r = await mount();
    await screen.findByText('loaded 1');
    // Holding the service opens the gap between switch and answer, where the old number must stay
    // in view but no longer count as loaded for the new address.
    r.services.http.hold();
    await act(() => r.core.languageState.changeLanguage('en'));
    await settle();
    expect(state()).toBe('waiting 1');
    // Set after the request went out and before the release; the held request takes this answer
    // instead of the `n: 2` from `mount`.
    r.services.http.on(EN, answer);
    await act(async () => r.services.http.release());
    await settle();
    // The failure ends the wait and leaves the number of the old address standing. The count stays
    // at one because the first retry is two seconds off, far beyond the few milliseconds of
    // `settle`.
    expect(state()).toBe('loaded 1');
    expect(r.services.http.count(EN)).toBe(1);
  });

  it('after a language switch while covered, fetches when shown again', async () => {
    const r = await mount();
    mockFocused = false;
    await r.again();
    await act(() => r.core.languageState.changeLanguage('en'));
    // The address has changed, yet a covered screen sends nothing; the request waits for focus.
    expect(r.services.http.count(EN)).toBe(0);
    mockFocused = true;
    await r.again();
    expect(await screen.findByText('loaded 2')).toBeTruthy();
    expect(r.services.http.count(EN)).toBe(1);
  });

  it('sends exactly one request per pull, also when a second pull comes before the answer', async () => {
    const r = await mount();
    await screen.findByText('loaded 1');
    r.services.http.hold();
    await pull();
    expect(state()).toBe('waiting 1');
    await pull();
    // One request from the mount and one from each pull: a second pull does not join the request
    // already on its way.
    expect(r.services.http.count(DE)).toBe(3);
    await act(async () => r.services.http.release());
    await settle();
    expect(state()).toBe('loaded 1');
    await r.again();
    expect(r.services.http.count(DE)).toBe(3);
  });

  it('sends one request for each of two pulls after one another', async () => {
    const r = await mount();
    await screen.findByText('loaded 1');
    // Nothing is on hold here, so each pull is answered before the next begins, which covers the
    // finished case beside the overlapping one above.
    await pull();
    expect(state()).toBe('loaded 1');
    await pull();
    expect(state()).toBe('loaded 1');
    expect(r.services.http.count(DE)).toBe(3);
  });

  it('applies only the latest answer when an older one arrives last', async () => {
    // Collects one resolver per request in the order sent: index 0 belongs to the mount, index 1
    // to the pull. The test can thus answer them in any order.
    const pending: ((n: number) => void)[] = [];
    const r = await mount(<Probe />, (h) =>
      h.services.http.on(
        DE,
        () =>
          new Promise((resolve) => {
            pending.push((n) => resolve({ status: 200, body: JSON.stringify({ n }), contentType: 'application/json' }));
          }),
      ),
    );
    await pull();
    expect(r.services.http.count(DE)).toBe(2);
    // The newer request is answered first with 20, then the older one with 10. If the last arrival
    // won, the screen would fall back to 10.
    await act(async () => pending[1](20));
    await act(async () => pending[0](10));
    await settle();
    expect(state()).toBe('loaded 20');
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    // React reports many mistakes through `console.error` without throwing, so the spy turns such
    // a report into a failed test; the empty implementation keeps the output quiet.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = await mount(<Probe />, (h) => {
      h.services.http.json(DE, { n: 1 });
      h.services.http.hold();
    });
    // Proves that a request is really under way before the unmount; without it, the release below
    // would deliver nothing and the test would pass for no reason.
    expect(r.services.http.count(DE)).toBe(1);
    await r.unmount();
    await act(async () => r.services.http.release());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['an unreadable body', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a body of the wrong shape', { status: 500, body: '{"n":"eins"}', contentType: 'application/json' }],
  ])('keeps the previous data after %s', async (_, answer) => {
    const r = await mount();
    await screen.findByText('loaded 1');
    // Replaces the good answer before the pull. The HTML body makes the reader throw although its
    // status is 200; the other one parses but has text where the number belongs. Both must leave
    // the number in view and end the wait.
    r.services.http.on(DE, answer);
    await pull();
    expect(r.services.http.count(DE)).toBe(2);
    expect(state()).toBe('loaded 1');
  });

  it('keeps waiting while nothing readable arrived, and a pull tries again', async () => {
    const r = await mount(<Probe />, (h) =>
      h.services.http.on(DE, { status: 200, body: 'garbage', contentType: 'text/plain' }),
    );
    await settle();
    // With no earlier data a failure does not count as loaded, unlike a failure after a good
    // answer, which goes back to `loaded 1`.
    expect(state()).toBe('waiting -');
    r.services.http.on(DE, new Error('offline'));
    await pull();
    expect(state()).toBe('waiting -');
    r.services.http.json(DE, { n: 7 });
    await pull();
    expect(state()).toBe('loaded 7');
    // The mount and two pulls make three; the test ends before the two-second pause of a retry is
    // over.
    expect(r.services.http.count(DE)).toBe(3);
  });
});

describe('useFetchOnShow with remembered answers', () => {
  const remembered = rememberedStore;

  // Stays on one address and also prints `at`, so a test can tell a remembered answer from a fresh
  // one by its time.
  function TimedProbe() {
    const { data, loaded, at } = useFetchOnShow(DE, readN);
    return <Text testID="state">{loaded ? `loaded ${data} at ${at?.toISOString()}` : `waiting ${data ?? '-'}`}</Text>;
  }

  const morning = new Date('2026-01-15T07:45:00+01:00');

  it('shows the remembered answer with its time at once, then the fresh one, with one request', async () => {
    const h = await createAppHarness({ now: new Date('2026-01-15T10:00:00+01:00') });
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, remembered([{ address: DE, body: '{"n":5}', at: morning }]));
    h.services.http.json(DE, { n: 6 });
    // With the fresh answer held back, what shows first can only come from the store. It counts as
    // loaded at once, even though a request is under way.
    h.services.http.hold();
    await renderWithApp(<TimedProbe />, { harness: h });
    await settle();
    expect(state()).toBe(`loaded 5 at ${morning.toISOString()}`);
    expect(h.services.http.count(DE)).toBe(1);
    await act(async () => h.services.http.release());
    await settle();
    // The harness clock stands at 10:00 at +01:00, which is 09:00 in UTC. The time of the fresh
    // answer thus comes from the app's clock, not from the machine running the test.
    expect(state()).toBe('loaded 6 at 2026-01-15T09:00:00.000Z');
  });

  it.each([
    ['a network error', new Error('offline')],
    ['a server error', { status: 500, body: 'Internal error', contentType: 'text/plain' }],
  ])('keeps the remembered answer and its time after %s', async (_, answer) => {
    const h = await createAppHarness();
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, remembered([{ address: DE, body: '{"n":5}', at: morning }]));
    h.services.http.on(DE, answer);
    await renderWithApp(<TimedProbe />, { harness: h });
    await settle();
    expect(h.services.http.count(DE)).toBe(1);
    // The old time must stay with the old number; a failed request that moved it would make the
    // remembered answer look fresh.
    expect(state()).toBe(`loaded 5 at ${morning.toISOString()}`);
  });

  // The three texts fail at different depths: the first breaks off as JSON, the second is valid
  // JSON of the wrong structure, and the third is a well-formed entry whose body the reader
  // rejects.
  it.each([
    ['not JSON', '{"clientState": [[['],
    ['of another shape', '[{"n":5}]'],
    ['an entry of the wrong kind', remembered([{ address: DE, body: '{"n":"fünf"}', at: morning }])],
  ])('starts empty from a store that is %s and leaves the preferences alone', async (_, text) => {
    const h = await createAppHarness({ prefs: { lang: 'de', firstTime: false, pn_topics: ['news'] } });
    // A copy, because the store's map may be changed in place and would then be compared with
    // itself.
    const prefsBefore = new Map(h.services.backend.raw);
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, text);
    // Keeps the service silent, so `waiting -` shows that the store supplied nothing. The release
    // at the end lets the request finish within the test.
    h.services.http.hold();
    await renderWithApp(<TimedProbe />, { harness: h });
    await settle();
    expect(state()).toBe('waiting -');
    expect(h.services.http.count(DE)).toBe(1);
    expect(h.services.backend.raw).toEqual(prefsBefore);
    await act(async () => h.services.http.release());
  });

  it('writes the good answer under its own key, never into the preferences', async () => {
    const h = await createAppHarness({ prefs: { lang: 'de' } });
    const prefsBefore = new Map(h.services.backend.raw);
    h.services.http.json(DE, { n: 3 });
    await renderWithApp(<TimedProbe />, { harness: h });
    // The write can come well after the answer is drawn, so the limit is raised from the default
    // of one second to three. The body is a string inside JSON, hence the escaped quotes:
    // `{"n":3}` is stored as `{\"n\":3}`.
    await waitFor(() => expect(h.services.liveStore.raw.get(LIVE_CACHE_KEY)).toContain('{\\"n\\":3}'), {
      timeout: 3000,
    });
    expect(h.services.backend.raw).toEqual(prefsBefore);
  });
});

describe('useFetchOnShow retrying by itself', () => {
  const waitMs = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it('asks again after about two seconds and shows the answer without a pull', async () => {
    const r = await mount(<Probe />, (h) => h.services.http.on(DE, new Error('offline')));
    await settle();
    expect(r.services.http.count(DE)).toBe(1);
    r.services.http.json(DE, { n: 4 });
    // The first pause is 2000 ms. After 1500 ms the count must still be one; another 800 ms makes
    // 2300 and takes the test past the retry.
    await waitMs(1500);
    expect(r.services.http.count(DE)).toBe(1);
    await waitMs(800);
    expect(r.services.http.count(DE)).toBe(2);
    expect(state()).toBe('loaded 4');
  });

  it('stops while covered and asks once when shown again', async () => {
    const r = await mount(<Probe />, (h) =>
      h.services.http.on(DE, { status: 200, body: 'garbage', contentType: 'text/plain' }),
    );
    await settle();
    mockFocused = false;
    await r.again();
    // Runs beyond the 2000 ms at which a visible screen would have asked again, so an unchanged
    // count shows that being covered stopped the retry.
    await waitMs(2300);
    expect(r.services.http.count(DE)).toBe(1);
    r.services.http.json(DE, { n: 8 });
    mockFocused = true;
    await r.again();
    await settle();
    expect(r.services.http.count(DE)).toBe(2);
    expect(state()).toBe('loaded 8');
  });

  it('sends nothing while offline and asks at once when the connection is back', async () => {
    const r = await mount(<Probe />, (h) => h.services.http.on(DE, new Error('offline')));
    await settle();
    r.services.connectivity.set(false);
    // The pause runs out while the connection is down, and the retry due then must not be sent. It
    // goes out as soon as the connection returns, without a further pause.
    await waitMs(2300);
    expect(r.services.http.count(DE)).toBe(1);
    r.services.http.json(DE, { n: 9 });
    await act(async () => r.services.connectivity.set(true));
    await settle();
    expect(r.services.http.count(DE)).toBe(2);
    expect(state()).toBe('loaded 9');
  });

  it('asks at once when the connection comes back during a pause', async () => {
    const r = await mount(<Probe />, (h) => h.services.http.on(DE, new Error('offline')));
    await settle();
    // Here the connection goes and returns within the first pause. The answer must show after
    // `settle`, so the rest of the two seconds is not waited out.
    r.services.connectivity.set(false);
    r.services.http.json(DE, { n: 10 });
    await act(async () => r.services.connectivity.set(true));
    await settle();
    expect(r.services.http.count(DE)).toBe(2);
    expect(state()).toBe('loaded 10');
  });

  // The pause doubles from 2000 to 16000 ms, then follows with 30000 instead of 32000 and stays at
  // 60000. The row with 40 failures guards that upper limit, since plain doubling would give an
  // enormous number there.
  it.each([
    [0, 2000],
    [1, 4000],
    [2, 8000],
    [3, 16000],
    [4, 30000],
    [5, 60000],
    [40, 60000],
  ])('after %i earlier failures waits %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('useFetchOnShow offline', () => {
  it('a pull while offline keeps the data in view and asks once the connection is back', async () => {
    const r = await mount();
    await screen.findByText('loaded 1');
    r.services.connectivity.set(false);
    await pull();
    // An offline pull sends nothing and must not leave the text at `waiting`, as no answer can
    // come. The wish is not lost: the request follows when the connection is back, which makes the
    // count two.
    expect(state()).toBe('loaded 1');
    expect(r.services.http.count(DE)).toBe(1);
    r.services.http.json(DE, { n: 11 });
    await act(async () => r.services.connectivity.set(true));
    await settle();
    expect(state()).toBe('loaded 11');
    expect(r.services.http.count(DE)).toBe(2);
  });
});

describe('useFetchOnShow with two screens on one address', () => {
  // The async form lets promises settle between timers, which a chain of failure, pause and new
  // request needs; `act` applies the resulting renders.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  beforeEach(() => jest.useFakeTimers());
  // Other groups wait on the real `setTimeout` and would hang if the fake clock stayed in place.
  afterEach(() => jest.useRealTimers());

  function Screen({ name }: { name: string }) {
    const { data } = useFetchOnShow(DE, readN);
    return <Text testID={name}>{data === undefined ? '-' : String(data)}</Text>;
  }
  // the same screen opened twice: the lower one covered, the upper one on top
  const stack = (upper: boolean) => (
    <>
      <Focus.Provider value={!upper}>
        <Screen name="lower" />
      </Focus.Provider>
      {upper && (
        <Focus.Provider value>
          <Screen name="upper" />
        </Focus.Provider>
      )}
    </>
  );
  const shown = (name: string) => screen.getByTestId(name).props.children as string;

  // Starts with both screens mounted and the service down. The 50 ms let the first failure arrive,
  // so callers begin inside the first pause.
  async function twins() {
    const h = await createAppHarness();
    h.services.http.on(DE, new Error('offline'));
    const r = await renderWithApp(stack(true), { harness: h });
    const show = (upper: boolean) => r.rerender(<MainApp core={h.core} router={h.router}>{stack(upper)}</MainApp>);
    await advance(50);
    return { h, show };
  }

  it('share one request, and the covered one does not stop the retries of the one on top', async () => {
    const { h } = await twins();
    expect(h.services.http.count(DE)).toBe(1);
    // Each step is 100 ms longer than the pause it has to cover: 2000, then 4000, then 8000 ms.
    // Each one therefore adds exactly one request, up to four, and the last answer reaches the
    // covered screen as well.
    await advance(2100);
    expect(h.services.http.count(DE)).toBe(2);
    await advance(4100);
    expect(h.services.http.count(DE)).toBe(3);
    h.services.http.json(DE, { n: 5 });
    await advance(8100);
    expect(h.services.http.count(DE)).toBe(4);
    expect([shown('lower'), shown('upper')]).toEqual(['5', '5']);
  });

  it('leaving the upper one hands the retries to the lower one, now on top', async () => {
    const { h, show } = await twins();
    await advance(2100);
    expect(h.services.http.count(DE)).toBe(2);
    // Removes the upper screen during the pause after the second failure. The lower one gains
    // focus in the same render and must carry on, or the count would stay at two.
    await show(false);
    await advance(4100);
    expect(h.services.http.count(DE)).toBe(3);
    h.services.http.json(DE, { n: 6 });
    await advance(8100);
    expect(shown('lower')).toBe('6');
  });

  it('the lower one shown again after the upper one got the answer sends nothing more', async () => {
    const h = await createAppHarness();
    h.services.http.on(DE, new Error('offline'));
    // the lower one alone, on top (the same tree as stack(), without the upper one)
    const r = await renderWithApp(
      <>
        <Focus.Provider value>
          <Screen name="lower" />
        </Focus.Provider>
        {false}
      </>,
      { harness: h },
    );
    await advance(50);
    expect(h.services.http.count(DE)).toBe(1);
    // the same screen opened over it while the service is down
    await r.rerender(<MainApp core={h.core} router={h.router}>{stack(true)}</MainApp>);
    await advance(50);
    h.services.http.json(DE, { n: 8 });
    await advance(2100);
    expect(shown('upper')).toBe('8');
    // Noted instead of written as a number, because what matters is that nothing is added after
    // this point, not how many requests the outage took.
    const asked = h.services.http.count(DE);
    await r.rerender(<MainApp core={h.core} router={h.router}>{stack(false)}</MainApp>);
    // Ten seconds exceed the first pauses of two and four seconds, so a retry left running for the
    // lower screen would show in the count.
    await advance(10_000);
    expect(shown('lower')).toBe('8');
    expect(h.services.http.count(DE)).toBe(asked);
  });

  it('with both covered the retries stop, and one shown again asks once', async () => {
    const h = await createAppHarness();
    h.services.http.on(DE, new Error('offline'));
    // Both screens stay mounted in either state and just the focus of the upper one changes, so
    // the test is about covering and not about unmounting.
    const covered = (top: boolean) => (
      <MainApp core={h.core} router={h.router}>
        <Focus.Provider value={false}>
          <Screen name="lower" />
        </Focus.Provider>
        <Focus.Provider value={top}>
          <Screen name="upper" />
        </Focus.Provider>
      </MainApp>
    );
    const r = await renderWithApp(<></>, { harness: h });
    await r.rerender(covered(true));
    await advance(50);
    await r.rerender(covered(false));
    // Long enough for the retries due after two and six seconds; a count of one shows that neither
    // was sent.
    await advance(10_000);
    expect(h.services.http.count(DE)).toBe(1);
    h.services.http.json(DE, { n: 7 });
    await r.rerender(covered(true));
    await advance(50);
    expect(h.services.http.count(DE)).toBe(2);
    expect(shown('upper')).toBe('7');
  });
});

describe('useFetchOnShow and remembered answers that would break a screen', () => {
  const morning = new Date('2026-01-15T07:45:00+01:00');
  // a reader that fails on {"boom": …} instead of saying it cannot read it
  const readOrThrow = (body: string) => {
    if (body.includes('boom')) throw new RangeError('Maximum call stack size exceeded');
    return readN(body);
  };
  function Throwing() {
    const { data } = useFetchOnShow(DE, readOrThrow);
    return <Text testID="state">{data === undefined ? 'waiting' : `shows ${data}`}</Text>;
  }
  // draws the data; {"n": 13} breaks the drawing
  function Fragile() {
    // The number 13 passes the reader without trouble and fails in the drawing, so the hook cannot
    // notice it while reading; the error reaches the boundary around the component.
    const { data } = useFetchOnShow(DE, readN);
    if (data === 13) throw new RangeError('Maximum call stack size exceeded');
    return <Text testID="state">{data === undefined ? 'waiting' : `shows ${data}`}</Text>;
  }

  // Seeds the store before rendering, with an entry from 07:45 against a clock at 10:00, so the
  // entry is old but plausible. `answer` is what the service gives: a failure or a number.
  async function start(body: string, ui: ReactElement, answer: Error | { n: number }) {
    const h = await createAppHarness({ now: new Date('2026-01-15T10:00:00+01:00') });
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, rememberedStore([{ address: DE, body, at: morning }]));
    if (answer instanceof Error) h.services.http.on(DE, answer);
    else h.services.http.json(DE, answer);
    await renderWithApp(ui, { harness: h });
    await settle();
    return h;
  }
  // Reads the store anew on each call and gives `undefined` once the entry for the address is
  // gone, which lets `waitFor` poll for the removal.
  const stored = (h: Harness) => rememberedBodies(h.services.liveStore.raw.get(LIVE_CACHE_KEY))[DE];

  it('an answer its reader throws on is forgotten at once, also while the service is down', async () => {
    const h = await start('{"boom":1}', <Throwing />, new Error('offline'));
    expect(state()).toBe('waiting');
    // The entry has to go even though no fresh answer replaces it, or the next start would read
    // the same failing body again.
    await waitFor(() => expect(stored(h)).toBeUndefined());
  });

  it('an answer its reader throws on is asked for again and the fresh one shows', async () => {
    const h = await start('{"boom":1}', <Throwing />, { n: 3 });
    await waitFor(() => expect(state()).toBe('shows 3'));
    // The request sent on showing is enough to replace the discarded entry; throwing it away must
    // not cause a second one.
    expect(h.services.http.count(DE)).toBe(1);
    await waitFor(() => expect(stored(h)).toBe('{"n":3}'));
  });

  it('an answer that breaks the screen is forgotten, and the screen built again shows the fresh one', async () => {
    // React logs errors thrown while rendering even when a boundary catches them, so both channels
    // are silenced. The spies are kept in a list to be restored at the end.
    const quiet = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map((s) => s.mockImplementation(() => undefined));
    const h = await start('{"n":13}', <ScreenErrorBoundary><Fragile /></ScreenErrorBoundary>, { n: 4 });
    await waitFor(() => expect(state()).toBe('shows 4'));
    // The error screen may appear for a moment but has to be gone once the fresh number is drawn.
    expect(screen.queryByTestId('error-text')).toBeNull();
    await waitFor(() => expect(stored(h)).toBe('{"n":4}'));
    quiet.forEach((s) => s.mockRestore());
  });

  it('when the fresh answer breaks the screen too, the error screen stays and nothing of it is kept', async () => {
    const quiet = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map((s) => s.mockImplementation(() => undefined));
    const h = await start('{"n":13}', <ScreenErrorBoundary><Fragile /></ScreenErrorBoundary>, { n: 13 });
    await waitFor(() => expect(screen.getByTestId('error-text')).toBeTruthy());
    await waitFor(() => expect(stored(h)).toBeUndefined());
    // Gives a loop of rebuilding and asking half a second to show itself; the count of one
    // afterwards proves that the screen is not rebuilt with yet another request.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    expect(h.services.http.count(DE)).toBe(1);
    quiet.forEach((s) => s.mockRestore());
  });

  it.each([
    ['dated ten minutes ahead', [{ address: DE, body: '{"n":1}', at: new Date('2026-01-15T10:10:00+01:00') }], {}],
    ['dated beyond what a date can hold', [{ address: DE, body: '{"n":1}', at: new Date(0) }], { at: 8.64e15 + 1 }],
    ['filed under this address but made for another', [{ address: 'http://svc.test/other', body: '{"n":1}', at: morning }], { hash: DE }],
  ] as const)('an entry %s is not shown; the fresh answer is', async (_, entries, bend) => {
    const h = await createAppHarness({ now: new Date('2026-01-15T10:00:00+01:00') });
    type Stored = { queryHash: string; state: { dataUpdatedAt: number; data: { at: number } } };
    // The stored text is taken apart and bent afterwards, because the helper builds consistent
    // entries and could not produce these contradictions itself.
    const text = JSON.parse(rememberedStore([...entries])) as { clientState: { queries: Stored[] } };
    const q = text.clientState.queries[0];
    // The number is one millisecond above the largest time a Date can hold, so it cannot be passed
    // in as a Date. The entry is built with time zero and both of its time fields are overwritten.
    if ('at' in bend) q.state.data.at = q.state.dataUpdatedAt = bend.at;
    // Files the entry under the tested address while its content still names the other one. Its
    // time is plausible, so the mismatch alone must get it refused.
    if ('hash' in bend) q.queryHash = JSON.stringify(['live', bend.hash]);
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, JSON.stringify(text));
    h.services.http.hold();
    h.services.http.json(DE, { n: 2 });
    await renderWithApp(<Probe />, { harness: h });
    await settle();
    // The service is still on hold, so a number here could only have come from the bent entry.
    expect(state()).toBe('waiting -');
    await act(async () => h.services.http.release());
    await settle();
    expect(state()).toBe('loaded 2');
  });
});
