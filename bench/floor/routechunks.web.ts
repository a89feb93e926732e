// As the app does (src/routechunks.web.ts): the root layout and the first screen are fetched while the
// entry still runs, so the router renders them at once instead of suspending on each in turn.
export function prefetchStartRoutes(): void {
  for (const load of [() => import('./app/_layout'), () => import('./app/index')]) {
    load().catch((e: unknown) => console.log(`routes: prefetch failed: ${String(e)}`));
  }
}
