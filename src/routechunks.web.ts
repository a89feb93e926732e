// The route chunks every start needs (the root layout, and Home, which lies beneath whatever page
// opens) are fetched while the entry is still running. Once they are in, the router finds them there
// and renders them at once, instead of suspending, fetching and rendering again (React also holds a
// revealed fallback back for up to 300 ms). A failed fetch is left to the router, which asks again.

export function prefetchStartRoutes(): void {
  for (const load of [() => import('./app/_layout'), () => import('./app/index')]) {
    load().catch((e: unknown) => console.log(`routes: prefetch failed: ${String(e)}`));
  }
}
