import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the exported web build from `root` on 127.0.0.1. Addresses that name no file get
 * index.html, as a single-page app's host does.
 */
export async function startStaticServer(root: string, port: number): Promise<StaticServer> {
  const rootDir = path.resolve(root);
  const server = http.createServer((request, response) => {
    const file = fileFor(rootDir, request.url ?? '/');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function fileFor(rootDir: string, address: string): string {
  const index = path.join(rootDir, 'index.html');
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(address, 'http://web.invalid').pathname);
  } catch {
    return index;
  }
  const candidate = path.resolve(rootDir, `.${pathname}`);
  const inside = candidate.startsWith(rootDir + path.sep);
  return inside && fs.statSync(candidate, { throwIfNoEntry: false })?.isFile() ? candidate : index;
}
