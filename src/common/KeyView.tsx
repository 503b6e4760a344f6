// A view with keyboard handlers: react-native-web forwards a view's keyboard events, React
// Native's own types leave them out (on Android they never fire).
import type { ComponentType } from 'react';
import { View, type PressableProps, Pressable, type ViewProps } from 'react-native';

/** The keyboard event react-native-web hands to a view's key handlers. */
export type KeyEvent = {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

type KeyProps = {
  onKeyDown?: (event: KeyEvent) => void;
  onKeyDownCapture?: (event: KeyEvent) => void;
};

export const KeyView = View as unknown as ComponentType<ViewProps & KeyProps>;
export const KeyPressable = Pressable as unknown as ComponentType<PressableProps & KeyProps>;

/**
 * Space presses a checkbox or a radio button, as it does a browser's own; react-native-web's
 * pressables take Space only for buttons.
 */
export function spacePresses(onPress: () => void): (event: KeyEvent) => void {
  return (event) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
}
