// How push notifications look on Android, through the messaging library's manifest entries: the
// small icon (white on transparent, from tools/notification-icon.mts), the app's red as accent and
// the app's own channel with a German and an English name. The permission to post is declared for
// Android 13+.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  XML,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

// The app creates this channel when it starts, before any message can arrive, with heads-up
// importance and named by the string below in the device's language; Firebase shows every
// message that names no channel on it. (Left to Firebase, its fallback channel would appear only
// with the first message, at default importance: no banner.)
const CHANNEL_ID = 'push_messages';
const CHANNEL_LABEL = 'push_channel_name';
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

const CHANNEL_MARK = '// marlhorn: notification channel';

// Written by hand: expo-notifications could create it, but it brings a Firebase messaging service
// of its own, which would compete with the messaging library's for the app's messages.
const CREATE_CHANNEL = `
    ${CHANNEL_MARK}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(
        android.app.NotificationChannel(
          "${CHANNEL_ID}",
          getString(R.string.${CHANNEL_LABEL}),
          android.app.NotificationManager.IMPORTANCE_HIGH,
        ),
      )
    }`;

function withChannelAtStart(config) {
  return withMainApplication(config, (cfg) => {
    const app = cfg.modResults;
    if (app.language !== 'kt') throw new Error('withNotificationLook: MainApplication is expected in Kotlin');
    if (!app.contents.includes(CHANNEL_MARK)) {
      const anchor = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)/;
      if (!anchor.test(app.contents)) throw new Error('withNotificationLook: no onCreate in MainApplication');
      app.contents = app.contents.replace(anchor, (m) => m + CREATE_CHANNEL);
    }
    return cfg;
  });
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
  return withChannelAtStart(withIconFiles(withChannelName(withColour(withManifestEntries(config)))));
};
