// The chat area's screens, loaded together: one chunk on the web (see ../lazyScreen.tsx).
export { ChatScreen } from '../../chat/ChatScreen';
export { SignInScreen } from '../../chat/auth/SignInScreen';
export { BlockListScreen } from '../../chat/blockList/BlockListScreen';
export { PrivacyAcceptanceScreen } from '../../chat/privacy/PrivacyAcceptanceScreen';
export { PrivacyPolicyScreen } from '../../chat/privacy/PrivacyPolicyScreen';
export { ReportScreen } from '../../chat/report/ReportScreen';
