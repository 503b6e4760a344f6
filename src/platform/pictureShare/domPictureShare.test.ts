// The browser's picture share with a drawing and a navigator of the test's own.
import { createDomPictureShare } from './domPictureShare.web';

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const element = { offsetWidth: 360 } as unknown as HTMLElement;
const request = {
  view: element as never,
  pixelWidth: 720,
  fileName: '2d-tanvel-2d-2026-12-18.png',
  title: '2D Tanvel 2D 2026-12-18',
};

function browser(options: { canShare?: boolean; share?: () => Promise<void> } = {}) {
  const shared: { files: File[]; title: string }[] = [];
  const downloaded: [Blob, string][] = [];
  const ratios: number[] = [];
  return {
    shared,
    downloaded,
    ratios,
    share: createDomPictureShare({
      draw: async (_element, pixelRatio) => (ratios.push(pixelRatio), PNG),
      canShare: options.canShare === undefined ? undefined : () => options.canShare!,
      share:
        options.canShare === undefined
          ? undefined
          : async (data) => {
              shared.push(data);
              await options.share?.();
            },
      download: (picture, name) => void downloaded.push([picture, name]),
    }),
  };
}

describe('the browser picture share', () => {
  it('shares the picture as a PNG file where the browser can share files', async () => {
    const b = browser({ canShare: true });
    await expect(b.share.shareView(request)).resolves.toBe('shared');
    expect(b.ratios).toEqual([2]);
    const [data] = b.shared;
    expect(data?.title).toBe('2D Tanvel 2D 2026-12-18');
    expect(data?.files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['2d-tanvel-2d-2026-12-18.png', 'image/png', 4],
    ]);
    expect(b.downloaded).toEqual([]);
  });

  it.each([
    ['without the Web Share API', {}],
    ['when files cannot be shared', { canShare: false }],
  ])('downloads it %s', async (_, options) => {
    const b = browser(options);
    await expect(b.share.shareView(request)).resolves.toBe('downloaded');
    expect(b.downloaded).toEqual([[PNG, '2d-tanvel-2d-2026-12-18.png']]);
  });

  it('takes a closed share sheet as dismissed and lets other failures through', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const closed = browser({ canShare: true, share: () => Promise.reject(abort) });
    await expect(closed.share.shareView(request)).resolves.toBe('dismissed');
    const refused = browser({ canShare: true, share: () => Promise.reject(new TypeError('no')) });
    await expect(refused.share.shareView(request)).rejects.toThrow('no');
    expect(refused.downloaded).toEqual([]);
  });
});
