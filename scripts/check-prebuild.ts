// Prebuilds Android in a scratch copy and checks the release manifest: no cleartext traffic, the
// schemes the launcher asks about are declared for package visibility, no drawing over other apps,
// and the notification permission, icon, accent colour and named channel are in place.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webbuild';

/** the element of `tag` whose android:name is `name`, as written in the manifest */
function element(manifest: string, tag: string, name: string): string | undefined {
  // The dots in the name are escaped to match literally, and [^>]* keeps the match inside one tag,
  // whatever attributes come before the name.
  return manifest.match(new RegExp(`<${tag}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
}

/**
 * Takes the app's main source folder and the manifest text, and collects every problem instead of
 * stopping at the first. An empty list means all is in place.
 */
function notificationProblems(main: string, manifest: string): string[] {
  const problems: string[] = [];
  const alert = element(manifest, 'uses-permission', 'android.permission.SYSTEM_ALERT_WINDOW');
  // The permission may be present if marked tools:node="remove", which tells Android's manifest
  // merger to drop it, even when a library asks for it.
  if (alert && !alert.includes('tools:node="remove"')) problems.push('release manifest asks for SYSTEM_ALERT_WINDOW');
  if (!element(manifest, 'uses-permission', 'android.permission.POST_NOTIFICATIONS')) {
    problems.push('POST_NOTIFICATIONS is not declared');
  }
  // A missing entry becomes an empty string, so the checks below report it as a problem and do not
  // throw.
  const meta = (name: string) => element(manifest, 'meta-data', `com.google.firebase.messaging.${name}`) ?? '';
  const channel = meta('default_notification_channel_id').match(/android:value="([^"]+)"/)?.[1];
  if (!channel || !meta('default_notification_channel_id').includes('tools:replace="android:value"')) {
    problems.push("no default notification channel that replaces the library's");
  }
  if (!meta('default_notification_icon').includes('android:resource="@drawable/notification_icon"')) {
    problems.push('no default notification icon');
  }
  const color = meta('default_notification_color');
  if (
    !color.includes('android:resource="@color/notification_icon_color"') ||
    !color.includes('tools:replace="android:resource"')
  ) {
    problems.push("no default notification colour that replaces the library's");
  }
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  if (!/<color name="notification_icon_color">#E2001A<\/color>/i.test(colors))
    problems.push("notification colour is not the app's red");
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(main, `res/drawable-${density}/notification_icon.png`)))
      problems.push(`no ${density} notification icon`);
  }
  // Firebase names the channel it creates by this string, in the device's language.
  for (const [dir, name] of [
    ['values', 'Push Nachrichten'],
    ['values-en', 'Push Messages'],
  ]) {
    const file = join(main, `res/${dir}/strings.xml`);
    const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
    // The label matters only for this channel id; a missing id has been reported above. A missing
    // strings file reads as empty and so counts as a missing name.
    if (
      channel === 'fcm_fallback_notification_channel' &&
      !xml.includes(`<string name="fcm_fallback_notification_channel_label">${name}</string>`)
    ) {
      problems.push(`channel name "${name}" missing in ${dir}`);
    }
  }
  return problems;
}

const scratch = mkdtempSync(join(tmpdir(), 'marlhorn-prebuild-'));
try {
  // Copies tracked files and new ones that git does not ignore, so uncommitted work is checked
  // too. The zero-separated list keeps file names with spaces whole.
  execFileSync('sh', [
    '-c',
    `cd "${ROOT}" && git ls-files -co --exclude-standard -z | xargs -0 tar cf - | (cd "${scratch}" && tar xf -)`,
  ]);
  // Stands in for an installation, which --no-install skips below.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // spawnSync does not throw when the command fails, so the status has to be checked before the
  // manifest is read.
  if (r.status !== 0) throw new Error('expo prebuild failed');
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const problems: string[] = [];
  if (!/android:usesCleartextTraffic="false"/.test(manifest))
    problems.push('release manifest does not forbid cleartext traffic');
  // The same five schemes as in plugins/withAndroidManifestHardening.js; one added there is
  // checked only once it is listed here too.
  for (const scheme of ['tel', 'mailto', 'fb', 'instagram', 'youtube']) {
    if (!manifest.includes(`android:scheme="${scheme}"`))
      problems.push(`scheme ${scheme} is not declared in <queries>`);
  }
  problems.push(...notificationProblems(join(scratch, 'android/app/src/main'), manifest));
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    'release manifest: no cleartext traffic; queried schemes declared; no SYSTEM_ALERT_WINDOW; notification permission, icon, colour and channel set',
  );
} finally {
  // Removes the node_modules link itself without following it into the project's modules.
  rmSync(scratch, { recursive: true, force: true });
}
