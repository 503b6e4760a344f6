import { SHARED_CHUNK_META, loadSharedChunkFirst } from './sharedChunk.web';

type Host = { __loadBundleAsync?: (path: string) => Promise<void> };

function pageNaming(shared: string | null) {
  return {
    querySelector: (selector: string) =>
      shared !== null && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
        : null,
  } as unknown as Pick<Document, 'querySelector'>;
}

describe('loadSharedChunkFirst', () => {
  it('fetches the shared chunk once, before each chunk, and again after a failure', async () => {
    const fetched: string[] = [];
    let failShared = true;
    const host: Host = {
      __loadBundleAsync: async (path) => {
        fetched.push(path);
        if (path === '/common.js' && failShared) {
          failShared = false;
          throw new Error('offline');
        }
      },
    };
    loadSharedChunkFirst(pageNaming('/common.js'), host);
    const load = host.__loadBundleAsync!;

    await expect(load('/chat.js')).rejects.toThrow('offline');
    expect(fetched).toEqual(['/common.js']);
    await Promise.all([load('/chat.js'), load('/tips.js')]);
    await load('/archives.js');
    expect(fetched).toEqual(['/common.js', '/common.js', '/chat.js', '/tips.js', '/archives.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const load = async () => undefined;
    const host: Host = { __loadBundleAsync: load };
    loadSharedChunkFirst(pageNaming(null), host);
    expect(host.__loadBundleAsync).toBe(load);
  });
});
