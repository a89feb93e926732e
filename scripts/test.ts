// The whole test run: lint, both type-checks, unit and component tests, both exports, journeys.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium';
import { ROOT, TREE_SHAKING_ENV } from './webbuild';

/**
 * One command, run from the project root without a shell: `cmd[0]` is the program and the rest are
 * its arguments. `env` is laid over the current environment, and `name` is also what command-line
 * words are matched against.
 */
interface Step {
  name: string;
  cmd: string[];
  env?: Record<string, string>;
}

const offline = { EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
const exporting = { ...offline, ...TREE_SHAKING_ENV };

/**
 * The order counts, as the run stops at the first failure and the policy step works on the
 * `dist-web` folder the web export writes. With no shell in between, the `*.nodetest.ts` patterns
 * reach Node's test runner unexpanded.
 */
const steps: Step[] = [
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'types (native)', cmd: ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'types (web)', cmd: ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.web.json'] },
  { name: 'types (node tools)', cmd: ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.node.json'] },
  { name: 'native module versions', cmd: ['npx', 'expo', 'install', '--check'], env: offline },
  { name: 'unit and component tests', cmd: ['npx', 'jest', '--ci'] },
  {
    name: 'demo services and static server tests',
    cmd: ['node', '--import', 'tsx', '--test', '--test-reporter=dot', 'demo-services/*.nodetest.ts', 'scripts/*.nodetest.ts'],
  },
  { name: 'web export', cmd: ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], env: exporting },
  { name: 'web export: content security policy', cmd: ['node', '--import', 'tsx', 'scripts/webcsp.ts', 'dist-web'] },
  {
    name: 'android export (Hermes)',
    cmd: ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    env: exporting,
  },
  { name: 'android prebuild (release manifest)', cmd: ['node', '--import', 'tsx', 'scripts/check-prebuild.ts'] },
  {
    name: 'end-to-end journeys',
    cmd: ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    env: { E2E_SKIP_BUILD: '1' },
  },
];

function main() {
  // Words pick steps by part of their name: "types" runs the three type-checks, and no words run
  // everything.
  const only = process.argv.slice(2);
  // Looked up before the first step, so a missing browser shows at once and not after the exports.
  if (!findChromium()) {
    console.error(
      'Chromium is needed for the end-to-end journeys and was not found on PATH or in CHROME_PATH.\n' +
        'Install it with: sudo apt-get update && sudo apt-get install -y chromium',
    );
    process.exit(1);
  }
  const results: [string, boolean, number][] = [];
  for (const step of steps) {
    if (only.length && !only.some((o) => step.name.includes(o))) continue;
    console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
    const t0 = Date.now();
    const r = spawnSync(step.cmd[0], step.cmd.slice(1), {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...step.env },
    });
    // `status` is null when the command could not start or was ended by a signal, which counts as
    // failed too.
    const ok = r.status === 0;
    results.push([step.name, ok, (Date.now() - t0) / 1000]);
    if (!ok) break;
  }
  console.log('\n=== summary');
  for (const [name, ok, s] of results) console.log(`${ok ? 'PASS' : 'FAIL'}  ${name}  (${s.toFixed(0)} s)`);
  // `every` is true for an empty list, so the length check makes words that match no step exit
  // with 1.
  process.exit(results.every(([, ok]) => ok) && results.length > 0 ? 0 : 1);
}

main();
