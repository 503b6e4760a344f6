// Route "/thai-lottery": the Thai Government Lottery draws from the app-wide state, with the
// ticket checker. Loading, the pull-to-retry failure view, an empty answer, or the draws (kept
// ones under their age line and Retry). The app bar's one action opens the player's saved
// tickets.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import type { BackSteps } from '../../common/overlays';
import { RetryErrorView } from '../../common/RetryErrorView';
import { themedStyles, usePalette } from '../../common/usePalette';
import { BannerFactory } from '../../engagement/ads/BannerFactory';
import { KeptNotice } from '../../keptAnswers/views/KeptNotice';
import { MyTicketsButton } from './MyTicketsButton';
import { ThaiDrawView } from './ThaiDrawView';
import { thaiDrawsAtom, thaiDrawsFetchAtom } from './thaiState';
import { disclaimerText } from './ticketCheck';

const NO_DATA_TEXT = 'There is no data.';

export function ThaiLotteryScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <MyTicketsButton /> });
  }, [navigation]);
  const { platform } = dependencies.find(AppServices);
  return (
    <ThaiLottery
      disclaimer={disclaimerText(platform.settings.thaiLotteryOfficeUrl)}
      banners={dependencies.find(BannerFactory)}
      backSteps={platform.navigator}
    />
  );
}

type Props = {
  disclaimer: string;
  banners: BannerFactory;
  /** The navigator's: the ticket dialog and the draw menu are back steps while open. */
  backSteps: BackSteps;
};

export function ThaiLottery({ disclaimer, banners, backSteps }: Props) {
  const draws = useAtomValue(thaiDrawsAtom);
  const fetchAgain = useSetAtom(thaiDrawsFetchAtom);
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  switch (draws.status) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="thai-loading" size="large" color={page.large.accent} />
        </View>
      );
    case 'failed':
      return <RetryErrorView message={`${draws.text}\n\n`} onRefresh={() => fetchAgain()} />;
    case 'loaded':
      if (draws.draws.length === 0) {
        return (
          <View style={styles.centre}>
            <Text testID="thai-no-data" style={styles.noData}>
              {NO_DATA_TEXT}
            </Text>
          </View>
        );
      }
      if (draws.kept === undefined)
        return <ThaiDrawView disclaimer={disclaimer} banners={banners} backSteps={backSteps} />;
      return (
        <View style={styles.kept}>
          <KeptNotice
            savedAt={draws.kept.savedAt}
            retrying={draws.kept.retrying}
            onRetry={() => fetchAgain()}
          />
          <ThaiDrawView disclaimer={disclaimer} banners={banners} backSteps={backSteps} />
        </View>
      );
  }
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kept: { flex: 1 },
  noData: { fontSize: 16, color: page.text.body },
}));
