/*
 * Turns raw Node requests under /api/ into ApiRequest values, passes them to the service and
 * writes back its answers. The body is read first; control calls then go straight to
 * handleControl, while public calls first pick up any injected fault, which can delay the call,
 * replace its answer or cut the connection. The listener at the end turns unexpected failures into
 * a 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ApiRequest } from './context.ts';
import { gatewayErrorPage, takeFault, type Fault } from './faults.ts';
import { errorAnswer, setApiHeaders, writeAnswer, type ApiAnswer } from './responses.ts';
import { notFound } from './routes.ts';
import type { LocalServiceApi } from './service.ts';

export const apiPrefix = '/api/v1/public/';
/** The control interface, for tests, demos and the staff command; answered only when turned on. */
export const controlPrefix = '/api/local-control/';

/**
 * This is 102,400 bytes; a body of exactly that size is still accepted.
 */
const maxBodyBytes = 100 * 1024;

/** True for every path the API answers, so the static side never serves the host page for it. */
export function isApiPath(pathname: string): boolean {
  // The slash in the prefix matters: /api/x belongs to the API, but /apiary does not.
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Carries a finished answer out of readBody. Any other error while reading means the request
 * stream itself failed, and handleApi then drops the connection.
 */
class BodyError extends Error {
  constructor(readonly answer: ApiAnswer) {
    super(answer.status.toString());
  }
}

function isJsonRequest(req: IncomingMessage): boolean {
  // Accepts parameters, as in "application/json; charset=utf-8", but not longer type names such as
  // application/json-patch+json.
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Counted as the chunks arrive, so an oversized body is refused without being collected whole
    // and without relying on its declared length.
    size += chunk.length;
    if (size > maxBodyBytes) {
      throw new BodyError(errorAnswer(413, 'VALIDATION_FAILED', 'The request body is too large.'));
    }
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  // An empty body needs no content type, so calls such as a sign-out can be sent without one;
  // handlers then see undefined.
  if (text === '') return undefined;
  if (!isJsonRequest(req)) {
    throw new BodyError(errorAnswer(415, 'VALIDATION_FAILED', 'Send the request body as JSON.'));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(errorAnswer(400, 'VALIDATION_FAILED', 'The request body is not valid JSON.'));
  }
}

function drop(res: ServerResponse): void {
  // Closes the socket without an answer, so the client sees a network failure and not an HTTP
  // error.
  res.socket?.destroy();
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
): Promise<void> {
  // The host only serves to parse a relative request URL; just the path and query are used.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const isControl = url.pathname.startsWith(controlPrefix);
  const prefix = isControl ? controlPrefix : apiPrefix;
  const method = req.method ?? 'GET';
  let body: unknown;
  try {
    body = await readBody(req);
  } catch (error) {
    if (error instanceof BodyError) writeAnswer(res, error.answer);
    else drop(res);
    return;
  }
  // The path loses its prefix, so /api/v1/public/auth/session becomes auth/session.
  const apiRequest: ApiRequest = {
    method,
    path: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : '',
    query: url.searchParams,
    headers: req.headers,
    body,
    remoteAddress: req.socket.remoteAddress ?? 'unknown',
  };

  if (isControl) {
    // A JSON content type keeps other web pages from driving the control interface.
    if (method !== 'GET' && api.controlEnabled && !isJsonRequest(req)) {
      writeAnswer(res, errorAnswer(415, 'VALIDATION_FAILED', 'Control calls must be sent as JSON.'));
      return;
    }
    writeAnswer(res, await api.handleControl(apiRequest));
    return;
  }
  if (!url.pathname.startsWith(apiPrefix)) {
    writeAnswer(res, notFound());
    return;
  }

  // Reached only by public calls, so a pending fault cannot get in the way of the control calls
  // that manage the service.
  const fault = takeFault(api.state.faults, method, apiRequest.path);
  // The delay applies to any kind of fault, so a 502 page can also arrive late.
  if (fault !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault?.kind === 'drop_before') {
    drop(res);
    return;
  }
  // These faults answer in place of the handler, which does not run, so the call changes no
  // records.
  if (fault !== undefined && fault.kind !== 'delay' && fault.kind !== 'drop_after') {
    writeFaultAnswer(res, fault);
    return;
  }
  const answer = await api.handlePublic(apiRequest);
  // Unlike drop_before, the handler has already run here: its changes stand although the client
  // gets no answer, as when a connection breaks after a submission was saved.
  if (fault?.kind === 'drop_after') {
    drop(res);
    return;
  }
  writeAnswer(res, answer);
}

/** A Node request listener for "/api/…", answering a failure of the service itself as SERVER_ERROR. */
export function createApiListener(api: LocalServiceApi) {
  return (req: IncomingMessage, res: ServerResponse): Promise<void> =>
    handleApi(api, req, res).catch(() => {
      // Once headers are out, a second answer cannot be written, so cutting the connection is the
      // only way left to signal the failure.
      if (res.headersSent) drop(res);
      else
        writeAnswer(
          res,
          errorAnswer(500, 'SERVER_ERROR', 'Something went wrong on the ORVA service. Please try again.'),
        );
    });
}
