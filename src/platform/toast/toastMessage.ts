// Toasts on react-native-toast-message (the same library on Android and in the browser); the
// root view draws its host, ToastHost.
import Toast from 'react-native-toast-message';
import type { ToastDuration, Toasts } from './Toasts';

export const PLAIN_TOAST = 'plain';

/** Android's toast lengths. */
const TOAST_MILLIS: Record<ToastDuration, number> = { short: 2_000, long: 3_500 };

export const toastMessage: Toasts = {
  show(text, duration) {
    Toast.show({
      type: PLAIN_TOAST,
      text1: text,
      position: 'bottom',
      visibilityTime: TOAST_MILLIS[duration],
    });
  },
  cancel() {
    Toast.hide();
  },
};
