// Browser: the view's element drawn to a PNG by html-to-image (loaded on the first share), then
// shared as a file through the Web Share API where the browser can share files, or else
// downloaded. A share sheet the user closes is a dismissal, not a failure.
import type { PictureShare } from './PictureShare';

type Browser = {
  /** The element as a PNG, `pixelRatio` pixels per CSS pixel. */
  draw(element: HTMLElement, pixelRatio: number): Promise<Blob>;
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; title: string }): Promise<void>;
  download(picture: Blob, fileName: string): void;
};

export function createDomPictureShare(browser: Browser): PictureShare {
  return {
    async shareView({ view, pixelWidth, fileName, title }) {
      const element = view as unknown as HTMLElement;
      const width = element.offsetWidth;
      if (!(width > 0)) throw new Error('The picture has no width');
      const picture = await browser.draw(element, pixelWidth / width);
      const file = new File([picture], fileName, { type: 'image/png' });
      if (browser.share && browser.canShare?.({ files: [file] })) {
        try {
          await browser.share({ files: [file], title });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      browser.download(picture, fileName);
      return 'downloaded';
    },
  };
}

async function drawWithHtmlToImage(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const { toBlob } = await import('html-to-image');
  // The card draws no web font of its own: the page's icon fonts are left out.
  const picture = await toBlob(element, { pixelRatio, skipFonts: true, cacheBust: false });
  if (picture === null) throw new Error('The picture could not be drawn');
  return picture;
}

function download(picture: Blob, fileName: string): void {
  const address = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const domPictureShare = (): PictureShare =>
  createDomPictureShare({
    draw: drawWithHtmlToImage,
    canShare:
      typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    download,
  });
