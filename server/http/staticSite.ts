// Web hosting: the privacy policy page always; with a web root, its files at "/" and its
// index.html for every other page path, so the app's client-side routes load directly. Files
// come from memory (staticFiles.ts) with Content-Length, an ETag answered by 304, a cache policy
// (a year, immutable, for content-hashed names; revalidation for the rest) and brotli or gzip
// for text when the client takes it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './HttpError';
import {
  REVALIDATE,
  StaticFiles,
  contentTypeOf,
  staticFileOf,
  type Encoding,
  type StaticFile,
} from './staticFiles';

const PRIVACY_POLICY = path.join(__dirname, '..', 'public', 'privacy-policy.html');

/** Bound of the table of URL paths known to name a file. */
const MAX_RESOLVED_PATHS = 10_000;

/** Paths of the JSON services, which never fall back to the web page. */
const SERVICE_PATH = /^\/(api|cloud|ads|admin)(\/|$)/;

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
  if (decoded.includes('\0')) throw new HttpError(400, 'Malformed path');
  const file = path.resolve(root, `.${decoded}`);
  const relative = path.relative(root, file);
  const outside =
    relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative);
  return outside ? undefined : file;
}

/** A name of a known kind of file other than a page ("x.js", "y.png"). */
function isAssetName(urlPath: string): boolean {
  const type = contentTypeOf(urlPath);
  return type !== 'application/octet-stream' && !type.startsWith('text/html');
}

/** The encodings a client takes, from its Accept-Encoding header ("gzip, br;q=0" -> gzip). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [rawName = '', ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== '' && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

function chooseEncoding(file: StaticFile, header: string | undefined): Encoding | undefined {
  if (file.bodies.br === undefined && file.bodies.gzip === undefined) return undefined;
  const accepted = acceptedEncodings(header);
  if (file.bodies.br !== undefined && accepted.has('br')) return 'br';
  if (file.bodies.gzip !== undefined && accepted.has('gzip')) return 'gzip';
  return undefined;
}

/** If-None-Match names this file (any of its encodings). */
function notModified(file: StaticFile, header: string | undefined): boolean {
  if (header === undefined) return false;
  const base = file.etag.slice(0, -1);
  return header.split(',').some((tag) => {
    const value = tag.trim().replace(/^W\//, '');
    return value === '*' || value === file.etag || value.startsWith(`${base}-`);
  });
}

function sendStatic(request: FastifyRequest, reply: FastifyReply, file: StaticFile): FastifyReply {
  const compressible = file.bodies.br !== undefined || file.bodies.gzip !== undefined;
  const encoding = chooseEncoding(file, request.headers['accept-encoding']);
  const etag = encoding === undefined ? file.etag : `${file.etag.slice(0, -1)}-${encoding}"`;
  reply.header('etag', etag).header('cache-control', file.cacheControl);
  if (compressible) reply.header('vary', 'Accept-Encoding');
  if (notModified(file, request.headers['if-none-match'])) return reply.code(304).send();
  if (encoding !== undefined) reply.header('content-encoding', encoding);
  const body =
    encoding === undefined ? file.bodies.identity : (file.bodies[encoding] ?? file.bodies.identity);
  return reply.type(file.type).send(body);
}

export async function registerStaticSite(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  const privacyPolicy = await staticFileOf('privacy-policy.html', readFileSync(PRIVACY_POLICY));
  app.get('/privacy-policy.html', (request, reply) => sendStatic(request, reply, privacyPolicy));
  if (webRoot === undefined) return;

  const root = path.resolve(webRoot);
  const files = new StaticFiles(root);
  const index = path.join(root, 'index.html');
  // Paths already resolved to a kept file: the common request costs a map look-up.
  const resolved = new Map<string, string>();
  const serve = (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const known = resolved.get(urlPath);
    const hit = known === undefined ? undefined : files.peek(known);
    if (hit === undefined) return serveFromDisk(request, reply, urlPath);
    // A synchronous handler returns nothing once it has sent (fastify would send a result).
    sendStatic(request, reply, hit);
    return undefined;
  };
  const serveFromDisk = async (request: FastifyRequest, reply: FastifyReply, urlPath: string) => {
    if (SERVICE_PATH.test(urlPath)) throw new HttpError(404, `No resource at ${urlPath}`);
    const file = fileInside(root, urlPath);
    if (file === undefined) throw new HttpError(404, 'No file at this path');
    const found = urlPath.endsWith('/') ? undefined : await files.get(file);
    if (found !== undefined && resolved.size < MAX_RESOLVED_PATHS) resolved.set(urlPath, file);
    if (found !== undefined) return sendStatic(request, reply, found);
    // A missing asset is a 404, not the page: a script or picture must not get HTML.
    if (isAssetName(urlPath)) throw new HttpError(404, 'No file at this path');
    const page = await files.get(index);
    if (page === undefined) throw new HttpError(404, 'The web build has no index.html');
    return sendStatic(request, reply, { ...page, cacheControl: REVALIDATE });
  };
  app.get('/', serve);
  app.get('/*', serve);
}
