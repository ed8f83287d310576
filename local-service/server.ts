import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleApi, isApiPath } from './api.ts';
import { setCommonHeaders } from './responses.ts';
import { StaticFiles } from './staticFiles.ts';

export interface LocalServiceOptions {
  /** Folder of the production build to serve. */
  distDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export interface RunningLocalService {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const defaultDistDir = path.resolve(import.meta.dirname, '..', 'dist');

function sendPlain(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  setCommonHeaders(res);
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function createRequestHandler(options: LocalServiceOptions = {}) {
  const files = new StaticFiles(options.distDir ?? defaultDistDir);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (isApiPath(pathname)) {
      handleApi(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendPlain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const served = await files.serve(req, res, pathname);
    if (!served) sendPlain(res, 404, 'Not found');
  };
}

/** Starts the service; resolves once it listens. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<RunningLocalService> {
  const handler = createRequestHandler(options);
  const server: Server = createServer((req, res) => {
    handler(req, res).catch(() => {
      if (!res.headersSent) sendPlain(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4173, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}
