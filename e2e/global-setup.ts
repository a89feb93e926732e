import { serveWeb } from '../scripts/serve-web';
import { ensureWebBuild, WEB_DIR } from '../scripts/webbuild';

// Builds the web bundle if stale, then serves it beside the demo services for the whole run.
export default async function globalSetup() {
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  if (!process.env.E2E_SKIP_BUILD) ensureWebBuild();
  const { startDemoServices } = await import('../demo-services/server');
  const demo = await startDemoServices({ port: demoPort });
  const web = await serveWeb(WEB_DIR, appPort);
  return async () => {
    await demo.close();
    await new Promise<void>((ok) => web.close(() => ok()));
  };
}
