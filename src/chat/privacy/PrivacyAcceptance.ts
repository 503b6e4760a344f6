// The privacy acceptance: a tick and the "Go to Live Chat" button. Without the tick the button
// turns the agreement sentence red and stores nothing; with it, it stores the acceptance in box
// "chatSettings" and replaces the screen with the chat.
import { Observable } from '../../common/Observable';
import { Routes } from '../../core/routes';
import type { Navigator } from '../../platform/navigation/Navigator';

export const ACCEPT_PRIVACY_POLICY_KEY = 'acceptPrivacyPolicy';

type PrivacyAcceptanceDeps = {
  readonly chatSettings: { put(key: string, value: unknown): Promise<void> };
  readonly navigator: Navigator;
};

export class PrivacyAcceptance {
  readonly accepted = new Observable(false);
  /** The agreement sentence is drawn in red (after the button was pressed without the tick). */
  readonly warned = new Observable(false);

  constructor(private readonly deps: PrivacyAcceptanceDeps) {}

  setAccepted(value: boolean): void {
    if (value) this.warned.set(false);
    this.accepted.set(value);
  }

  async goToChat(): Promise<void> {
    if (!this.accepted.get()) {
      this.warned.set(true);
      return;
    }
    await this.deps.chatSettings.put(ACCEPT_PRIVACY_POLICY_KEY, true);
    this.deps.navigator.replace(Routes.chat);
  }
}
