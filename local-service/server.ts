import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { controlPrefix, createApiListener, isApiPath } from './api.ts';
import { setCommonHeaders } from './responses.ts';
import { LocalServiceApi, type LocalServiceApiOptions } from './service.ts';
import { StaticFiles } from './staticFiles.ts';

export interface LocalServiceOptions extends LocalServiceApiOptions {
  /** Folder of the production build to serve. */
  distDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** An API to serve instead of a new one, so that several servers can share one state. */
  api?: LocalServiceApi;
}

export interface RunningLocalService {
  readonly url: string;
  readonly port: number;
  /** The service behind the API: its state, clock and settings. */
  readonly api: LocalServiceApi;
  /** The base address of the control interface, when it is on. */
  readonly controlUrl: string | null;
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

export function createRequestHandler(
  options: LocalServiceOptions = {},
  api = options.api ?? new LocalServiceApi(options),
) {
  const files = new StaticFiles(options.distDir ?? defaultDistDir);
  const answerApi = createApiListener(api);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (isApiPath(pathname)) {
      await answerApi(req, res);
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
  const api = options.api ?? new LocalServiceApi(options);
  const handler = createRequestHandler(options, api);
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
  const url = `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`;
  return {
    url,
    port,
    api,
    // The literal address, so that Node's own clients never try another address family.
    controlUrl: api.controlEnabled
      ? `http://${host.includes(':') ? `[${host}]` : host}:${port}${controlPrefix}`
      : null,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}
