// Sharing a finished result as a picture: the card is drawn out of sight (out of the
// accessibility tree too), captured once laid out, and handed to the platform's share sheet.
// A share the user dismisses is no error; a failure shows "Something went wrong!". One share
// at a time: a tap while one is under way does nothing. This module and the card load on the
// first share, not with the screens.
import { StyleSheet, View } from 'react-native';
import type { LiveResult } from '../backend/records/LiveResult';
import type { TaiwanResult } from '../backend/records/TaiwanResult';
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import type { ThreeDResult } from '../backend/records/ThreeDResult';
import type { TwoDResult } from '../backend/records/TwoDResult';
import { Logger } from '../common/Logger';
import { showOverlay } from '../common/overlays';
import { dependencies } from '../core/DependencyRegistry';
import { FlavorConfig } from '../core/FlavorConfig';
import { serviceLocator } from '../core/ServiceLocator';
import { AppServices } from '../platform/AppServices';
import {
  boardCard,
  cardFileName,
  taiwanCard,
  thaiDrawCard,
  threeDCard,
  twoDDayCard,
  type ResultCard,
} from './resultCards';
import { CARD_PIXEL_WIDTH, ResultCardView } from './ResultCardView';
import { SHARE_FAILED_TEXT } from './ShareButton';

const logger = new Logger('ShareResult');

/** The card's overlay is no step a back press closes. */
const NO_BACK_STEPS = { openStep: () => () => undefined };

let sharing = false;

/** Draws the card out of sight; resolves with its view once laid out. */
function drawOutOfSight(card: ResultCard, appName: string, storeUrl: string) {
  let view: View | null = null;
  let laidOut: (view: View) => void = () => undefined;
  const shown = new Promise<View>((resolve) => (laidOut = resolve));
  const close = showOverlay(
    () => (
      <View
        style={styles.outOfSight}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <ResultCardView
          card={card}
          appName={appName}
          storeUrl={storeUrl}
          viewRef={(node) => void (view = node)}
          onLayout={() => {
            if (view !== null) laidOut(view);
          }}
        />
      </View>
    ),
    NO_BACK_STEPS,
  );
  return { shown, close };
}

async function share(card: ResultCard): Promise<void> {
  if (sharing) return;
  sharing = true;
  const { platform } = dependencies.find(AppServices);
  const { appName } = serviceLocator.get(FlavorConfig);
  const drawn = drawOutOfSight(card, appName, platform.settings.storeUrl);
  try {
    const view = await drawn.shown;
    // Laid out is not yet drawn: a frame later it is.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await platform.pictureShare.shareView({
      view,
      pixelWidth: CARD_PIXEL_WIDTH,
      fileName: cardFileName(appName, card),
      title: `${appName} ${card.game} ${card.date}`,
    });
  } catch (error) {
    logger.error(error, `${card.game} ${card.date} not shared`);
    platform.toasts.show(SHARE_FAILED_TEXT, 'short');
  } finally {
    drawn.close();
    sharing = false;
  }
}

export const shareBoard = (live: LiveResult) => share(boardCard(live));
export const shareTwoDDay = (day: TwoDResult) => share(twoDDayCard(day));
export const shareThreeD = (draw: ThreeDResult) => share(threeDCard(draw));
export const shareTaiwan = (row: TaiwanResult) => share(taiwanCard(row));
export const shareThaiDraw = (draw: ThaiLotto) => share(thaiDrawCard(draw));

const styles = StyleSheet.create({
  // Left of the window, beyond any window's reach.
  outOfSight: { position: 'absolute', top: 0, left: -100_000 },
});
