// The files of a web build, kept in memory once read: each small file with its ETag, its cache
// policy and, for text, its brotli and gzip forms, so a request costs no disk access. Files that
// a build rewrites under the same name (index.html, workers) are looked at again at most once a
// second; content-hashed names never change. A path that leads outside the root, through ".."
// or a symbolic link, is not served.
import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

export type StaticFile = {
  type: string;
  etag: string;
  cacheControl: string;
  /** The file's bytes, and its compressed forms where they are smaller. */
  bodies: { identity: Buffer } & Partial<Record<Encoding, Buffer>>;
};

/** Files up to this size are kept in memory; larger ones are read for each request. */
const MAX_KEPT_FILE_BYTES = 4 * 1024 * 1024;
/** Larger files are not served at all (a web build has none). */
const MAX_FILE_BYTES = 64 * 1024 * 1024;
/** All kept files together; the least recently read go first. */
const MAX_CACHE_BYTES = 96 * 1024 * 1024;
const REVALIDATE_MS = 1000;
const MIN_COMPRESSED_BYTES = 1024;

const HTML = 'text/html; charset=utf-8';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': HTML,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** A name that carries its content's hash ("index-31dd620e199b017d.js", "2d.7679ea5a66@2x.png"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function cachePolicyOf(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function compressedForms(
  file: string,
  body: Buffer,
): Promise<Partial<Record<Encoding, Buffer>>> {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || body.length < MIN_COMPRESSED_BYTES) {
    return {};
  }
  const [br, gz] = await Promise.all([
    brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    gzipped(body, { level: 9 }),
  ]);
  return {
    ...(br.length < body.length && { br }),
    ...(gz.length < body.length && { gzip: gz }),
  };
}

/** A static file built from bytes already at hand (the privacy policy page). */
export async function staticFileOf(name: string, body: Buffer): Promise<StaticFile> {
  const file = uncompressed(name, body);
  return { ...file, bodies: { identity: body, ...(await compressedForms(name, body)) } };
}

function uncompressed(name: string, body: Buffer): StaticFile {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  return {
    type: contentTypeOf(name),
    etag: `"${hash}"`,
    cacheControl: cachePolicyOf(name),
    bodies: { identity: body },
  };
}

type Kept = { file: StaticFile; size: number; mtimeMs: number; checkedAt: number };

export class StaticFiles {
  private readonly realRoot: string;
  /** In order of last use, oldest first. */
  private readonly kept = new Map<string, Kept>();
  private readonly loading = new Map<string, Promise<StaticFile | undefined>>();
  private keptBytes = 0;

  constructor(
    root: string,
    private readonly now: () => number = Date.now,
  ) {
    this.realRoot = realpathSync(root);
  }

  /** A kept file that needs no look at the disk now, or undefined. */
  peek(file: string): StaticFile | undefined {
    const kept = this.kept.get(file);
    if (kept === undefined) return undefined;
    if (kept.file.cacheControl !== IMMUTABLE && this.now() - kept.checkedAt >= REVALIDATE_MS) {
      return undefined;
    }
    this.kept.delete(file);
    this.kept.set(file, kept);
    return kept.file;
  }

  /** The file at `file` (an absolute path under the root), or undefined when there is none. */
  async get(file: string): Promise<StaticFile | undefined> {
    const fresh = this.peek(file);
    if (fresh !== undefined) return fresh;
    const kept = this.kept.get(file);
    let pending = this.loading.get(file);
    if (pending === undefined) {
      pending = this.load(file, kept).finally(() => this.loading.delete(file));
      this.loading.set(file, pending);
    }
    return pending;
  }

  private async load(file: string, kept: Kept | undefined): Promise<StaticFile | undefined> {
    let real: string;
    try {
      real = await realpath(file);
    } catch {
      this.forget(file);
      return undefined;
    }
    const relative = path.relative(this.realRoot, real);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
    const info = await stat(real).catch(() => undefined);
    if (info === undefined || !info.isFile() || info.size > MAX_FILE_BYTES) {
      this.forget(file);
      return undefined;
    }
    if (kept !== undefined && kept.size === info.size && kept.mtimeMs === info.mtimeMs) {
      kept.checkedAt = this.now();
      return kept.file;
    }
    const body = await readFile(real);
    if (info.size > MAX_KEPT_FILE_BYTES) return uncompressed(file, body);
    const staticFile = await staticFileOf(file, body);
    this.keep(file, {
      file: staticFile,
      size: info.size,
      mtimeMs: info.mtimeMs,
      checkedAt: this.now(),
    });
    return staticFile;
  }

  private keep(file: string, kept: Kept): void {
    this.forget(file);
    const bytes = Object.values(kept.file.bodies).reduce((sum, body) => sum + body.length, 0);
    this.kept.set(file, kept);
    this.keptBytes += bytes;
    for (const [oldest] of this.kept) {
      if (this.keptBytes <= MAX_CACHE_BYTES) break;
      this.forget(oldest);
    }
  }

  private forget(file: string): void {
    const kept = this.kept.get(file);
    if (kept === undefined) return;
    this.kept.delete(file);
    this.keptBytes -= Object.values(kept.file.bodies).reduce((sum, body) => sum + body.length, 0);
  }
}
