// Route "/tips": the five tips entries on cards in the primary colour, and a 300x250 banner in
// the bottom bar once it has loaded.
import { MaterialIcons } from '../common/icons';
import { I18nManager, Pressable, ScrollView, Text, View } from 'react-native';
import { dependencies } from '../core/DependencyRegistry';
import { AppServices } from '../platform/AppServices';
import type { RouteName } from '../core/routes';
import { BottomBar } from '../platform/systemBars/BottomBar';
import { themedStyles, usePalette } from '../common/usePalette';
import { BannerFactory, MEDIUM_RECTANGLE } from '../engagement/ads/BannerFactory';
import { ScreenBannerView } from '../engagement/ads/ScreenBannerView';
import { useScreenBanner } from '../engagement/ads/useScreenBanner';
import { TIPS_MENU_ENTRIES, type TipPageArguments, type TipsMenuEntry } from './tipPages';

export function TipsMenuScreen() {
  return (
    <TipsMenu
      banners={dependencies.find(BannerFactory)}
      open={(route, argument) =>
        dependencies.find(AppServices).platform.navigator.push(route, argument)
      }
    />
  );
}

type Props = {
  banners: BannerFactory;
  open: (route: RouteName, argument: TipPageArguments) => void;
};

export function TipsMenu({ banners, open }: Props) {
  const banner = useScreenBanner((screenBanner) =>
    screenBanner.reload((onLoaded) => banners.createFixedBanner(onLoaded, MEDIUM_RECTANGLE)),
  );
  const styles = useStyles();
  return (
    <View testID="tips-menu" style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {TIPS_MENU_ENTRIES.map((entry, index) => (
          <MenuCard
            key={entry.route}
            testID={`tips-entry-${index}`}
            entry={entry}
            onPress={() => open(entry.route, { title: entry.label })}
          />
        ))}
      </ScrollView>
      <BottomBar>{banner && <ScreenBannerView banner={banner} style={styles.bar} />}</BottomBar>
    </View>
  );
}

type CardProps = { testID: string; entry: TipsMenuEntry; onPress: () => void };

function MenuCard({ testID, entry, onPress }: CardProps) {
  const styles = useStyles();
  const { board } = usePalette().surfaces;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.lead}>
        <MaterialIcons name="card-giftcard" size={28} color={board.text.primary} />
        <Text testID="tips-entry-label" style={styles.label}>
          {entry.label}
        </Text>
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={20}
        color={board.text.primary}
        style={styles.trailing}
      />
    </Pressable>
  );
}

const useStyles = themedStyles(({ surfaces: { board }, lines }) => ({
  page: { flex: 1 },
  list: { paddingHorizontal: 10, paddingVertical: 20, rowGap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: board.background,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    elevation: 3,
    shadowColor: lines.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  lead: { flexDirection: 'row', alignItems: 'center', columnGap: 10, flexShrink: 1 },
  label: { color: board.text.primary, fontSize: 18, flexShrink: 1 },
  // The trailing arrow points the reading direction.
  trailing: { transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] },
  bar: { alignSelf: 'center' },
}));
