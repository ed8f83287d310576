import {
  Agent,
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { isFaultKind, type FaultLog } from './faults.ts';
import { proxyPrefix, reporterPath, reporterScript, reportPath } from './reporter.ts';

/**
 * A loopback proxy in front of the local service, which the engines open the app through. It
 * does three things a driver cannot do for every engine:
 * - it puts the reporter script first among each page's scripts, and takes its reports;
 * - it records every file of the app answered with 400 or more (API answers are the app's to
 *   handle and are not counted);
 * - it plays a cut network by closing every connection as it arrives, its own paths excepted.
 */
export interface SiteProxy {
  /** The address the engines open, on "localhost" so that it is a secure context. */
  readonly url: string;
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

const reporterTag = `<script src="${reporterPath}"></script>`;

/** The page with the reporter's tag before its first script, or before the end of its head. */
export function withReporter(html: string): string {
  const at = html.search(/<script\b/i);
  if (at !== -1) return html.slice(0, at) + reporterTag + html.slice(at);
  return html.replace(/<\/head>/i, `${reporterTag}</head>`);
}

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** Pages may be rewritten, so they are asked for uncompressed; hashed assets pass as they are. */
function mayBePage(pathname: string): boolean {
  return !isApiPath(pathname) && !pathname.startsWith('/assets/');
}

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => resolve(Buffer.concat(parts)));
    stream.on('error', reject);
  });
}

function answerReport(req: IncomingMessage, res: ServerResponse, faults: FaultLog): void {
  void readBody(req).then((body) => {
    try {
      const report = JSON.parse(body.toString('utf8')) as { kind?: unknown; text?: unknown; page?: unknown };
      if (isFaultKind(report.kind)) {
        faults.add({
          kind: report.kind,
          text: String(report.text),
          page: typeof report.page === 'string' ? report.page : '',
        });
      }
    } catch {
      faults.add({ kind: 'page error', text: 'an unreadable report reached the proxy', page: '' });
    }
    res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
  });
}

export async function startSiteProxy(serviceUrl: string, faults: FaultLog): Promise<SiteProxy> {
  const target = new URL(serviceUrl);
  const agent = new Agent({ keepAlive: true });
  const sockets = new Set<Socket>();
  let offline = false;

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://proxy').pathname;
    if (pathname === reporterPath) {
      res
        .writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(reporterScript);
      return;
    }
    if (pathname === reportPath && req.method === 'POST') {
      answerReport(req, res, faults);
      return;
    }
    if (offline && !pathname.startsWith(proxyPrefix)) {
      req.socket.destroy();
      return;
    }
    const headers: IncomingHttpHeaders = { ...req.headers, host: target.host };
    if (mayBePage(pathname)) delete headers['accept-encoding'];
    const upstream = forward(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers, agent },
      (answer) => {
        const status = answer.statusCode ?? 502;
        if (status >= 400 && !isApiPath(pathname)) {
          faults.add({ kind: 'app file error', text: `${pathname} answered ${status}`, page: '' });
        }
        const isPage = /^text\/html\b/.test(answer.headers['content-type'] ?? '') && req.method === 'GET';
        if (!isPage || status !== 200) {
          res.writeHead(status, answer.headers);
          answer.pipe(res);
          return;
        }
        void readBody(answer).then((body) => {
          const page = Buffer.from(withReporter(body.toString('utf8')));
          const { 'content-length': _length, 'content-encoding': _encoding, ...rest } = answer.headers;
          res.writeHead(status, { ...rest, 'content-length': String(page.length) });
          res.end(page);
        });
      },
    );
    upstream.on('error', () => {
      faults.add({
        kind: 'app file error',
        text: `${pathname} could not be fetched from the service`,
        page: '',
      });
      if (!res.headersSent) res.writeHead(502).end();
      else res.destroy();
    });
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://localhost:${port}`,
    setOffline(value) {
      offline = value;
      // Connections kept alive from before would otherwise still carry requests.
      if (value) for (const socket of sockets) socket.destroy();
    },
    close: async () => {
      for (const socket of sockets) socket.destroy();
      agent.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
