// Busy ports, told in one sentence instead of a stack trace.
import { createServer } from 'node:net';

/** True when nothing listens on `port` at `host`. */
export function portFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, host, () => s.close(() => ok(true)));
  });
}

/** The sentence for a port in use, naming the variable that moves it. */
export function busyPortMessage(port: number, variable: 'APP_PORT' | 'DEMO_PORT', what: string, command = 'npm run demo'): string {
  return `Port ${port} (${what}) is already in use, perhaps by another demo: stop that one, or start this one with another port, e.g. ${variable}=${port + 1} ${command}.`;
}

export const isAddressInUse = (e: unknown): boolean =>
  !!e && typeof e === 'object' && (e as { code?: unknown }).code === 'EADDRINUSE';
