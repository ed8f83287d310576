// HTTP handling under "/api/": reads the body, checks the control caller, plays injected faults and
// writes the answer; the call itself goes on to the API dispatch (apiDispatch.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { publicApiPrefix } from '../src/contracts/index.ts';
import { clientAddressOf } from './connections.ts';
import type { ApiRequest } from './context.ts';
import { gatewayErrorPage, takeFault, type Fault } from './faults.ts';
import {
  defaultBodyLimits,
  nestsDeeperThan,
  parseRequestTarget,
  receiveBody,
  type BodyLimits,
  type RequestTarget,
} from './incoming.ts';
import { errorAnswer, setApiHeaders, writeAnswer, type ApiAnswer } from './responses.ts';
import { notFound } from './routeTable.ts';
import type { LocalServiceApi } from './apiDispatch.ts';

export const apiPrefix = publicApiPrefix;
/** The control interface, for tests, demos and the staff command; answered only when turned on. */
export const controlPrefix = '/api/local-control/';

/** Deeper than any body or document the service takes; deeper ones are refused before any work. */
export const maxBodyDepth = 32;

/** True for every path the API answers, so the static side never serves the host page for it. */
export function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

function isJsonRequest(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

/** The parsed JSON body, undefined for none, or the refusal of a body that is not JSON or nests too deep. */
function parseBody(req: IncomingMessage, bytes: Buffer): { body: unknown } | { refusal: ApiAnswer } {
  const text = bytes.toString('utf8');
  if (text === '') return { body: undefined };
  if (!isJsonRequest(req)) {
    return { refusal: errorAnswer(415, 'VALIDATION_FAILED', 'Send the request body as JSON.') };
  }
  if (nestsDeeperThan(text, maxBodyDepth)) {
    return { refusal: errorAnswer(400, 'VALIDATION_FAILED', 'The request body is nested too deeply.') };
  }
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return { refusal: errorAnswer(400, 'VALIDATION_FAILED', 'The request body is not valid JSON.') };
  }
}

/** The names a page of this service itself is reached by on this connection, with the port. */
function ownHosts(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort ?? 0;
  const local = (req.socket.localAddress ?? '').replace(/^::ffff:/, '');
  const names = ['localhost', '127.0.0.1', '[::1]', local.includes(':') ? `[${local}]` : local];
  return new Set(names.filter((name) => name !== '').map((name) => `${name}:${port}`.toLowerCase()));
}

/**
 * Refuses a control call that names another host, or comes from a page of another origin: a
 * page on some other name that resolves to this machine must not read records or move the clock.
 */
function foreignCaller(req: IncomingMessage, target: RequestTarget): ApiAnswer | undefined {
  const hosts = ownHosts(req);
  const host = target.authority ?? (req.headers.host ?? '').toLowerCase();
  const origin = req.headers.origin?.toLowerCase();
  const ownOrigin = origin === undefined || (origin.startsWith('http://') && hosts.has(origin.slice(7)));
  if (hosts.has(host) && ownOrigin) return undefined;
  return errorAnswer(403, 'FORBIDDEN', 'The control interface answers only calls made to its own address.');
}

/**
 * Closes the connection unanswered. Its request holds the connection: the answer gets it only
 * once the answers ahead of it on a kept-alive connection have gone, and until then has none.
 */
function drop(res: ServerResponse): void {
  res.req.socket.destroy();
}

function writeFaultAnswer(res: ServerResponse, fault: Fault): void {
  if (fault.kind === 'html_502') {
    setApiHeaders(res);
    res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(gatewayErrorPage);
    return;
  }
  if (fault.kind === 'raw') {
    setApiHeaders(res);
    const headers: Record<string, string> = { 'Content-Type': fault.contentType ?? 'text/plain' };
    if (fault.retryAfterSeconds !== undefined) headers['Retry-After'] = String(fault.retryAfterSeconds);
    res.writeHead(fault.status ?? 200, headers);
    res.end(fault.body ?? '');
    return;
  }
  writeAnswer(
    res,
    errorAnswer(fault.status ?? 500, fault.code ?? 'SERVER_ERROR', fault.message ?? 'Something went wrong.', {
      ...(fault.fields === undefined ? {} : { fields: fault.fields }),
      ...(fault.retryAfterSeconds === undefined ? {} : { retryAfterSeconds: fault.retryAfterSeconds }),
    }),
  );
}

/** Answers one call under "/api/": the public API, with any injected fault, or the control interface. */
export async function handleApi(
  api: LocalServiceApi,
  req: IncomingMessage,
  res: ServerResponse,
  limits: BodyLimits = defaultBodyLimits,
): Promise<void> {
  const generation = api.generation;
  const bytes = await receiveBody(req, res, limits);
  if (bytes === undefined) return;
  const target = parseRequestTarget(req.url);
  if (target === undefined) {
    writeAnswer(res, errorAnswer(400, 'VALIDATION_FAILED', 'The request address is not valid.'));
    return;
  }
  const isControl = target.pathname.startsWith(controlPrefix);
  const prefix = isControl ? controlPrefix : apiPrefix;
  const method = req.method ?? 'GET';
  const path = target.pathname.startsWith(prefix) ? target.pathname.slice(prefix.length) : '';

  if (isControl && api.controlEnabled) {
    const refusal = foreignCaller(req, target);
    if (refusal !== undefined) {
      writeAnswer(res, refusal);
      return;
    }
  }
  const unrouted =
    isControl || target.pathname.startsWith(apiPrefix)
      ? api.refusal(isControl ? 'control' : 'public', method, path)
      : notFound();
  if (unrouted !== undefined) {
    writeAnswer(res, unrouted);
    return;
  }
  // A JSON content type keeps other web pages from driving the control interface.
  if (isControl && method !== 'GET' && method !== 'HEAD' && !isJsonRequest(req)) {
    writeAnswer(res, errorAnswer(415, 'VALIDATION_FAILED', 'Control calls must be sent as JSON.'));
    return;
  }
  const parsed = parseBody(req, bytes);
  if ('refusal' in parsed) {
    writeAnswer(res, parsed.refusal);
    return;
  }
  const hungUp = new AbortController();
  res.once('close', () => {
    if (!res.writableFinished) hungUp.abort();
  });
  const apiRequest: ApiRequest = {
    method,
    path,
    query: target.query,
    headers: req.headers,
    body: parsed.body,
    remoteAddress: clientAddressOf(req.socket),
    signal: hungUp.signal,
  };

  if (isControl) {
    writeAnswer(res, await api.handleControl(apiRequest));
    return;
  }
  const fault = takeFault(api.state.faults, method, apiRequest.path);
  if (fault !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault?.kind === 'drop_before') {
    drop(res);
    return;
  }
  if (fault !== undefined && fault.kind !== 'delay' && fault.kind !== 'drop_after') {
    writeFaultAnswer(res, fault);
    return;
  }
  const answer = await api.handlePublic(apiRequest, generation);
  if (fault?.kind === 'drop_after') {
    drop(res);
    return;
  }
  writeAnswer(res, answer);
}

/** A Node request listener for "/api/…", answering a failure of the service itself as SERVER_ERROR. */
export function createApiListener(api: LocalServiceApi, limits: BodyLimits = defaultBodyLimits) {
  return (req: IncomingMessage, res: ServerResponse): Promise<void> =>
    handleApi(api, req, res, limits).catch(() => {
      if (res.headersSent) drop(res);
      else
        writeAnswer(
          res,
          errorAnswer(500, 'SERVER_ERROR', 'Something went wrong on the ORVA service. Please try again.'),
        );
    });
}
