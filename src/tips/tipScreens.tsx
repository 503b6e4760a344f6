// The four tip picture routes: one page type, built for each page's document and headline. The
// app bar shows the title that the menu passed (the route's menu label when opened directly).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { AppServices } from '../platform/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import type { RouteParams } from '../core/routes';
import { ApiClient } from '../backend/ApiClient';
import { BannerFactory } from '../engagement/ads/BannerFactory';
import { TipImagePage } from './TipImagePage';
import { TipPageController } from './TipPageController';
import { TIP_PAGES, tipPageTitle, type TipPage } from './tipPages';
import { placeholderPictureUrl } from './tipPicture';

/** Sets the app bar's title to the route argument's title, when it has one. */
function useTipPageTitle(): void {
  const navigation = useNavigation();
  const params = useRoute().params as RouteParams;
  const title = tipPageTitle(params?.argument);
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}

function tipImageScreen(page: TipPage): ComponentType {
  function TipImageScreen() {
    const [controller] = useState(
      () =>
        new TipPageController({
          documents: dependencies.find(AppServices).platform.cloud.documents,
          docId: page.docId,
          placeholderUrl: placeholderPictureUrl(
            dependencies.find(AppServices).platform.settings.tipPlaceholderUrl,
            dependencies.find(ApiClient).baseUrl,
          ),
        }),
    );
    useEffect(() => {
      controller.onInit();
      return () => controller.close();
    }, [controller]);
    useTipPageTitle();
    return (
      <TipImagePage
        controller={controller}
        headline={page.headline}
        banners={dependencies.find(BannerFactory)}
      />
    );
  }
  TipImageScreen.displayName = `TipImageScreen(${page.docId})`;
  return TipImageScreen;
}

export const DailyTipScreen = tipImageScreen(TIP_PAGES.daily);
export const WeeklyTipScreen = tipImageScreen(TIP_PAGES.weekly);
export const PhoneBillTipScreen = tipImageScreen(TIP_PAGES.phoneBill);
export const ThreedTipScreen = tipImageScreen(TIP_PAGES.threed);
