// Browser: the export's shared chunk (what two or more lazily loaded chunks have in common,
// nothing that the start-up script itself runs) is not one of the page's scripts: the web build
// takes it out of index.html and names it in a meta element (scripts/defer-shared-chunk.ts). Every chunk
// fetch then waits for the shared chunk first, fetched once; a failed fetch is tried again with
// the next chunk, as a chunk's own is. Without the meta element (a development server) nothing
// changes.
export const SHARED_CHUNK_META = 'tanvel-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/** Where Metro's runtime looks for the function that fetches a chunk. */
type BundleLoaderHost = { __loadBundleAsync?: LoadBundle };

export function loadSharedChunkFirst(
  page: Pick<Document, 'querySelector'> = document,
  host: BundleLoaderHost = globalThis as BundleLoaderHost,
): void {
  const shared = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const load = host.__loadBundleAsync;
  if (!shared || !load) return;
  let loaded: Promise<void> | undefined;
  host.__loadBundleAsync = (path) =>
    (loaded ??= load(shared).catch((error: unknown) => {
      loaded = undefined;
      throw error;
    })).then(() => load(path));
}
