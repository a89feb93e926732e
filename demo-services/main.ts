import { startDemoServices } from './server.ts';

const port = Number(process.env.DEMO_PORT ?? 8787);

startDemoServices({ port })
  .then((s) => {
    console.log(`demo services listening on http://127.0.0.1:${s.port} (hosts: http://<name>.localhost:${s.port}, admin: /__admin/)`);
    const stop = () => {
      void s.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error(`demo services could not start on port ${port}: ${String(e)}`);
    process.exit(1);
  });
