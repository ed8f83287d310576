import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Readable } from 'node:stream';
import sirv, { type RequestHandler } from 'sirv';
import { setCommonHeaders } from './responses.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const revalidatedFiles = new Set(['/sw.js', '/manifest.webmanifest']);

/**
 * What a page may use: the device position and the clipboard for itself, Google's sign-in for
 * itself and Google's frame; the powerful features the app never uses, for no one.
 */
export const permissionsPolicy = [
  'geolocation=(self)',
  'clipboard-write=(self)',
  'identity-credentials-get=(self "https://accounts.google.com")',
  'camera=()',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
  'xr-spatial-tracking=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
].join(', ');

/** Headers of every page besides its policy: no other site's window keeps a hold on it, but Google's sign-in pop-up still works. */
export const pageHeaders: Readonly<Record<string, string>> = {
  'Permissions-Policy': permissionsPolicy,
  'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
};

export interface StaticFilesOptions {
  /**
   * The page, relative to the build folder, that answers an app route (a path without an
   * extension) that has no file of its own; null answers those with nothing.
   */
  fallback?: string | null;
  /**
   * Extensions tried, in order, for a path without one: with "html", /contact is answered by
   * contact.html, or contact/index.html, when the build has one.
   */
  extensions?: readonly string[];
}

/**
 * The coding to send, by the weights of `Accept-Encoding`: brotli or gzip, whichever weighs
 * more (brotli on a tie), never one weighted 0. Answers the header to hand the file server, which
 * looks only for the names in it.
 */
export function acceptedEncodings(header: string | undefined): string {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const match = /^q\s*=\s*(\d+(?:\.\d*)?)$/.exec(parameter);
      if (match !== null) weight = Math.min(1, Number(match[1]));
    }
    weights.set(name, weight);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const brotli = weightOf('br');
  const gzip = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (brotli > 0 && brotli >= gzip) return gzip > 0 ? 'br, gzip' : 'br';
  return gzip > 0 ? 'gzip' : '';
}

/**
 * A single range the file server can answer (`bytes=first-` or `bytes=first-last`); any other
 * range, and any range under `If-Range`, is dropped so that the whole file is sent, which a
 * server may always do.
 */
export function servableRange(range: string | undefined, ifRange: string | undefined): string | undefined {
  if (range === undefined || ifRange !== undefined) return undefined;
  const match = /^bytes=(\d{1,15})-(\d{0,15})$/.exec(range.trim());
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (last !== '' && Number(last) < Number(first)) return undefined;
  return `bytes=${first}-${last}`;
}

interface PagePolicy {
  mtimeMs: number;
  size: number;
  policy: string | null;
}

/**
 * Serves the built app the way a production host would, with sirv: the compressed copies the
 * build wrote, ETags and 304 answers, ranges, long caching for hashed assets and revalidation for
 * the pages, the worker and the manifest. The folder is read as it stands at each request, so a
 * build deployed in place is served at once.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly fallback: string | null;
  private readonly extensions: readonly string[];
  private readonly files: RequestHandler;
  private readonly policies = new Map<string, PagePolicy>();

  constructor(distDir: string, options: StaticFilesOptions = {}) {
    this.root = path.resolve(distDir);
    this.fallback = options.fallback === undefined ? 'index.html' : options.fallback;
    this.extensions = options.extensions ?? ['html'];
    this.files = sirv(this.root, {
      dev: true,
      etag: true,
      brotli: true,
      gzip: true,
      extensions: [...this.extensions],
      // Called only when the file is sent in full: the ETag set for a 304 gives way to the file's.
      setHeaders: (res) => res.removeHeader('ETag'),
    });
  }

  /** The page file that answers a path, in the file server's order, or undefined when none does. */
  private pageFileOf(pathname: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURI(pathname);
    } catch {
      return undefined;
    }
    const relative = path.posix.normalize('/' + decoded).replace(/\/+$/, '');
    const routePages = relative === '' ? ['/index.html'] : [`${relative}.html`, `${relative}/index.html`];
    const candidates =
      path.extname(relative) === '.html' ? [relative] : this.extensions.includes('html') ? routePages : [];
    for (const candidate of candidates) {
      const file = path.join(this.root, candidate);
      if (file.startsWith(this.root + path.sep) && existsSync(file) && statSync(file).isFile()) return file;
    }
    return undefined;
  }

  /** The policy the build put into a page, sent again as a header; read again when the page changes. */
  private policyOf(file: string): string | null {
    let info;
    try {
      info = statSync(file);
    } catch {
      return null;
    }
    const known = this.policies.get(file);
    if (known !== undefined && known.mtimeMs === info.mtimeMs && known.size === info.size)
      return known.policy;
    const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
      readFileSync(file, 'utf8'),
    );
    const policy = match?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"') ?? null;
    this.policies.set(file, { mtimeMs: info.mtimeMs, size: info.size, policy });
    return policy;
  }

  private setHeaders(res: ServerResponse, pathname: string, page: string | undefined): string[] {
    const extension = page === undefined ? path.extname(pathname) : '.html';
    const headers: Record<string, string> = {
      Vary: 'Accept-Encoding',
      'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
      'Cache-Control': pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : page !== undefined || revalidatedFiles.has(pathname)
          ? 'no-cache'
          : 'public, max-age=3600',
    };
    const policy = page === undefined ? null : this.policyOf(page);
    if (policy !== null) headers['Content-Security-Policy'] = `${policy}; frame-ancestors 'none'`;
    if (page !== undefined) Object.assign(headers, pageHeaders);
    // A 304 answers only an exact match of the ETag, so it can repeat the one it was sent.
    const ifNoneMatch = res.req.headers['if-none-match'];
    if (ifNoneMatch !== undefined) headers['ETag'] = ifNoneMatch;
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    return Object.keys(headers);
  }

  /** Runs the file server once; true when it answered, false when it found nothing. */
  private tryServe(req: IncomingMessage, res: ServerResponse, pathname: string, page?: string): boolean {
    const names = this.setHeaders(res, pathname, page);
    let found = true;
    req.url = pathname;
    this.files(req, res, () => {
      found = false;
    });
    if (!found) for (const name of names) res.removeHeader(name);
    return found;
  }

  /**
   * Answers a GET or HEAD for a file of the build; an app route without a file of its own gets
   * the fallback page. Returns false when nothing was sent.
   */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    setCommonHeaders(res);
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    const range = servableRange(req.headers.range, req.headers['if-range']?.toString());
    if (range === undefined) delete req.headers.range;
    else req.headers.range = range;
    // A file that cannot be read after all ends the answer rather than the service.
    res.once('pipe', (source: Readable) => source.once('error', () => res.destroy()));

    const isPage = path.extname(pathname) === '' || path.extname(pathname) === '.html';
    if (this.tryServe(req, res, pathname, isPage ? this.pageFileOf(pathname) : undefined)) return true;
    if (this.fallback === null || path.extname(pathname) !== '') return false;
    const fallback = '/' + this.fallback;
    return this.tryServe(req, res, fallback, path.join(this.root, this.fallback));
  }
}
