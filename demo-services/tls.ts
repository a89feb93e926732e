// The app upgrades some outside addresses to https (as a phone must); the demo answers TLS on the same
// port as plain HTTP by looking at the first byte of each connection. The certificate is self-signed,
// made at start with openssl and never stored, so only a test browser that ignores certificate errors
// (or a person who accepts it once) gets those answers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type Server as NetServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface KeyPair {
  key: Buffer;
  cert: Buffer;
}

export function selfSignedLocalhost(): KeyPair | null {
  const dir = mkdtempSync(join(tmpdir(), 'demo-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2',
        '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,DNS:*.localhost,IP:127.0.0.1',
        '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One listener for both: a TLS handshake starts with 0x16, anything else is plain HTTP. */
export function dualProtocolServer(http: HttpServer, keys: KeyPair | null): NetServer {
  const requestListener = http.listeners('request')[0] as Parameters<typeof createHttpsServer>[1];
  const https = keys ? createHttpsServer({ key: keys.key, cert: keys.cert }, requestListener) : null;
  return createNetServer((socket: Socket) => {
    socket.once('readable', () => {
      const first = socket.read(1) as Buffer | null;
      if (!first) {
        socket.destroy();
        return;
      }
      socket.unshift(first);
      const target = first[0] === 0x16 && https ? https : http;
      target.emit('connection', socket);
    });
    socket.on('error', () => socket.destroy());
  });
}
