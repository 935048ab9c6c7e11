/*
 * Starts a real HTTP server for a test and hands each request to the given handler once its body
 * has fully arrived. The caller must call `close` when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

/** A plain HTTP server on a free loopback port for client tests; `close` also drops stalled sockets. */
export async function startLocalServer(handle: Handler): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, since a multi-byte character may be split between chunks.
    request.on('end', () => handle(request, Buffer.concat(chunks).toString('utf8'), response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Comes with `close` because its callback waits until every connection has ended.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
