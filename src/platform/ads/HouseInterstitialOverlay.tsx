// Browser: the interstitial's full-screen stage. The house ad is scaled to fit the window; the
// close button dismisses it, a tap on the picture opens the ad's address.
import { Image, Linking, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { Logger } from '../../common/Logger';
import { useObservable } from '../../common/useObservable';
import { themedStyles } from '../../common/usePalette';
import type { HouseInterstitialPresenter } from './HouseInterstitialPresenter';

const logger = new Logger('HouseInterstitialOverlay');
const ROOM = 32;
const CLOSE_ROOM = 96;

export function HouseInterstitialOverlay({ presenter }: { presenter: HouseInterstitialPresenter }) {
  const presentation = useObservable(presenter.current);
  const window = useWindowDimensions();
  const styles = useStyles();
  if (presentation === undefined) return null;
  const { ad, close } = presentation;
  const scale = Math.min(
    (window.width - ROOM) / ad.width,
    (window.height - CLOSE_ROOM) / ad.height,
    2,
  );
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label="Advertisement"
    >
      <View style={styles.stage} testID="ad-interstitial">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={ad.headline}
          onPress={() => {
            Linking.openURL(ad.clickUrl).catch((error: unknown) => logger.error(error, 'ad link'));
          }}
        >
          <Image
            source={{ uri: ad.imageUrl }}
            style={{ width: ad.width * scale, height: ad.height * scale }}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          testID="ad-interstitial-close"
          onPress={close}
          style={styles.close}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet }, lines }) => ({
  stage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lines.interstitialScrim,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sheet.background,
  },
  closeMark: { fontSize: 20, color: sheet.text.body },
}));
