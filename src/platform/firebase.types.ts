import type { FirebaseOptions } from '../config';

export interface FirebaseStarter {
  start(options: FirebaseOptions): Promise<void>;
}
