// Firebase options of the app, from configuration (never committed for a region build).
import { config, type FirebaseOptions } from './config';

export const DefaultFirebaseOptions: { readonly currentPlatform: FirebaseOptions; readonly configured: boolean } = {
  get currentPlatform(): FirebaseOptions {
    return config.firebase;
  },
  /** whether the build was given a Firebase project; without one the options are placeholders */
  configured: Boolean(process.env.EXPO_PUBLIC_FIREBASE_API_KEY && process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
};
