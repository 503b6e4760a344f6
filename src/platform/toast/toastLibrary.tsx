// The toasts' host above every screen: text of size 18 on the toast's colours, at the bottom.
import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { themedStyles } from '../../common/usePalette';
import { PLAIN_TOAST } from './toastMessage';

function PlainToast({ text }: { text: string | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.toast} testID="toast">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [PLAIN_TOAST]: ({ text1 }) => <PlainToast text={text1} />,
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={48} />;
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
