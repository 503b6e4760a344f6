// Android: the system bar insets from react-native-safe-area-context, the keyboard's height
// from React Native's keyboard events, and light status bar icons over the app's dark blue
// headers. React Native reports the keyboard's height above the navigation bar (the IME inset
// less the system bars' one); its reported top edge does not move when the window is edge to
// edge, so React Native's KeyboardAvoidingView, which goes by that edge, cannot be used.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { SystemBarInsetsContext } from './SystemBars';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function Insets({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <SystemBarInsetsContext.Provider value={{ top, bottom, keyboard }}>
      {children}
    </SystemBarInsetsContext.Provider>
  );
}

export function SystemBarsRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="light" />
      <Insets>{children}</Insets>
    </SafeAreaProvider>
  );
}
