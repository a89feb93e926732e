import type { FirebaseOptions } from '../config';

import type { FirebaseStarter } from './firebase.types';

// The browser build has no Firebase: analytics and messaging are served by local stand-ins.
export const firebase = {
  async start(_options: FirebaseOptions, _configured?: boolean) {
    console.debug('firebase: browser build, local analytics and push stream');
  },
} satisfies FirebaseStarter;
