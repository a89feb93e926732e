// Prebuilds Android in a scratch copy and checks the release manifest: no cleartext traffic, and the
// schemes the launcher asks about are declared for package visibility.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webbuild';

const scratch = mkdtempSync(join(tmpdir(), 'marlhorn-prebuild-'));
try {
  execFileSync('sh', ['-c', `cd "${ROOT}" && git ls-files -co --exclude-standard -z | xargs -0 tar cf - | (cd "${scratch}" && tar xf -)`]);
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('expo prebuild failed');
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const problems: string[] = [];
  if (!/android:usesCleartextTraffic="false"/.test(manifest)) problems.push('release manifest does not forbid cleartext traffic');
  for (const scheme of ['tel', 'mailto', 'fb', 'instagram', 'youtube']) {
    if (!manifest.includes(`android:scheme="${scheme}"`)) problems.push(`scheme ${scheme} is not declared in <queries>`);
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('release manifest: no cleartext traffic; queried schemes declared');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
