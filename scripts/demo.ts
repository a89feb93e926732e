// One command for a new machine: build the web app if needed, start the demo services, serve the app.
// The build's listing goes to a log file; the last lines say where to go and how to stop.
import { closeSync, openSync } from 'node:fs';

import { announceRunning } from '../demo-services/running';
import { serveWeb } from './serve-web';
import { exportWeb, WEB_DIR, webBuildIsStale } from './webbuild';

const LOG_FILE = `${WEB_DIR}-build.log`;

async function run() {
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  // DEMO_HOST (this machine's address on the network) opens both servers to the network: see the README.
  const publicHost = process.env.DEMO_HOST?.trim() || undefined;
  if (demoPort !== 8787) process.env.EXPO_PUBLIC_DEMO_PORT = String(demoPort);
  const appUrl = `http://${publicHost ?? 'localhost'}:${appPort}`;
  const controlUrl = `http://${publicHost ?? '127.0.0.1'}:${demoPort}/`;

  if (webBuildIsStale()) {
    const log = openSync(LOG_FILE, 'w');
    try {
      exportWeb({ output: log, onBuild: () => console.log(`Building the web app (about a minute; listing in ${LOG_FILE}) ...`) });
    } catch (e) {
      console.error(`The web build failed; its listing is in ${LOG_FILE}.`);
      throw e;
    } finally {
      closeSync(log);
    }
  }
  const { startDemoServices } = await import('../demo-services/server');
  const services = await startDemoServices({ port: demoPort, publicHost, appUrl });
  const app = await serveWeb(WEB_DIR, appPort, publicHost ? '0.0.0.0' : '127.0.0.1');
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
  console.error(e);
  process.exit(1);
});
