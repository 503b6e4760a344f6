// ShareSheet in the browser: the Web Share API where the browser has it, else the clipboard.
import type { ShareSheet } from './ShareSheet';

/**
 * Both members are optional because browsers may lack either one; tests can pass plain objects for
 * the same reason.
 */
type WebShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export function createWebShare(browser: WebShareNavigator): ShareSheet {
  return {
    async shareText(text) {
      if (browser.share !== undefined) {
        try {
          await browser.share({ text });
          return 'shared';
        } catch (error) {
          // A cancel is a normal outcome. Any other failure is rethrown and does not fall through
          // to the clipboard, which is used only when share is absent.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      if (browser.clipboard === undefined) throw new Error('No share sheet and no clipboard');
      await browser.clipboard.writeText(text);
      return 'copied';
    },
  };
}

export function webShare(): ShareSheet {
  // The arrow function keeps navigator as the receiver, because the browser's share method throws
  // when called detached from it.
  return createWebShare({
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    clipboard: navigator.clipboard,
  });
}
