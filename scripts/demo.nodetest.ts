/*
 * Starts the demo script as a child process while the test itself holds one of its two ports, and
 * checks that it gives up with a single readable line before any build. The port's number goes in
 * through the environment; the verdict comes from the exit code and both output streams.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');

/**
 * Port 0 lets the system pick a free one. The server comes back still listening; the caller closes
 * it once the child has ended.
 */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((ok) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => ok({ port: (server.address() as { port: number }).port, server }));
  });
}

function runDemo(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((ok) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo.ts'], {
      cwd: ROOT,
      // a folder of its own: should the check not come first, nothing of the checkout is built over
      env: { ...process.env, WEB_DIR: join(mkdtempSync(join(tmpdir(), 'demo-web-')), 'web'), ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    // A killed child reports the code null, so a demo that hangs fails the check for 1 instead of
    // stalling the run.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      ok({ code, out, err });
    });
  });
}

describe('npm run demo on a busy port', () => {
  for (const variable of ['DEMO_PORT', 'APP_PORT'] as const) {
    it(`says in one sentence which port is taken and that ${variable} moves it, before any build`, async () => {
      const { port, server } = await holdPort();
      const other: Record<string, string> = variable === 'DEMO_PORT' ? { APP_PORT: '0' } : { DEMO_PORT: '0' };
      const r = await runDemo({ [variable]: String(port), ...other });
      server.close();
      assert.equal(r.code, 1);
      assert.doesNotMatch(r.out, /Building/);
      const lines = r.err.trim().split('\n');
      assert.equal(lines.length, 1, r.err);
      // With port 40123 held, the DEMO_PORT case must end in "DEMO_PORT=40124 npm run demo."
      assert.match(lines[0], new RegExp(`^Port ${port} .* in use.*${variable}=${port + 1} npm run demo\\.$`));
      assert.doesNotMatch(r.err, /EADDRINUSE|\n\s+at /);
    });
  }
});
