import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError } from './responses.ts';

export const apiPrefix = '/api/v1/public/';

/** True for every path the API answers, so the static side never serves the host page for it. */
export function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** Answers a call under "/api/". No endpoint is served yet, so every call gets a NOT_FOUND envelope. */
export function handleApi(_req: IncomingMessage, res: ServerResponse): void {
  sendError(res, 404, 'NOT_FOUND', 'This address does not match anything the service offers.');
}
