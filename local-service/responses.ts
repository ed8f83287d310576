import type { ServerResponse } from 'node:http';
import type { ServiceErrorCode } from '../src/contracts/index.ts';

/** Headers every answer carries, whatever it holds. */
export function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

/** Headers of every API answer: never cached, never rendered as a document. */
export function setApiHeaders(res: ServerResponse): void {
  setCommonHeaders(res);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'");
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = JSON.stringify(body);
  setApiHeaders(res);
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The codes of the error envelope; a refused method has one of its own, which the app never meets. */
export type ErrorCode = ServiceErrorCode | 'METHOD_NOT_ALLOWED';

/** What an API handler answers, written out by `writeAnswer`; without a body it is sent empty. */
export interface ApiAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface ErrorExtra {
  /** Per-field messages, by dotted path of the request member. */
  fields?: Record<string, string>;
  retryAfterSeconds?: number;
  headers?: Record<string, string>;
}

/** A refusal raised inside a handler and answered as the error envelope. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: ErrorCode,
    message: string,
    readonly extra: ErrorExtra = {},
  ) {
    super(message);
    this.name = 'ServiceError';
  }

  toAnswer(): ApiAnswer {
    return errorAnswer(this.status, this.code, this.message, this.extra);
  }
}

export function errorAnswer(
  status: number,
  code: ErrorCode,
  message: string,
  extra: ErrorExtra = {},
): ApiAnswer {
  const error: Record<string, unknown> = { code, message };
  if (extra.fields !== undefined) error['fields'] = extra.fields;
  const headers: Record<string, string> = { ...extra.headers };
  if (extra.retryAfterSeconds !== undefined) headers['Retry-After'] = String(extra.retryAfterSeconds);
  return { status, body: { error }, headers };
}

export function writeAnswer(res: ServerResponse, answer: ApiAnswer): void {
  if (answer.body === undefined) {
    setApiHeaders(res);
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    res.writeHead(answer.status);
    res.end();
    return;
  }
  sendJson(res, answer.status, answer.body, answer.headers);
}
