import { createElement, useMemo, type ComponentType } from 'react';

import { matchRoute } from '../router/router';
import { useSettings } from './components/appcontext';
import { FirstFrameContext, useFrameDrawn } from './components/firstframe';
import { RoutePathContext } from './components/routepath';
import { ErrorScreen, ScreenErrorBoundary } from './error';
import { screens } from './screens';

/**
 * Resolves a path through the route table to its screen, or the error screen, and tells the screen
 * its path (useRoutePath) and when its first frame has been drawn (useFirstFrameShown).
 */
export function RouteScreen({ path }: { path: string }) {
  const settings = useSettings();
  const drawn = useFrameDrawn();
  // Built once per path: the end of the first frame re-renders only the parts that waited for it.
  const screen = useMemo(() => {
    const route = matchRoute(path);
    if (!route) return <ErrorScreen error={`no route for location: ${path}`} />;
    // The union of screen props cannot be narrowed by TypeScript here; the table pairs them.
    const Screen = screens[route.screen] as ComponentType<{ settings: typeof settings; args: unknown }>;
    return (
      <ScreenErrorBoundary key={path}>{createElement(Screen, { settings, args: route.args })}</ScreenErrorBoundary>
    );
  }, [path, settings]);
  return (
    <RoutePathContext.Provider value={path}>
      <FirstFrameContext.Provider value={drawn}>{screen}</FirstFrameContext.Provider>
    </RoutePathContext.Provider>
  );
}
