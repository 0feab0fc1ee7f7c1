import { createServer } from 'node:net';
import type { EmulatorPorts } from './emulatorSettings.ts';

/** Five ports the system reports free on loopback, for emulators of a test or a benchmark of its own. */
export async function freeEmulatorPorts(): Promise<EmulatorPorts> {
  const [auth, functions, firestore, hub, logging] = await Promise.all(Array.from({ length: 5 }, () => freePort()));
  return { auth, functions, firestore, hub, logging };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}
