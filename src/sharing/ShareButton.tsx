// The share action of a finished result: an icon button that loads the sharing code on its
// first tap and hands it what to share. Code that cannot be fetched fails like a share.
import { Pressable, StyleSheet } from 'react-native';
import { MaterialIcons } from '../common/icons';
import { Logger } from '../common/Logger';
import { dependencies } from '../core/DependencyRegistry';
import { AppServices } from '../platform/AppServices';

type Sharing = typeof import('./shareResult');

type Props = {
  /** Shares the result with the loaded sharing code. */
  onShare: (sharing: Sharing) => Promise<void>;
  /** The icon's colour: the surface it sits on decides. */
  color: string;
  testID: string;
};

export const SHARE_LABEL = 'Share as a picture';
export const SHARE_FAILED_TEXT = 'Something went wrong!';

const logger = new Logger('ShareButton');

function share(onShare: Props['onShare']): void {
  import('./shareResult').then(onShare, (error: unknown) => {
    logger.error(error, 'sharing not loaded');
    dependencies.find(AppServices).platform.toasts.show(SHARE_FAILED_TEXT, 'short');
  });
}

export function ShareButton({ onShare, color, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={SHARE_LABEL}
      hitSlop={8}
      onPress={() => share(onShare)}
      style={styles.button}
    >
      <MaterialIcons name="share" size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 4 } });
