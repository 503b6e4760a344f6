// Android: React Navigation's native stack (react-native-screens, the platform's own header).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

/** The native stack draws the platform's own header: nothing to fetch. */
export function preloadStackHeader(): void {}
