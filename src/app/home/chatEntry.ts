// Where the home menu's chat button leads: the privacy acceptance until it has been answered.
import { Routes, type RouteName } from '../../core/routes';

export const ACCEPT_PRIVACY_POLICY_KEY = 'acceptPrivacyPolicy';

export function chatEntryRoute(chatSettings: { containsKey(key: string): boolean }): RouteName {
  return chatSettings.containsKey(ACCEPT_PRIVACY_POLICY_KEY)
    ? Routes.chat
    : Routes.acceptPrivacyPolicy;
}
