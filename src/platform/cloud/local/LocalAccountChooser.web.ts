// The local stack's account chooser in a window of its own (the page /cloud/auth/chooser): the
// user picks a name and a picture or cancels, and the page posts that choice back to this
// window. A window closed without an answer counts as Cancel.
import { CloudException } from '../CloudException';
import { isRecord } from './cloudHttp';
import type { LocalProvider } from './LocalIdentityProvider.web';

/** What the user chose: the name to sign in as and an avatar id of the stack (null: none). */
export type AccountChoice = { readonly displayName: string; readonly avatar: string | null };

export interface AccountChooser {
  /** Resolves with the choice, or null when the user cancels. */
  choose(provider: LocalProvider): Promise<AccountChoice | null>;
}

/** The part of the browser window used here. */
export type ChooserWindow = Pick<
  Window,
  'open' | 'addEventListener' | 'removeEventListener' | 'setInterval' | 'clearInterval'
>;

export const CHOICE_MESSAGE = 'tanvel-account-choice';
const CLOSED_POLL_MS = 300;

function toChoice(value: unknown): AccountChoice | null {
  if (!isRecord(value) || typeof value.displayName !== 'string') return null;
  const avatar = typeof value.avatar === 'string' ? value.avatar : null;
  return { displayName: value.displayName, avatar };
}

function requestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class PopupAccountChooser implements AccountChooser {
  private readonly origin: string;

  constructor(
    private readonly cloudBase: string,
    private readonly win: ChooserWindow,
  ) {
    this.origin = new URL(cloudBase).origin;
  }

  choose(provider: LocalProvider): Promise<AccountChoice | null> {
    const request = requestId();
    const url = `${this.cloudBase}/auth/chooser?provider=${provider}&request=${request}`;
    const popup = this.win.open(url, `tanvel-${provider}-sign-in`, 'popup,width=420,height=680');
    if (popup === null) {
      return Promise.reject(
        new CloudException('unavailable', 'The account chooser window was blocked'),
      );
    }
    return new Promise((resolve) => {
      let done = false;
      const finish = (choice: AccountChoice | null) => {
        if (done) return;
        done = true;
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(closedWatch);
        resolve(choice);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== this.origin || event.source !== popup) return;
        const data: unknown = event.data;
        if (!isRecord(data) || data.type !== CHOICE_MESSAGE || data.request !== request) return;
        finish(toChoice(data.choice));
      };
      // A message posted just before the window closed is still on its way: one more poll.
      let closedPolls = 0;
      const closedWatch = this.win.setInterval(() => {
        if (popup.closed && ++closedPolls > 1) finish(null);
      }, CLOSED_POLL_MS);
      this.win.addEventListener('message', onMessage);
    });
  }
}
