// Prebuilds Android in a scratch copy and checks the release manifest: no cleartext traffic, the
// schemes the launcher asks about are declared for package visibility, exactly the permissions the
// app uses, backup rules that keep the live-data cache and Firebase's registration out, dark
// status-bar icons in the theme, and the notification icon, accent colour and the app's own
// channel, created at start and named in both languages.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webbuild';

/** the element of `tag` whose android:name is `name`, as written in the manifest */
function element(manifest: string, tag: string, name: string): string | undefined {
  // Neither `[^>]*` can pass a closing bracket, so tag and name must belong to the same element,
  // with other attributes before or after. The dots of the name are escaped, or each would match
  // any character. The result is the opening tag alone, or undefined when nothing matches.
  return manifest.match(new RegExp(`<${tag}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
}

const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'];
// Asked for by the template or a library; removed again when the manifests are merged.
const REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const CHANNEL_ID = 'push_messages';
/**
 * Letter for letter what the backup plugin writes, down to the order of the attributes and the
 * missing space before the slash, because the rule files are searched for exactly this text.
 */
const BACKUP_EXCLUDES = ['<exclude domain="file" path="livedata/"/>', '<exclude domain="sharedpref" path="com.google.android.gms.appid.xml"/>'];

/**
 * Order does not count but repeats do: a permission listed twice gives a longer text than one
 * listed once. Sorting copies leaves the constants in their written order for the messages.
 */
const sameList = (a: string[], b: string[]) => [...a].sort().join(' ') === [...b].sort().join(' ');

function permissionProblems(manifest: string): string[] {
  const problems: string[] = [];
  const all = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (el: string) => el.match(/android:name="([^"]+)"/)?.[1] ?? '';
  // A tag with tools:node="remove" asks for nothing: it tells the manifest merger to drop that
  // permission even if a library brings it, so it is compared with the other list.
  const asked = all.filter((el) => !el.includes('tools:node="remove"')).map(nameOf);
  const removed = all.filter((el) => el.includes('tools:node="remove"')).map(nameOf);
  if (!sameList(asked, PERMISSIONS)) problems.push(`permissions asked for: ${asked.join(', ')}; expected ${PERMISSIONS.join(', ')}`);
  if (!sameList(removed, REMOVED)) problems.push(`permissions removed: ${removed.join(', ')}; expected ${REMOVED.join(', ')}`);
  return problems;
}

function backupProblems(main: string, manifest: string): string[] {
  const problems: string[] = [];
  const app = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  for (const [attr, file] of [
    ['android:fullBackupContent', 'backup_rules'],
    ['android:dataExtractionRules', 'data_extraction_rules'],
  ]) {
    if (!app.includes(`${attr}="@xml/${file}"`)) {
      problems.push(`the application has no ${attr}="@xml/${file}"`);
      continue;
    }
    const path = join(main, `res/xml/${file}.xml`);
    // A missing file reads as empty text. For backup_rules that is one empty section, reported
    // once for each of the two excludes; for data_extraction_rules no section is found, 0 instead
    // of 2, and that is reported.
    const xml = existsSync(path) ? readFileSync(path, 'utf8') : '';
    // The older format is one section, the whole file. The newer one has two that Android applies
    // separately, so a rule found in cloud-backup says nothing about device-transfer. The
    // back-reference makes each section end at its own closing tag.
    const sections = file === 'backup_rules' ? [xml] : (xml.match(/<(cloud-backup|device-transfer)>[\s\S]*?<\/\1>/g) ?? []);
    if (sections.length !== (file === 'backup_rules' ? 1 : 2)) problems.push(`${file}.xml lacks its sections`);
    for (const section of sections) {
      for (const rule of BACKUP_EXCLUDES) if (!section.includes(rule)) problems.push(`${file}.xml lacks ${rule}`);
      if (/<include\b/.test(section)) problems.push(`${file}.xml includes only some files: the preferences would be lost`);
    }
  }
  return problems;
}

function statusBarProblems(main: string): string[] {
  const styles = readFileSync(join(main, 'res/values/styles.xml'), 'utf8');
  // Cut out up to the first closing tag, so that the same item in another style does not count.
  // Without an AppTheme the text is empty and the next check reports it.
  const theme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
  const problems: string[] = [];
  if (!theme.includes('<item name="android:windowLightStatusBar">true</item>'))
    problems.push('the app theme does not ask for dark status-bar icons');
  // The DayNight theme follows the device unless expo-system-ui holds it light (its string, read at
  // start): a dark-mode phone would otherwise get light icons over the white app bar.
  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  if (
    /parent="Theme\.AppCompat\.DayNight/.test(theme) &&
    !strings.includes('<string name="expo_system_ui_user_interface_style" translatable="false">light</string>')
  ) {
    problems.push('the app theme follows the device into dark mode');
  }
  // Android prefers this folder's values while the device is in dark mode, so a correct day theme
  // is not enough. The file may be absent; an explicit false is what counts as a problem.
  const night = join(main, 'res/values-night/styles.xml');
  if (existsSync(night) && /windowLightStatusBar">false/.test(readFileSync(night, 'utf8')))
    problems.push('the night theme turns the status-bar icons light');
  return problems;
}

function notificationProblems(main: string, manifest: string): string[] {
  const problems: string[] = [];
  const meta = (name: string) => element(manifest, 'meta-data', `com.google.firebase.messaging.${name}`) ?? '';
  const channel = meta('default_notification_channel_id').match(/android:value="([^"]+)"/)?.[1];
  // Both parts are needed: where the library's manifest gives another value for the same entry,
  // the merger stops with a conflict unless tools:replace names the attribute.
  if (channel !== CHANNEL_ID || !meta('default_notification_channel_id').includes('tools:replace="android:value"')) {
    problems.push(`the default notification channel is not "${CHANNEL_ID}" replacing the library's`);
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
  // The app names the channel by this string, in the device's language.
  for (const [dir, name] of [
    ['values', 'Push Nachrichten'],
    ['values-en', 'Push Messages'],
  ]) {
    const file = join(main, `res/${dir}/strings.xml`);
    const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (!xml.includes(`<string name="push_channel_name">${name}</string>`)) {
      problems.push(`channel name "${name}" missing in ${dir}`);
    }
  }
  const app = readdirSync(join(main, 'java'), { recursive: true, encoding: 'utf8' }).find((f) =>
    f.endsWith('MainApplication.kt'),
  );
  const kotlin = app ? readFileSync(join(main, 'java', app), 'utf8') : '';
  // Cutting from onCreate on leaves out whatever stands before it. If the method is missing,
  // indexOf gives -1 and slice(-1) leaves at most the last character, so the test below reports
  // the problem.
  const onCreate = kotlin.slice(kotlin.indexOf('override fun onCreate()'));
  // The line breaks and the ten spaces of indentation must match the plugin's Kotlin template;
  // indenting that differently fails here although the app would behave the same.
  if (
    !onCreate.includes(`NotificationChannel(\n          "${CHANNEL_ID}",\n          getString(R.string.push_channel_name),`) ||
    !onCreate.includes('NotificationManager.IMPORTANCE_HIGH')
  ) {
    problems.push('MainApplication does not create the heads-up channel at start');
  }
  return problems;
}

const scratch = mkdtempSync(join(tmpdir(), 'marlhorn-prebuild-'));
try {
  // Takes tracked files and new ones that git does not ignore, as they are on disk, so uncommitted
  // changes are checked too. Null bytes separate the names, which may contain spaces.
  execFileSync('sh', [
    '-c',
    `cd "${ROOT}" && git ls-files -co --exclude-standard -z | xargs -0 tar cf - | (cd "${scratch}" && tar xf -)`,
  ]);
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('expo prebuild failed');
  // This is the app's own manifest before the libraries' are merged in, which is why the tools:
  // instructions can still be read from it.
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const problems: string[] = [];
  if (!/android:usesCleartextTraffic="false"/.test(manifest))
    problems.push('release manifest does not forbid cleartext traffic');
  for (const scheme of ['tel', 'mailto', 'fb', 'instagram', 'youtube']) {
    if (!manifest.includes(`android:scheme="${scheme}"`))
      problems.push(`scheme ${scheme} is not declared in <queries>`);
  }
  const main = join(scratch, 'android/app/src/main');
  problems.push(...permissionProblems(manifest), ...backupProblems(main, manifest), ...statusBarProblems(main));
  problems.push(...notificationProblems(main, manifest));
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    'release manifest: no cleartext traffic; queried schemes declared; exactly the permissions used; backup rules; dark status-bar icons; notification icon, colour and heads-up channel set',
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
