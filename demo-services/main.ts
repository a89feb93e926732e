/*
 * Starts the demo services, prints their addresses and announces the admin address of the running
 * instance. On SIGINT or SIGTERM it withdraws the announcement, closes the server and exits with
 * 0; a failed start exits with 1.
 */
import { busyPortMessage, isAddressInUse } from './ports.ts';
import { announceRunning } from './running.ts';
import { startDemoServices } from './server.ts';

const port = Number(process.env.DEMO_PORT ?? 8787);
/**
 * A blank DEMO_HOST counts as unset, because || also replaces an empty text.
 */
const publicHost = process.env.DEMO_HOST?.trim() || undefined;

startDemoServices({ port, publicHost })
  .then((s) => {
    const shown = publicHost ?? '127.0.0.1';
    console.log(`demo services listening on http://${shown}:${s.port} (hosts: http://<name>.localhost:${s.port})`);
    console.log(`  Control page:  http://${shown}:${s.port}/`);
    const forget = announceRunning({ admin: `http://127.0.0.1:${s.port}` });
    const stop = () => {
      forget();
      void s.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error(isAddressInUse(e) ? busyPortMessage(port, 'DEMO_PORT', 'demo services', 'npm run demo:services') : `demo services could not start on port ${port}: ${String(e)}`);
    process.exit(1);
  });
