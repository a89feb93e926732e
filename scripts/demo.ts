// One command for a new machine: build the web app if needed, start the demo services, serve the app.
// The build runs in a child whose whole listing goes to a log file; the terminal gets what to open and
// how to stop, or one sentence on what is in the way.
import { spawnSync } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';

import { busyPortMessage, isAddressInUse, portFree } from '../demo-services/ports';
import { announceRunning } from '../demo-services/running';
import { serveWeb } from './serve-web';
import { ROOT, WEB_DIR, webBuildIsStale } from './webbuild';

const LOG_FILE = `${WEB_DIR}-build.log`;

class Refused extends Error {}

function buildInto(logFile: string): void {
  const log = openSync(logFile, 'w');
  try {
    const r = spawnSync(process.execPath, ['--import', 'tsx', '-e', "require('./scripts/webbuild').exportWeb()"], {
      cwd: ROOT,
      stdio: ['ignore', log, log],
      env: process.env,
    });
    if (r.status !== 0) throw new Refused(`The web build failed; its listing is in ${logFile}.`);
  } finally {
    closeSync(log);
  }
}

async function run() {
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  // DEMO_HOST (this machine's address on the network) opens both servers to the network: see the README.
  const publicHost = process.env.DEMO_HOST?.trim() || undefined;
  const bind = publicHost ? '0.0.0.0' : '127.0.0.1';
  if (demoPort !== 8787) process.env.EXPO_PUBLIC_DEMO_PORT = String(demoPort);
  const appUrl = `http://${publicHost ?? 'localhost'}:${appPort}`;
  const controlUrl = `http://${publicHost ?? '127.0.0.1'}:${demoPort}/`;

  // Before a minute of building: a second demo on the same ports would only fail after it.
  if (!(await portFree(demoPort, bind))) throw new Refused(busyPortMessage(demoPort, 'DEMO_PORT', 'demo services'));
  if (!(await portFree(appPort, bind))) throw new Refused(busyPortMessage(appPort, 'APP_PORT', 'app'));

  if (webBuildIsStale()) {
    console.log(`Building the web app (about a minute; listing in ${LOG_FILE}) ...`);
    buildInto(LOG_FILE);
  }
  const { startDemoServices } = await import('../demo-services/server');
  const services = await startDemoServices({ port: demoPort, publicHost, appUrl }).catch((e: unknown) => {
    throw isAddressInUse(e) ? new Refused(busyPortMessage(demoPort, 'DEMO_PORT', 'demo services')) : e;
  });
  const app = await serveWeb(WEB_DIR, appPort, bind).catch(async (e: unknown) => {
    await services.close();
    throw isAddressInUse(e) ? new Refused(busyPortMessage(appPort, 'APP_PORT', 'app')) : e;
  });
  const forget = announceRunning({ admin: `http://127.0.0.1:${demoPort}`, app: appUrl });
  const stop = () => {
    forget();
    app.close();
    void services.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (publicHost) console.log(`\nOpen to the network as ${publicHost}: anyone who reaches it can use the control page.`);
  console.log('\nMarlhorn is running against the demo services.');
  console.log(`  App:           ${appUrl}`);
  console.log(`  Control page:  ${controlUrl}`);
  console.log('Stop with Ctrl+C.');
}

run().catch((e: unknown) => {
  console.error(e instanceof Refused ? e.message : e);
  process.exit(1);
});
