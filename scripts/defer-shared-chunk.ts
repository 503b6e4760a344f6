// Takes the web export's shared chunk (`__common`: the modules that two or more lazily loaded
// chunks share, none of which the start-up script runs) out of the page's scripts, so the page
// fetches and runs only what the first board needs; a meta element names it instead, and the
// app fetches it before its first lazily loaded chunk (src/platform/chunks/sharedChunk.web.ts).
// Run after `expo export --platform web`, before the service worker is built (which precaches
// it as any chunk). Usage: npx tsx scripts/defer-shared-chunk.ts [web root]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SHARED_CHUNK_META } from '../src/platform/chunks/sharedChunk.web';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page without the shared chunk's script and with its meta element; null when it has none. */
export function pageWithSharedChunkDeferred(html: string): string | null {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return null;
  if (found.length > 1) throw new Error('the page loads more than one shared chunk');
  const [script, src] = found[0] as RegExpMatchArray;
  if (!html.includes('</head>'))
    throw new Error('the page has no head to name the shared chunk in');
  return html
    .replace(script, '')
    .replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${src}" /></head>`);
}

export function deferSharedChunk(webRoot: string): string | null {
  const page = path.join(webRoot, 'index.html');
  const deferred = pageWithSharedChunkDeferred(readFileSync(page, 'utf8'));
  if (deferred !== null) writeFileSync(page, deferred);
  return deferred;
}

if (require.main === module) {
  const webRoot = process.argv[2] ?? path.join(__dirname, '..', 'dist', 'web');
  try {
    const deferred = deferSharedChunk(webRoot);
    console.log(deferred === null ? 'No shared chunk to defer' : 'Shared chunk deferred');
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
