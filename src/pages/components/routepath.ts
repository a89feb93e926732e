import { createContext, useContext } from 'react';

/** The path the routed screen around was opened by; null outside one (tests, the drawer). */
export const RoutePathContext = createContext<string | null>(null);

/**
 * The screen's own path, known from its first render on (the router's current location still names
 * the previous page then) and fixed for the screen's life, so reading it renders nothing again.
 */
export function useRoutePath(): string | null {
  return useContext(RoutePathContext);
}
