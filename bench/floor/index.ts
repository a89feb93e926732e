// The app's start path (src/entry.ts) without the app: the router's entry, then the two route chunks
// every start needs asked for at once.
import { prefetchStartRoutes } from './routechunks';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded before the prefetch on purpose
require('expo-router/entry');
prefetchStartRoutes();
