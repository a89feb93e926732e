import { createServer } from 'node:net';

import { serveWeb } from '../scripts/serve-web';
import { ensureWebBuild, WEB_DIR } from '../scripts/webbuild';

function portFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

// Another run on this machine may hold the ports; wait for it instead of failing.
async function waitForPorts(ports: number[], timeoutMs = 15 * 60_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const free = await Promise.all(ports.map(portFree));
    if (free.every(Boolean)) return;
    if (Date.now() > until) throw new Error(`ports ${ports.join(', ')} stay in use`);
    await new Promise((r) => setTimeout(r, 2000));
  }
}

// Builds the web bundle if stale, then serves it beside the demo services for the whole run.
export default async function globalSetup() {
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  if (!process.env.E2E_SKIP_BUILD) ensureWebBuild();
  await waitForPorts([appPort, demoPort]);
  const { startDemoServices } = await import('../demo-services/server');
  const demo = await startDemoServices({ port: demoPort });
  const web = await serveWeb(WEB_DIR, appPort);
  return async () => {
    await demo.close();
    await new Promise<void>((ok) => web.close(() => ok()));
  };
}
