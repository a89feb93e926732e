// Firebase options of the app, from configuration (never committed for a region build).
import { config, type FirebaseOptions } from './config';

export const DefaultFirebaseOptions: { readonly currentPlatform: FirebaseOptions } = {
  get currentPlatform(): FirebaseOptions {
    return config.firebase;
  },
};
