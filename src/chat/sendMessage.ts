// The send button: trim, convert Zawgyi input to Unicode on a Zawgyi device, then either open
// the sign-in screen with the text (signed out, even when the text is empty) or post it
// (signed in, non-empty text only).
import { Routes } from '../core/routes';
import type { CloudUser } from '../platform/cloud/CloudAuth';
import type { Navigator } from '../platform/navigation/Navigator';
import type { ChatController } from './ChatController';
import { messageFrom } from './ChatMessage';
import { zawgyiToUnicode } from './zawgyi/conversion';

type SendDeps = {
  readonly controller: ChatController;
  readonly user: CloudUser | null;
  readonly isUnicodeFont: boolean;
  readonly navigator: Navigator;
};

export function sendMessage({ controller, user, isUnicodeFont, navigator }: SendDeps): void {
  const typed = controller.messageInput.get();
  const trimmed = typed.trim();
  const text = isUnicodeFont ? trimmed : zawgyiToUnicode(trimmed);
  if (user === null) {
    navigator.push(Routes.login, text);
    return;
  }
  if (text === '') return;
  controller.post(messageFrom(user, text), typed);
}
