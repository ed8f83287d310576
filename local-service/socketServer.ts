// The socket side: listens, bounds connections and their time, answers what Node could not read, and
// hands each request to the API (apiHttp.ts) or to the static files.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { controlPrefix, createApiListener } from './apiHttp.ts';
import { limitConnectionsPerClient, rememberRequestLines, requestLineOf } from './connections.ts';
import { defaultBodyLimits, isApiTarget, parseRequestTarget, type BodyLimits } from './incoming.ts';
import { errorAnswer, setCommonHeaders, writeAnswer } from './responses.ts';
import { LocalServiceApi, type LocalServiceApiOptions } from './apiDispatch.ts';
import { StaticFiles, type StaticFilesOptions } from './staticFiles.ts';

/** What a production host bounds: how long a client may take, how many may connect, how much it may send. */
export interface ServerLimits extends BodyLimits {
  /** From the connection (or the end of the last answer) until the request's headers are in. */
  headersTimeoutMs: number;
  /** Until the whole request, body included, is in. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** How long a connection may see no traffic at all, a client that stops reading its answer included. */
  idleTimeoutMs: number;
  /** Connections beyond this are closed as they arrive. */
  maxConnections: number;
  /** Connections from one client address beyond this are closed as they arrive. */
  maxConnectionsPerClient: number;
}

export const defaultServerLimits: ServerLimits = {
  ...defaultBodyLimits,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  // Longer than the longest delay a fault may ask for.
  idleTimeoutMs: 150_000,
  maxConnections: 512,
  maxConnectionsPerClient: 32,
};

export interface LocalServiceOptions extends LocalServiceApiOptions {
  /** Folder of the production build to serve. */
  distDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** An API to serve instead of a new one, so that several servers can share one state. */
  api?: LocalServiceApi;
  /** How app routes map to pages of the build. */
  staticFiles?: StaticFilesOptions;
  limits?: Partial<ServerLimits>;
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
  const files = new StaticFiles(options.distDir ?? defaultDistDir, options.staticFiles);
  const answerApi = createApiListener(api, { ...defaultServerLimits, ...options.limits });
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // HTTP/1.1 requires Host; Node's own refusal would be an empty answer.
    if (req.headers.host === undefined && req.httpVersionMajor === 1 && req.httpVersionMinor >= 1) {
      refuse(req, res, 400, 'The request has no Host header.');
      return;
    }
    if (isApiTarget(req.url)) {
      await answerApi(req, res);
      return;
    }
    const target = parseRequestTarget(req.url);
    if (target === undefined) {
      sendPlain(res, 400, 'Bad request');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendPlain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    if (!files.serve(req, res, target.pathname)) sendPlain(res, 404, 'Not found');
  };
}

/**
 * Refuses a request before it is handled, in the form its path calls for: the error envelope
 * (code SERVER_ERROR, which the app reads like any body that is not its own) under "/api/",
 * plain text elsewhere.
 */
function refuse(req: IncomingMessage, res: ServerResponse, status: number, message: string): void {
  res.shouldKeepAlive = false;
  if (isApiTarget(req.url)) writeAnswer(res, errorAnswer(status, 'SERVER_ERROR', message));
  else sendPlain(res, status, message);
}

const statusTexts: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * Answers a request that Node could not read (a malformed request line or header, headers too
 * large, a client too slow): an envelope when the request line names an API path, plain text
 * otherwise, and the connection closes.
 */
function answerUnreadable(error: Error & { code?: string; rawPacket?: Buffer }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const requestLine = error.rawPacket?.toString('latin1').split('\r\n', 1)[0] ?? requestLineOf(socket);
  const message =
    status === 408
      ? 'The request took too long to arrive.'
      : status === 431
        ? 'The request headers are too large.'
        : 'The request could not be read.';
  const isApi = isApiTarget(requestLine.split(' ')[1]);
  // A request too slow to arrive is the service giving up, not a fault of what was sent.
  const code = status === 408 ? 'SERVER_ERROR' : 'VALIDATION_FAILED';
  const body = isApi ? JSON.stringify(errorAnswer(status, code, message).body) : message;
  const headers = [
    `Content-Type: ${isApi ? 'application/json' : 'text/plain'}; charset=utf-8`,
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Cache-Control: no-store',
    'Referrer-Policy: no-referrer',
    'X-Content-Type-Options: nosniff',
    ...(isApi ? ["Content-Security-Policy: default-src 'none'; frame-ancestors 'none'"] : []),
    'Connection: close',
  ];
  socket.end(
    `HTTP/1.1 ${status} ${statusTexts[status] ?? 'Bad Request'}\r\n${headers.join('\r\n')}\r\n\r\n${body}`,
  );
  setTimeout(() => socket.destroy(), 1000).unref();
}

/** Starts the service; resolves once it listens. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<RunningLocalService> {
  const api = options.api ?? new LocalServiceApi(options);
  const handler = createRequestHandler(options, api);
  const limits = { ...defaultServerLimits, ...options.limits };
  const server: Server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      // Checked by the handler, which answers in the form the path calls for.
      requireHostHeader: false,
    },
    (req, res) => {
      handler(req, res).catch(() => {
        if (!res.headersSent) sendPlain(res, 500, 'Internal error');
        else res.destroy();
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.timeout = limits.idleTimeoutMs;
  limitConnectionsPerClient(server, limits.maxConnectionsPerClient);
  rememberRequestLines(server);
  server.on('clientError', answerUnreadable);
  // An Expect other than 100-continue, which Node would refuse with an empty 417.
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) =>
    refuse(req, res, 417, 'The service cannot meet the Expect header of this request.'),
  );
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4173, host, () => resolve());
  });
  // Expired sessions, keys and counts go even while no API call comes to sweep them.
  const sweeper = setInterval(() => api.sweep(), 60_000);
  sweeper.unref();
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
        clearInterval(sweeper);
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}
