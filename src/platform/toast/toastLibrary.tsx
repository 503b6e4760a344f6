// Toasts on react-native-toast-message (the same library on Android and in the browser), loaded
// by lazyToasts.tsx on the first toast: the host draws text of size 18 on the toast's colours,
// at the bottom. A toast that has faded out stays drawn out of sight: it is out of the
// accessibility tree then.
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { themedStyles } from '../../common/usePalette';
import type { ToastDuration } from './Toasts';

const PLAIN_TOAST = 'plain';

/** Android's toast lengths. */
const TOAST_MILLIS: Record<ToastDuration, number> = { short: 2_000, long: 3_500 };

function PlainToast({ text, shown }: { text: string | undefined; shown: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.toast} testID="toast" aria-hidden={!shown}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [PLAIN_TOAST]: ({ text1, isVisible }) => <PlainToast text={text1} shown={isVisible} />,
};

/** The library's host; it can show a toast once it is mounted, and says so. */
export function LibraryToastHost({ onMounted }: { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return <Toast config={config} bottomOffset={48} />;
}

export function showToast(text: string, duration: ToastDuration): void {
  Toast.show({
    type: PLAIN_TOAST,
    text1: text,
    position: 'bottom',
    visibilityTime: TOAST_MILLIS[duration],
  });
}

export function hideToast(): void {
  Toast.hide();
}

const useStyles = themedStyles(({ surfaces: { toast } }) => ({
  toast: {
    backgroundColor: toast.background,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: toast.text.body, fontSize: 18, textAlign: 'center' },
}));
