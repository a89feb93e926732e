// The app's entry. Android may run the bundle only to hand over a message that arrived while the
// app was not running: the handler has to be there before anything else, outside React.
import { registerBackgroundMessageHandler } from './platform/messaging';
import { prefetchStartRoutes } from './routechunks';

registerBackgroundMessageHandler();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the registration on purpose
require('expo-router/entry');
// after the router's entry, which installs the chunk loader
prefetchStartRoutes();
