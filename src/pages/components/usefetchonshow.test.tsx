import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { Pressable, Text } from 'react-native';

import { LIVE_CACHE_KEY } from '../../helpers/livecache';
import { UNREADABLE } from '../../helpers/unreadable';
import { MainApp } from '../../main';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { useLanguage } from './appcontext';
import { FirstFrameContext } from './firstframe';
import { retryDelay } from './livedata';
import { useFetchOnShow } from './usefetchonshow';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const DE = 'http://svc.test/data';
const EN = 'http://svc.test/data&lang=en';

// Reads {"n": <number>}; anything else is unreadable.
const readN = (body: string) => {
  const v: unknown = JSON.parse(body);
  return typeof v === 'object' && v !== null && typeof (v as { n?: unknown }).n === 'number'
    ? (v as { n: number }).n
    : UNREADABLE;
};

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
  mockFocused = true;
  const h = await createAppHarness();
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
const pull = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'pull' })));
  await settle();
};

describe('useFetchOnShow', () => {
  it('requests once on show and not again on re-render, or on being covered and shown again', async () => {
    const r = await mount();
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    await r.again();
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
    const r = await renderWithApp(<></>, { harness: h });
    await r.rerender(ui(false));
    await settle();
    expect(h.services.http.requests).toHaveLength(0);
    expect(state()).toBe('waiting -');
    await r.rerender(ui(true));
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    expect(h.services.http.requests.map((q) => q.url)).toEqual([DE]);
  });

  it('requests the new address once after a language switch', async () => {
    const r = await mount();
    await screen.findByText('loaded 1');
    await act(() => r.core.languageState.changeLanguage('en'));
    expect(await screen.findByText('loaded 2')).toBeTruthy();
    await r.again();
    expect(r.services.http.requests.map((q) => q.url)).toEqual([DE, EN]);
  });

  it.each([
    ['an unreadable body', { status: 500, body: 'kaputt', contentType: 'text/plain' }],
    ['a network error', new Error('offline')],
  ])('waits for the new address, and keeps the previous data when it fails with %s', async (_, answer) => {
    const r = await mount();
    await screen.findByText('loaded 1');
    r.services.http.hold();
    await act(() => r.core.languageState.changeLanguage('en'));
    await settle();
    expect(state()).toBe('waiting 1');
    r.services.http.on(EN, answer);
    await act(async () => r.services.http.release());
    await settle();
    expect(state()).toBe('loaded 1');
    expect(r.services.http.count(EN)).toBe(1);
  });

  it('after a language switch while covered, fetches when shown again', async () => {
    const r = await mount();
    mockFocused = false;
    await r.again();
    await act(() => r.core.languageState.changeLanguage('en'));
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
    await pull();
    expect(state()).toBe('loaded 1');
    await pull();
    expect(state()).toBe('loaded 1');
    expect(r.services.http.count(DE)).toBe(3);
  });

  it('applies only the latest answer when an older one arrives last', async () => {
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
    await act(async () => pending[1](20));
    await act(async () => pending[0](10));
    await settle();
    expect(state()).toBe('loaded 20');
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = await mount(<Probe />, (h) => {
      h.services.http.json(DE, { n: 1 });
      h.services.http.hold();
    });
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
    expect(state()).toBe('waiting -');
    r.services.http.on(DE, new Error('offline'));
    await pull();
    expect(state()).toBe('waiting -');
    r.services.http.json(DE, { n: 7 });
    await pull();
    expect(state()).toBe('loaded 7');
    expect(r.services.http.count(DE)).toBe(3);
  });
});

describe('useFetchOnShow with remembered answers', () => {
  const remembered = (entries: { address: string; body: string; at: Date }[]) =>
    JSON.stringify({
      timestamp: Date.now(),
      buster: 'v1',
      clientState: {
        mutations: [],
        queries: entries.map((e) => ({
          queryKey: ['live', 'body', e.address],
          queryHash: JSON.stringify(['live', 'body', e.address]),
          dehydratedAt: e.at.getTime(),
          state: {
            data: { body: e.body, at: e.at.getTime() },
            dataUpdatedAt: e.at.getTime(),
            dataUpdateCount: 1,
            error: null,
            errorUpdatedAt: 0,
            errorUpdateCount: 0,
            fetchFailureCount: 0,
            fetchFailureReason: null,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        })),
      },
    });

  function TimedProbe() {
    const { data, loaded, at } = useFetchOnShow(DE, readN);
    return <Text testID="state">{loaded ? `loaded ${data} at ${at?.toISOString()}` : `waiting ${data ?? '-'}`}</Text>;
  }

  const morning = new Date('2026-01-15T07:45:00+01:00');

  it('shows the remembered answer with its time at once, then the fresh one, with one request', async () => {
    const h = await createAppHarness({ now: new Date('2026-01-15T10:00:00+01:00') });
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, remembered([{ address: DE, body: '{"n":5}', at: morning }]));
    h.services.http.json(DE, { n: 6 });
    h.services.http.hold();
    await renderWithApp(<TimedProbe />, { harness: h });
    await settle();
    expect(state()).toBe(`loaded 5 at ${morning.toISOString()}`);
    expect(h.services.http.count(DE)).toBe(1);
    await act(async () => h.services.http.release());
    await settle();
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
    expect(state()).toBe(`loaded 5 at ${morning.toISOString()}`);
  });

  it.each([
    ['not JSON', '{"clientState": [[['],
    ['of another shape', '[{"n":5}]'],
    ['an entry of the wrong kind', remembered([{ address: DE, body: '{"n":"fünf"}', at: morning }])],
  ])('starts empty from a store that is %s and leaves the preferences alone', async (_, text) => {
    const h = await createAppHarness({ prefs: { lang: 'de', firstTime: false, pn_topics: ['news'] } });
    const prefsBefore = new Map(h.services.backend.raw);
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, text);
    h.services.http.hold();
    await renderWithApp(<TimedProbe />, { harness: h });
    await settle();
    expect(state()).toBe('waiting -');
    expect(h.services.http.count(DE)).toBe(1);
    expect(h.services.backend.raw).toEqual(prefsBefore);
  });

  it('writes the good answer under its own key, never into the preferences', async () => {
    const h = await createAppHarness({ prefs: { lang: 'de' } });
    const prefsBefore = new Map(h.services.backend.raw);
    h.services.http.json(DE, { n: 3 });
    await renderWithApp(<TimedProbe />, { harness: h });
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
    r.services.connectivity.set(false);
    r.services.http.json(DE, { n: 10 });
    await act(async () => r.services.connectivity.set(true));
    await settle();
    expect(r.services.http.count(DE)).toBe(2);
    expect(state()).toBe('loaded 10');
  });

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
    expect(state()).toBe('loaded 1');
    expect(r.services.http.count(DE)).toBe(1);
    r.services.http.json(DE, { n: 11 });
    await act(async () => r.services.connectivity.set(true));
    await settle();
    expect(state()).toBe('loaded 11');
    expect(r.services.http.count(DE)).toBe(2);
  });
});
