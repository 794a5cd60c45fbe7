// Serves the exported web build and proxies /api/ to a test-mode stand-in server, both on free
// loopback ports. The build is made with "/api/" as its server address, so the page and the
// server share one origin.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createStandInServer, type StandInServer } from '../server/app';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

const hashed = /^\/(_expo\/static|assets)\//;

export interface Harness {
  baseUrl: string;
  /** The stand-in behind the page; benchmarks seed its state directly. */
  standIn: StandInServer;
  close(): Promise<void>;
}

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

/** `now` is the stand-in's clock, which the tests move with the page's. */
export async function startHarness(
  distDir: string,
  now: () => number = Date.now,
): Promise<Harness> {
  const standIn: StandInServer = createStandInServer({ testMode: true, log: () => {}, now });
  const apiPort = await standIn.listen(0);
  const root = path.resolve(distDir);

  const web = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/api/')) {
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: apiPort,
          method: req.method,
          path: url.pathname.slice('/api'.length) + url.search,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    // Single-page app: any path that is not a file gets index.html.
    const file = path.join(root, decodeURIComponent(url.pathname));
    const inside = file.startsWith(root + path.sep);
    const target =
      inside && fs.existsSync(file) && fs.statSync(file).isFile()
        ? file
        : path.join(root, 'index.html');
    res.writeHead(200, {
      'content-type': types[path.extname(target)] ?? 'application/octet-stream',
      // Bundles and assets carry their content hash in their names; the page is always fresh.
      'cache-control': hashed.test(url.pathname)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    fs.createReadStream(target).pipe(res);
  });
  const webPort = await listen(web);

  return {
    baseUrl: `http://127.0.0.1:${webPort}`,
    standIn,
    close: async () => {
      await new Promise<void>((resolve) => web.close(() => resolve()));
      await standIn.close();
    },
  };
}
