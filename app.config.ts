import type { ExpoConfig } from 'expo/config';

// Region values come from the environment at build time; the defaults point at the demo services.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const plugins: ExpoConfig['plugins'] = [
  'expo-router',
  'expo-font',
  'expo-localization',
  'expo-video',
  // Dark status-bar icons over the white app bar, from the first frame of the splash on.
  ['expo-status-bar', { style: 'dark' }],
  './plugins/withAndroidManifestHardening',
  './plugins/withNotificationLook',
  './plugins/withBackupRules',
];
if (googleServicesFile) {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
} else if (!process.env.MARLHORN_FIREBASE_NOTICE) {
  // Once per build: the configuration is read many times, by this process and by the ones it starts.
  process.env.MARLHORN_FIREBASE_NOTICE = '1';
  console.warn('Firebase: no GOOGLE_SERVICES_JSON given; the Android app is built without push messages and analytics.');
}

const config: ExpoConfig = {
  name: 'Marlhorn',
  slug: 'marlhorn',
  version: '1.0.0',
  scheme: 'marlhorn',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'at.marlhorn.guide',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    predictiveBackGestureEnabled: false,
    // Only the development menu draws over other apps, and the app keeps no files outside its
    // own folders (the template and a library ask for external storage).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  experiments: { typedRoutes: false },
  plugins,
  extra: {
    // Every key here may be overridden by an EXPO_PUBLIC_* variable; see src/config.
  },
};

export default config;
