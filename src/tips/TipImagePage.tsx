// A tip picture page: from the latest event of its document stream, a spinner, the stream's
// error text, or the headline, the inline banner and the picture (or the retry view when the
// picture cannot be shown). The page keeps one inline banner from its first layout on.
import { ActivityIndicator, ScrollView, Text } from 'react-native';
import { RetryErrorView } from '../common/RetryErrorView';
import { themedStyles, usePalette } from '../common/usePalette';
import { useObservable } from '../common/useObservable';
import type { BannerFactory } from '../engagement/ads/BannerFactory';
import { InlineBannerView } from '../engagement/ads/InlineBannerSlot';
import { useInlineBanner } from '../engagement/ads/useInlineBanner';
import type { TipPageController, TipPageState } from './TipPageController';
import { STREAM_ERROR_TEXT } from './tipPages';
import { TipPicture } from './TipPicture';

type Props = { controller: TipPageController; headline: string; banners: BannerFactory };

export function TipImagePage({ controller, headline, banners }: Props) {
  const state = useObservable(controller.state);
  // The banner belongs to the page, not to what it shows: it loads from the first layout on and
  // lives through a retry.
  const banner = useInlineBanner(banners);
  const showsData = state.kind === 'picture' || state.kind === 'pictureFailed';
  const styles = useStyles();
  return (
    <ScrollView
      testID="tip-page"
      style={styles.page}
      contentContainerStyle={showsData ? styles.list : styles.centre}
    >
      {showsData && (
        <Text testID="tip-headline" style={styles.headline}>
          {headline}
        </Text>
      )}
      {banner !== undefined && <InlineBannerView slot={banner} placed={showsData} />}
      <Body state={state} controller={controller} />
    </ScrollView>
  );
}

function Body({ state, controller }: { state: TipPageState; controller: TipPageController }) {
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  switch (state.kind) {
    case 'waiting':
      return <ActivityIndicator testID="tip-waiting" size="large" color={sheet.large.accent} />;
    case 'streamError':
      return (
        <Text testID="tip-stream-error" style={styles.error}>
          {STREAM_ERROR_TEXT}
        </Text>
      );
    case 'picture':
      return (
        <TipPicture
          key={state.url}
          url={state.url}
          onFailed={(error) => controller.pictureFailed(state.url, error)}
        />
      );
    case 'pictureFailed':
      return <RetryErrorView onRefresh={() => controller.retry()} />;
  }
}

const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  page: { flex: 1, backgroundColor: sheet.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 30 },
  headline: { fontSize: 18, textAlign: 'center', marginVertical: 10, color: sheet.text.body },
  error: { color: sheet.text.error, fontSize: 18, textAlign: 'center' },
}));
