import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

// The browser tests build the app once, with stand-in addresses that point
// nowhere; each worker serves that build with them swapped for the addresses
// of its own stand-in, so no two workers share any server state.

export const E2E_BUILD_DIR = join(import.meta.dirname, '..', 'dist-e2e');

/** Where `shot` saves; the global setup empties it at the start of each run. */
export const SHOTS_DIR = join(import.meta.dirname, '..', 'test-results', 'shots');

export const PLACEHOLDER = {
  api: 'http://api.e2e-build.invalid',
  maps: 'http://maps.e2e-build.invalid',
} as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Serves `dir` on a free port; unknown paths get index.html, as the app's own history needs.
 * The addresses are asked for at the first request, so the stand-in can be started after
 * this server and be told its origin.
 */
export async function serveBuild(dir: string, urlsOf: () => { api: string; maps: string }): Promise<AppServer> {
  const cache = new Map<string, Buffer | null>();
  const load = async (file: string): Promise<Buffer | null> => {
    if (!cache.has(file)) {
      let body: Buffer | null;
      try {
        body = await readFile(file);
        if (TEXT.has(extname(file))) {
          const urls = urlsOf();
          body = Buffer.from(body.toString('utf8').replaceAll(PLACEHOLDER.api, urls.api).replaceAll(PLACEHOLDER.maps, urls.maps));
        }
      } catch {
        body = null;
      }
      cache.set(file, body);
    }
    return cache.get(file)!;
  };

  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
      const wanted = normalize(join(dir, path));
      const inside = wanted.startsWith(dir + sep) && !path.endsWith('/');
      let file = inside ? wanted : join(dir, 'index.html');
      let body = await load(file);
      if (body === null && extname(path) === '') {
        file = join(dir, 'index.html');
        body = await load(file);
      }
      if (body === null) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
