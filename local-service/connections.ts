import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** A client's address in one form for IPv4, whether it came over IPv4 or IPv6. */
export function clientAddressOf(socket: Socket): string {
  return (socket.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
}

/**
 * Closes at once every connection beyond `max` open from one client address, so that one
 * client holding connections (slow headers, idle keep-alives, slow bodies) cannot take the
 * shared connection cap from everyone else.
 */
export function limitConnectionsPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = clientAddressOf(socket);
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

const requestLines = new WeakMap<Socket, { head: string }>();

/**
 * Remembers the start of the request a connection is sending, so that a request Node gives up
 * on (headers too slow, a body too slow) can still be answered in the form its path calls for.
 * Cleared when an answer is complete, ready for the next request of a kept-alive connection.
 */
export function rememberRequestLines(server: Server): void {
  server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    const state = { head: '' };
    requestLines.set(socket, state);
    socket.on('data', (chunk: Buffer) => {
      if (state.head.length < 512 && !state.head.includes('\n')) {
        state.head += chunk.toString('latin1', 0, Math.min(chunk.length, 512));
      }
    });
  });
  server.on('request', (req, res) => {
    res.once('finish', () => {
      const state = requestLines.get(req.socket);
      if (state !== undefined) state.head = '';
    });
  });
}

/** The request line a connection has sent so far for its current request, or ''. */
export function requestLineOf(socket: Socket): string {
  const head = requestLines.get(socket)?.head ?? '';
  return head.split('\n', 1)[0]?.replace(/\r$/, '') ?? '';
}
