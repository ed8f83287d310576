import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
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

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);
const revalidatedFiles = new Set(['/index.html', '/sw.js', '/manifest.webmanifest']);

interface LoadedFile {
  body: Buffer;
  mtimeMs: number;
  brotli?: Buffer;
  gzip?: Buffer;
  policy?: string | null;
}

/** Serves the built app the way a production host would: compressed, with long caching for hashed assets. */
export class StaticFiles {
  private readonly cache = new Map<string, LoadedFile>();

  constructor(private readonly distDir: string) {}

  /** Maps a URL path to a file inside the build folder, or nothing when it would leave it. */
  resolve(pathname: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const root = path.resolve(this.distDir);
    const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    return file === root || file.startsWith(root + path.sep) ? file : undefined;
  }

  private async load(file: string): Promise<LoadedFile | undefined> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return undefined;
    }
    if (!info.isFile()) return undefined;
    const cached = this.cache.get(file);
    if (cached !== undefined && cached.mtimeMs === info.mtimeMs) return cached;
    const loaded: LoadedFile = { body: await readFile(file), mtimeMs: info.mtimeMs };
    this.cache.set(file, loaded);
    return loaded;
  }

  /** The policy the build put into the host page, sent again as a header. */
  private policyOf(hostPage: Buffer): string | null {
    const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
      hostPage.toString('utf8'),
    );
    return match?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"') ?? null;
  }

  /**
   * Answers a GET or HEAD for a file. A path without a file and without an extension is a page:
   * the page drawn for it when there is one ("/contact" and "/contact/" get "contact.html", as
   * it is written, with no redirect), and the host page otherwise. Returns false when nothing
   * was sent.
   */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const file = this.resolve(pathname);
    if (file === undefined) return false;
    const direct = await this.load(file);
    if (direct !== undefined) {
      this.sendFile(req, res, direct, path.extname(file), pathname);
      return true;
    }
    if (path.extname(pathname) !== '') return false;
    const pagePath = `${pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname}.html`;
    const pageFile = this.resolve(pagePath);
    const page = pageFile === undefined ? undefined : await this.load(pageFile);
    if (page !== undefined) {
      this.sendFile(req, res, page, '.html', pagePath);
      return true;
    }
    const hostPage = await this.load(path.join(this.distDir, 'index.html'));
    if (hostPage === undefined) return false;
    this.sendFile(req, res, hostPage, '.html', '/index.html');
    return true;
  }

  private sendFile(
    req: IncomingMessage,
    res: ServerResponse,
    loaded: LoadedFile,
    extension: string,
    urlPath: string,
  ): void {
    setCommonHeaders(res);
    res.setHeader('Content-Type', contentTypes[extension] ?? 'application/octet-stream');
    if (urlPath.startsWith('/assets/')) {
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    } else if (revalidatedFiles.has(urlPath) || extension === '.html') {
      res.setHeader('Cache-Control', 'no-cache');
    } else {
      res.setHeader('Cache-Control', 'public, max-age=3600');
    }
    if (extension === '.html') {
      loaded.policy ??= this.policyOf(loaded.body);
      if (loaded.policy !== null) {
        res.setHeader('Content-Security-Policy', `${loaded.policy}; frame-ancestors 'none'`);
      }
    }
    let body = loaded.body;
    if (compressible.has(extension)) {
      res.setHeader('Vary', 'Accept-Encoding');
      const accepted = String(req.headers['accept-encoding'] ?? '');
      if (/\bbr\b/.test(accepted)) {
        loaded.brotli ??= brotliCompressSync(loaded.body, {
          params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 },
        });
        body = loaded.brotli;
        res.setHeader('Content-Encoding', 'br');
      } else if (/\bgzip\b/.test(accepted)) {
        loaded.gzip ??= gzipSync(loaded.body, { level: 9 });
        body = loaded.gzip;
        res.setHeader('Content-Encoding', 'gzip');
      }
    }
    res.setHeader('Content-Length', body.length);
    res.writeHead(200);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
