// The dev gateway: the gateway's paths, the storage stand-in, the dev controls and, when asked, the built module.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { BodyTooLargeError, readBody } from './body';
import { applyCors } from './cors';
import { DEV_PREFIX, handleDevControl } from './dev-controls';
import { DevGateway, GATEWAY_PREFIX } from './gateway';
import { handleStorage, STORAGE_PREFIX } from './storage';
import { checkGatewayTimeZone } from './time-zone';

export interface GatewayOptions {
  /**
   * With 0 the system chooses a free port; read the real one from `RunningGateway.url`.
   */
  port: number;
  host?: string;
  /** When given, files under it are served for paths outside the gateway's prefixes. */
  staticDir?: string;
  quiet?: boolean;
}

export interface RunningGateway {
  url: string;
  close(): Promise<void>;
  /** The gateway itself, for tests that look at or change its state. */
  gateway: DevGateway;
}

/**
 * Keys are extensions with their dot; anything not listed is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/**
 * Returns false without touching `res`, so the caller can still write a 404. A malformed escape
 * such as `%zz` makes the decoding throw and counts as not found.
 */
function serveStatic(root: string, rawPath: string, res: ServerResponse): boolean {
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  const base = resolve(root);
  const file = normalize(join(base, urlPath === '/' ? '/index.html' : urlPath));
  // Checked after decoding and normalizing, so `%2e%2e` is already resolved. The separator
  // matters: with base `/srv/app`, the file `/srv/app-old/x` shares the bare prefix but not
  // `/srv/app/`.
  if (!file.startsWith(base + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

/** The path exactly as sent (no dot or slash clean-up) and the query text. */
function splitTarget(target: string): { path: string; search: string } {
  // Cuts at the first question mark only: `/a?b=1?c` gives path `/a` and search `b=1?c`.
  const at = target.indexOf('?');
  return at < 0 ? { path: target, search: '' } : { path: target.slice(0, at), search: target.slice(at + 1) };
}

export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  checkGatewayTimeZone();
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? () => {} : (line: string) => console.warn(line);
  const gateway = new DevGateway({ log });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // True means the answer is already complete, as for a preflight, and nothing more may be
    // written.
    if (applyCors(req, res)) return;
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, search } = splitTarget(req.url ?? '/');
    // Built from the Host header, so that it carries the name and port the client used.
    const origin = `http://${req.headers.host ?? `${host}`}`;

    // Paths under these prefixes never fall through to the static files, and only they have their
    // body read.
    if (path.startsWith(DEV_PREFIX) || path.startsWith(STORAGE_PREFIX) || GATEWAY_PREFIX.test(path)) {
      const body = await readBody(req);
      if (path.startsWith(DEV_PREFIX)) {
        if (!handleDevControl(gateway.state, method, path, new URLSearchParams(search), body, res)) {
          log(`[dev-gateway] no dev control ${method} ${path}`);
          notFound(res);
        }
        return;
      }
      if (path.startsWith(STORAGE_PREFIX)) {
        if (!handleStorage(gateway.state, method, path, req.headers['content-type'], body, origin, res)) {
          log(`[dev-gateway] no storage path ${method} ${path}`);
          notFound(res);
        }
        return;
      }
      // Unlike the two handlers above, this one returns its answer, and it is written to `res`
      // here.
      const out = await gateway.handle({ method, path, search, headers: req.headers, body, origin });
      res.writeHead(out.status, { 'Content-Type': out.contentType });
      res.end(out.body);
      return;
    }

    if (options.staticDir && method === 'GET' && serveStatic(options.staticDir, path, res)) return;
    log(`[dev-gateway] no route for ${method} ${req.url}`);
    notFound(res);
  };

  const server = createServer((req, res) => {
    // `createServer` ignores the returned promise, so without this catch a failure would become an
    // unhandled rejection and leave the client waiting.
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLargeError) {
        res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('body too large');
        return;
      }
      log(`[dev-gateway] ${req.method} ${req.url} failed: ${e instanceof Error ? e.stack : String(e)}`);
      // The failure may come after the headers went out, and a second `writeHead` would throw.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('gateway error');
    });
  });
  // A failed listen, such as a port in use, rejects the start. The listener is removed once
  // listening begins, so it covers start-up only.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    gateway,
    close: () =>
      new Promise<void>((done) => {
        // `close` waits for open connections to end, so they are dropped first; otherwise a
        // kept-alive one could delay it.
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
