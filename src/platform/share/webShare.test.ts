/*
 * Drives the browser share sheet with small hand-made navigator objects, each holding just the
 * capability under test. Together the cases cover the share path, its two kinds of failure and the
 * clipboard path.
 */
import { createWebShare } from './webShare.web';

const LINK = 'https://play.google.com/store/apps/details?id=com.tanvel.twod';

describe('the browser share sheet', () => {
  it('shares the text alone through the Web Share API', async () => {
    const shared: unknown[] = [];
    const sheet = createWebShare({ share: async (data) => void shared.push(data) });
    await expect(sheet.shareText(LINK)).resolves.toBe('shared');
    expect(shared).toEqual([{ text: LINK }]);
  });

  it('reads a cancelled sheet as dismissed and lets other failures through', async () => {
    // The code recognises a cancel by the error's name, so a plain Error renamed to AbortError is
    // enough here.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    await expect(
      createWebShare({ share: () => Promise.reject(abort) }).shareText(LINK),
    ).resolves.toBe('dismissed');
    await expect(
      createWebShare({ share: () => Promise.reject(new TypeError('bad')) }).shareText(LINK),
    ).rejects.toThrow('bad');
  });

  it('copies the text where there is no share sheet', async () => {
    const copied: string[] = [];
    // With no share function the clipboard branch is taken at once, and the outcome tells the
    // caller that nothing was shared.
    const sheet = createWebShare({ clipboard: { writeText: async (t) => void copied.push(t) } });
    await expect(sheet.shareText(LINK)).resolves.toBe('copied');
    expect(copied).toEqual([LINK]);
  });
});
