/*
 * Brings the app up once and shows the route stack only when that has succeeded. The first effect
 * awaits startOnce() and stores its core or its failure; a core yields a MainRouter that drives
 * expo-router's navigation. From then on a second effect reports path and query to that router
 * whenever either changes.
 */
import { Stack, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { DefaultFirebaseOptions } from '../firebase_options';
import { MainApp, main, type AppCore } from '../main';
import { withEntityTable } from '../pages/entitytable';
import { firebase, openPlatformServices } from '../platform/bootstrap';
import { MainRouter } from '../router/mainrouter';

// Whatever page the app starts on (reload, typed address, app link, notification), Home lies beneath it.
export const unstable_settings = { initialRouteName: 'index' };

/**
 * Kept outside the component, so a remount joins the same start. A rejected promise stays as well:
 * later calls get the same failure, not a second try.
 */
let started: Promise<AppCore> | null = null;
function startOnce(): Promise<AppCore> {
  started ??= main((keys) => openPlatformServices(keys).then(withEntityTable), () =>
    firebase.start(DefaultFirebaseOptions.currentPlatform, DefaultFirebaseOptions.configured),
  );
  return started;
}

/**
 * Repeats a key for each item of a list: a='x', b=['1','2'] gives ?a=x&b=1&b=2, and no entries
 * give an empty string without the question mark.
 */
function queryString(params: Record<string, string | string[] | undefined>, pathParams: string[]): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (k === 'path' || pathParams.includes(k) || v === undefined) continue;
    for (const item of Array.isArray(v) ? v : [v]) q.append(k, item);
  }
  const s = q.toString();
  return s ? `?${s}` : '';
}

export default function RootLayout() {
  const [core, setCore] = useState<AppCore | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const nav = useRouter();
  const pathname = usePathname();
  const params = useGlobalSearchParams();

  useEffect(() => {
    startOnce().then(setCore, (e: unknown) => {
      console.error(`main: start failed: ${String(e)}`);
      setFailure(e);
    });
  }, []);

  const mainRouter = useMemo(
    () =>
      core
        ? new MainRouter(core.settings, {
            push: (path) => nav.push(path as never),
            pop: () => nav.back(),
            popToRoot: () => nav.dismissAll(),
            canPop: () => nav.canGoBack(),
          })
        : null,
    [core, nav],
  );

  useEffect(() => {
    mainRouter?.setLocation(pathname + queryString(params, []));
  }, [mainRouter, pathname, params]);

  // Rethrown while rendering, because React error boundaries do not see a rejected promise.
  if (failure) throw failure;
  if (!core || !mainRouter) return null;
  return (
    <MainApp core={core} router={mainRouter}>
      <Stack screenOptions={{ headerShown: false, animation: 'none', contentStyle: { backgroundColor: 'white' } }} />
    </MainApp>
  );
}
