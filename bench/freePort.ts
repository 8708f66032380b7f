// A port nobody listens on at the moment of asking, for the servers and browsers the bench starts.

import { createServer } from 'node:net';

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    // Port 0: the system picks a free one.
    server.listen(0, '127.0.0.1', () => ready());
  });
  const address = server.address();
  await new Promise<void>((done) => server.close(() => done()));
  if (address === null || typeof address === 'string') throw new Error('No free port on 127.0.0.1.');
  return address.port;
}
