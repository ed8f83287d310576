import type { ServerResponse } from 'node:http';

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

export function sendError(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  extra: { fields?: Record<string, string>; retryAfterSeconds?: number } = {},
): void {
  const error: Record<string, unknown> = { code, message };
  if (extra.fields !== undefined) error['fields'] = extra.fields;
  const headers: Record<string, string> =
    extra.retryAfterSeconds === undefined ? {} : { 'Retry-After': String(extra.retryAfterSeconds) };
  sendJson(res, status, { error }, headers);
}
