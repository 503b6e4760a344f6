// When Enter in the chat field sends the message instead of starting a new line: with a fine
// pointer (a desktop's keyboard and mouse), without Shift, and not while an input method is
// composing (Myanmar and Thai keyboards compose; their Enter ends the composition). Elsewhere
// Enter starts a new line.

/** The key event as the browser reports it (229: the key code of a key an input method took). */
export type EnterKey = {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly isComposing?: boolean;
  readonly keyCode?: number;
};

export function enterSends(event: EnterKey, finePointer: boolean): boolean {
  return (
    finePointer &&
    event.key === 'Enter' &&
    event.shiftKey !== true &&
    event.isComposing !== true &&
    event.keyCode !== 229
  );
}
