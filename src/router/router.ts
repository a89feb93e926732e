// SHELL — replaced by the full route table (128 routes).
import type { RouteDef } from './routetypes';

export type { RouteDef, ScreenName } from './routetypes';

export const routes: readonly RouteDef[] = [{ path: '/', screen: 'Home', args: {} }];

const byLowerPath = new Map(routes.map((r) => [r.path.toLowerCase(), r]));

/** The route of a location's path, letter case ignored; null when none matches. */
export function matchRoute(path: string): RouteDef | null {
  const p = path.split(/[?#]/)[0] || '/';
  return byLowerPath.get(p.toLowerCase()) ?? null;
}
