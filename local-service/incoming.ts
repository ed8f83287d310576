import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorAnswer, setApiHeaders, type ApiAnswer } from './responses.ts';

/** The target of a request line, as the service reads it. */
export interface RequestTarget {
  /** The path, still percent-encoded, without the query. */
  pathname: string;
  query: URLSearchParams;
  /** The host and port of an absolute-form target ("GET http://host:port/path"), in lower case. */
  authority?: string;
}

const absoluteForm = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i;

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text.replaceAll('+', ' '));
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a request target: a path with an optional query, or an absolute http(s) URL. Anything
 * else (the asterisk form, a fragment, a URL that does not parse, a malformed percent escape)
 * is undefined, which the service answers with 400.
 */
export function parseRequestTarget(raw: string | undefined): RequestTarget | undefined {
  if (raw === undefined || raw.includes('#')) return undefined;
  let pathname: string;
  let search: string;
  let authority: string | undefined;
  if (raw.startsWith('/')) {
    const queryAt = raw.indexOf('?');
    pathname = queryAt === -1 ? raw : raw.slice(0, queryAt);
    search = queryAt === -1 ? '' : raw.slice(queryAt + 1);
  } else {
    if (!/^https?:\/\//i.test(raw)) return undefined;
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return undefined;
    }
    pathname = url.pathname;
    search = url.search.slice(1);
    authority = url.host.toLowerCase();
  }
  if (!decodes(pathname) || !decodes(search)) return undefined;
  return { pathname, query: new URLSearchParams(search), ...(authority === undefined ? {} : { authority }) };
}

/** True when a request target, well formed or not, names a path under "/api". */
export function isApiTarget(raw: string | undefined): boolean {
  const path = (raw ?? '').replace(absoluteForm, '');
  return /^\/api(?:[/?#]|$)/.test(path);
}

/** True when arrays and objects in a JSON text nest deeper than `limit`; texts inside strings do not count. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 0x5c) index += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x7b || code === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

export interface BodyLimits {
  maxBytes: number;
  /** How much more of a refused body is still read, so that the client gets to read the refusal. */
  drainBytes: number;
  /** How long a refused body is still read. */
  drainMs: number;
}

export const defaultBodyLimits: BodyLimits = {
  maxBytes: 100 * 1024,
  drainBytes: 1024 * 1024,
  drainMs: 5_000,
};

/**
 * Answers 413 to a client that may still be sending. The whole answer goes out at once, and the
 * rest of the body is read and dropped until the client stops, within a bound, before the
 * connection closes: closing while it still sends would reset the connection, and a client that
 * reads only after sending would lose the answer.
 */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse, limits: BodyLimits): void {
  const answer: ApiAnswer = errorAnswer(413, 'VALIDATION_FAILED', 'The request body is too large.');
  const text = JSON.stringify(answer.body);
  setApiHeaders(res);
  res.shouldKeepAlive = false;
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.write(text);

  let drained = 0;
  const stop = (): void => {
    clearTimeout(timer);
    req.off('data', drop);
    req.off('end', stop);
    res.end();
  };
  const giveUp = (): void => {
    stop();
    req.socket.destroy();
  };
  const drop = (chunk: Buffer): void => {
    drained += chunk.length;
    if (drained > limits.drainBytes) giveUp();
  };
  const timer = setTimeout(giveUp, limits.drainMs);
  timer.unref();
  req.on('data', drop);
  req.once('end', stop);
  req.resume();
}

/**
 * Reads a request body of at most `maxBytes`. Resolves to its bytes, or to undefined when the
 * request has been answered already (413) or has gone away.
 */
export function receiveBody(
  req: IncomingMessage,
  res: ServerResponse,
  limits: BodyLimits = defaultBodyLimits,
): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    if (Number(req.headers['content-length']) > limits.maxBytes) {
      refuseTooLarge(req, res, limits);
      resolve(undefined);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (body: Buffer | undefined): void => {
      req.off('data', collect);
      req.off('end', complete);
      req.off('close', closed);
      resolve(body);
    };
    const collect = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limits.maxBytes) {
        finish(undefined);
        refuseTooLarge(req, res, limits);
      } else {
        chunks.push(chunk);
      }
    };
    const complete = (): void => finish(Buffer.concat(chunks, size));
    const closed = (): void => {
      if (!req.complete) finish(undefined);
    };
    req.on('data', collect);
    req.once('end', complete);
    req.once('close', closed);
  });
}
