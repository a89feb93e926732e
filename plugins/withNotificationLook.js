// How push notifications look on Android, through the messaging library's manifest entries: the
// small icon (white on transparent, from tools/notification-icon.mts), the app's red as accent and
// a channel with a German and an English name. The permission to post is declared for Android 13+.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  XML,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

// Firebase Messaging creates this channel itself, named by the string below, the first time it
// shows a notification; pointing the default at it gives every message that channel.
const CHANNEL_ID = 'fcm_fallback_notification_channel';
const CHANNEL_LABEL = 'fcm_fallback_notification_channel_label';
// The app speaks English on English devices and German everywhere else.
const CHANNEL_NAME = { default: 'Push Nachrichten', en: 'Push Messages' };
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const RED = '#E2001A';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

function setMetaData(app, name, attrs) {
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name);
  app['meta-data'].push({ $: { 'android:name': name, ...attrs } });
}

function withManifestEntries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const perms = (manifest['uses-permission'] ??= []);
    if (!perms.some((p) => p.$['android:name'] === POST_NOTIFICATIONS)) {
      perms.push({ $: { 'android:name': POST_NOTIFICATIONS } });
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    // The library declares channel and colour from its own settings: ours replace them.
    setMetaData(app, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': CHANNEL_ID,
      'tools:replace': 'android:value',
    });
    setMetaData(app, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': `@drawable/${ICON}`,
    });
    setMetaData(app, 'com.google.firebase.messaging.default_notification_color', {
      'android:resource': `@color/${COLOR}`,
      'tools:replace': 'android:resource',
    });
    return cfg;
  });
}

function withColour(config) {
  return withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, { name: COLOR, value: RED });
    return cfg;
  });
}

function withChannelName(config) {
  config = withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_LABEL, value: CHANNEL_NAME.default })],
      cfg.modResults,
    );
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/values-en/strings.xml');
      const xml = fs.existsSync(file) ? await XML.readXMLAsync({ path: file }) : { resources: {} };
      const res = AndroidConfig.Strings.setStringItem(
        [AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_LABEL, value: CHANNEL_NAME.en })],
        xml,
      );
      await XML.writeXMLAsync({ path: file, xml: res });
      return cfg;
    },
  ]);
}

function withIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const from = path.join(cfg.modRequest.projectRoot, 'assets/notification');
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const dir of fs.readdirSync(from)) {
        fs.mkdirSync(path.join(res, dir), { recursive: true });
        fs.copyFileSync(path.join(from, dir, `${ICON}.png`), path.join(res, dir, `${ICON}.png`));
      }
      return cfg;
    },
  ]);
}

module.exports = function withNotificationLook(config) {
  return withIconFiles(withChannelName(withColour(withManifestEntries(config))));
};
