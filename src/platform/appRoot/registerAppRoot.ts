// Registering the app's root component: Expo's registerRootComponent, which hands it to React
// Native's app registry on Android and renders it into the page's root element in the browser.
export { registerRootComponent as registerAppRoot } from 'expo';
