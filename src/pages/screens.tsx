import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenName } from '../router/routetypes';
import { LoadingAnimation } from './components/loadinganimation';
import { Home as HomeScreen } from './home';
import { loadOtherScreens } from './loadotherscreens';
import type { ScreenProps } from './screenprops';

type Props = ScreenProps<ScreenName>;

type Loader = () => Promise<ComponentType<Props>>;

/**
 * A screen whose module is evaluated on first use, so the start path carries only Home. Once loaded it
 * renders at once, without the waiting frame.
 */
function deferred(load: Loader): { Screen: ComponentType<Props>; preload: () => Promise<unknown> } {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed chunk fetch (weak connection) may succeed on the next visit.
        pending = null;
        throw e;
      },
    ));
  function Screen(props: Props) {
    // Kept in state so the screen mounts once, at the same place, when its module arrives.
    const [Component, setComponent] = useState<ComponentType<Props> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        (e: unknown) => console.log(`screens: loading a screen failed: ${String(e)}`),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? createElement(Component, props) : <Pending />;
  }
  return { Screen, preload };
}

function Pending() {
  return (
    <View style={styles.pending}>
      <LoadingAnimation />
    </View>
  );
}

type Others = typeof import('./otherscreens');
// One chunk for all of them: on the web a module two chunks share would otherwise join the start chunk.
const from = (name: keyof Others) => deferred(() => loadOtherScreens().then((m) => m[name] as ComponentType<Props>));

const lazy = {
  Webview: from('Webview'),
  LanglaufloipenWebview: from('LanglaufloipenWebview'),
  RodelbahnenWebview: from('RodelbahnenWebview'),
  FunslopeWebview: from('FunslopeWebview'),
  SkiMovieWebview: from('SkiMovieWebview'),
  AnlagenStatus: from('AnlagenStatus'),
  AnlagenSommerStatus: from('AnlagenSommerStatus'),
  AttraktionenSommerStatus: from('AttraktionenSommerStatus'),
  RodelStatus: from('RodelStatus'),
  Schneestatus: from('Schneestatus'),
  Wetter: from('Wetter'),
  NewTarife: from('NewTarife'),
  Oeffnungszeiten: from('Oeffnungszeiten'),
  SkiBus: from('SkiBus'),
  MarlhornCup: from('MarlhornCup'),
  AlpineSicherheit: from('AlpineSicherheit'),
  AgbLink: from('AgbLink'),
  Hotlines: from('Hotlines'),
  LiveBusview: from('LiveBusview'),
  Webcams: from('Webcams'),
} satisfies { [S in Exclude<ScreenName, 'Home'>]: ReturnType<typeof deferred> };

let preloading = false;
/** Loads every other screen once the first screen is up, so a later tap finds its screen ready. */
function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  for (const { preload } of Object.values(lazy)) preload().catch(() => undefined);
}

const IDLE_TIMEOUT_MS = 2000;
function useIdlePreload(): void {
  useEffect(() => {
    if (preloading) return;
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
      .requestIdleCallback;
    if (idle) {
      const id = idle(preloadScreens, { timeout: IDLE_TIMEOUT_MS });
      return () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
    }
    const t = setTimeout(preloadScreens, 300);
    return () => clearTimeout(t);
  }, []);
}

function Home(props: ScreenProps<'Home'>) {
  useIdlePreload();
  return <HomeScreen {...props} />;
}

/** Screen name → component; the route table names screens, this maps them. */
export const screens = {
  Home,
  ...Object.fromEntries(Object.entries(lazy).map(([name, d]) => [name, d.Screen])),
} as unknown as { [S in ScreenName]: ComponentType<ScreenProps<S>> };

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
