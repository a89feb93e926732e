// One command for a new machine: build the web app if needed, start the demo services, serve the app.
import { serveWeb } from './serve-web';
import { ensureWebBuild, WEB_DIR } from './webbuild';

async function run() {
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  if (demoPort !== 8787) process.env.EXPO_PUBLIC_DEMO_PORT = String(demoPort);
  ensureWebBuild();
  const { startDemoServices } = await import('../demo-services/server');
  await startDemoServices({ port: demoPort });
  await serveWeb(WEB_DIR, appPort);
  console.log(`\nMarlhorn is running against the demo services.`);
  console.log(`  App:            http://localhost:${appPort}`);
  console.log(`  Demo services:  http://127.0.0.1:${demoPort}/__admin/requests (request log)`);
  console.log('Press Ctrl+C to stop.');
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
