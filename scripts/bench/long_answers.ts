import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/**
 * Serves the long answers the bench makes over a real connection, gzipped as the services send them.
 * Handed over through the page's routing instead, a body of megabytes reaches the page in one message
 * after tens of milliseconds of copying by the bench itself, which no phone would ever wait for.
 */
export async function longAnswerServer() {
  const bodies = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const origin = req.headers.origin ?? '*';
    const cors = { 'access-control-allow-origin': origin, vary: 'Origin' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    const body = bodies.get(req.url ?? '');
    if (!body) {
      res.writeHead(404, cors);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...cors,
      'content-type': 'application/json',
      'content-encoding': 'gzip',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let served = 0;
  return {
    /** The address `text` is served at from now on, compressed once here. */
    serve(text: string): string {
      const path = `/answer/${++served}`;
      bodies.set(path, gzipSync(text));
      return `http://127.0.0.1:${port}${path}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
