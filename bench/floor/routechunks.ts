// On Android the routes are part of the one bundle; nothing to fetch.
export function prefetchStartRoutes(): void {}
