import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

// Text and fonts shrink to a third or less; pictures and the WebAssembly decoder are sent as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

const gzipAsync = promisify(gzip);

function fileStats(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** Each file is compressed once per version of it, on its first request. */
function gzipCache(): (file: string, stats: Stats) => Promise<Buffer> {
  const cache = new Map<string, { version: string; data: Promise<Buffer> }>();
  return (file, stats) => {
    const version = `${stats.mtimeMs}:${stats.size}`;
    const cached = cache.get(file);
    if (cached?.version === version) return cached.data;
    const data = readFile(file).then((raw) => gzipAsync(raw));
    cache.set(file, { version, data });
    data.catch(() => cache.delete(file));
    return data;
  };
}

/** Whether an Accept-Encoding header takes gzip (named, and not with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((entry) => {
    const [name, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    return name === 'gzip' && (quality === undefined || Number(quality.slice(2)) > 0);
  });
}

async function sendGzipped(
  response: ServerResponse,
  headers: Record<string, string>,
  data: Promise<Buffer>,
  headOnly: boolean,
): Promise<void> {
  try {
    const body = await data;
    response.writeHead(200, {
      ...headers,
      'content-encoding': 'gzip',
      'content-length': String(body.length),
    });
    response.end(headOnly ? undefined : body);
  } catch {
    response.writeHead(500).end();
  }
}

export interface StaticSite {
  url: string;
  close: () => Promise<void>;
}

/**
 * Serves a web export read-only on the given address (port 0: any free one). Unknown paths get index.html,
 * as a single-page app expects; nothing outside the folder is reachable. Text goes out compressed to a browser
 * that takes gzip.
 */
export async function serveStatic(root: string, host = '127.0.0.1', port = 0): Promise<StaticSite> {
  const base = path.resolve(root);
  const compressed = gzipCache();
  const server: Server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = path.resolve(base, `.${pathname}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const found = inside ? fileStats(candidate) : undefined;
    const file = found ? candidate : path.join(base, 'index.html');
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
    };
    const compressible = COMPRESSIBLE.has(path.extname(file));
    if (compressible) headers.vary = 'accept-encoding';
    const stats = found ?? fileStats(file);
    if (compressible && stats && acceptsGzip(request.headers['accept-encoding'])) {
      void sendGzipped(response, headers, compressed(file, stats), request.method === 'HEAD');
      return;
    }
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
