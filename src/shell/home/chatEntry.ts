// Where the home menu's chat button leads: the privacy acceptance until it has been answered.
import { ACCEPT_PRIVACY_POLICY_KEY } from '../../chat/privacy/PrivacyAcceptance';
import { Routes, type RouteName } from '../../core/routes';

export function chatEntryRoute(chatSettings: { containsKey(key: string): boolean }): RouteName {
  return chatSettings.containsKey(ACCEPT_PRIVACY_POLICY_KEY)
    ? Routes.chat
    : Routes.acceptPrivacyPolicy;
}
