// Release manifest: no cleartext traffic, and the schemes the launcher asks canOpenURL about
// (Android 11+ package visibility hides other apps unless their schemes are declared).
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIED_SCHEMES = ['tel', 'mailto', 'fb', 'instagram', 'youtube'];

module.exports = function withAndroidManifestHardening(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const app = manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
    }
    const intents = QUERIED_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = manifest.queries ?? [];
    manifest.queries.push({ intent: intents });
    return cfg;
  });
};
