import type { FirebaseOptions } from '../config';

export interface FirebaseStarter {
  /** `configured` is false when the build was given no Firebase project, only placeholder options */
  start(options: FirebaseOptions, configured?: boolean): Promise<void>;
}
