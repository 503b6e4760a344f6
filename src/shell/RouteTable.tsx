// Every named route: its screen and (for screens with an app bar) the bar's title. Each screen
// component binds its own controller when it is built. Splash and home are imported as they are;
// every other screen is a lazyScreen(() => import(module), exportName), which on the web comes
// in a chunk of its own when the route is first shown. A screen of an area with several screens
// is imported through the area's module in ./areas, so that the area is one chunk: Expo loads
// what two chunks share at start-up. Import nothing else from a screen's module here (a title
// included), or the screen lands in the start-up bundle.
import type { ComponentType } from 'react';
import { TIPS_MENU_TITLE, VIP_TITLE, menuLabelOf } from '../tips/tipPages';
import { HomeScreen } from './home/HomeScreen';
import { Routes, type RouteName } from '../core/routes';
import { SplashScreen } from './splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { myNumbersArea } from './myNumbersLoader';

type RouteEntry = {
  name: RouteName;
  screen: ComponentType;
  /** The app bar's title; screens without one draw their own top. */
  title?: string;
  /**
   * The screen spans the window, keeping its own side margins (pageSideMargin); every other
   * screen keeps to a centred column on a wide window (ScreenColumn).
   */
  fullWidth?: true;
};

export const routeTable: readonly RouteEntry[] = [
  { name: Routes.splash, screen: SplashScreen, fullWidth: true },
  { name: Routes.home, screen: HomeScreen, fullWidth: true },
  {
    name: Routes.thaiLottery,
    screen: lazyScreen(() => import('./areas/archives'), 'ThaiLotteryScreen'),
    title: 'Thai Lotto',
  },
  {
    name: Routes.tips,
    screen: lazyScreen(() => import('./areas/tips'), 'TipsMenuScreen'),
    title: TIPS_MENU_TITLE,
  },
  {
    name: Routes.vipTip,
    screen: lazyScreen(() => import('./areas/tips'), 'VipTipScreen'),
    title: VIP_TITLE,
  },
  {
    name: Routes.dailyTip,
    screen: lazyScreen(() => import('./areas/tips'), 'DailyTipScreen'),
    title: menuLabelOf(Routes.dailyTip),
  },
  {
    name: Routes.weeklyTip,
    screen: lazyScreen(() => import('./areas/tips'), 'WeeklyTipScreen'),
    title: menuLabelOf(Routes.weeklyTip),
  },
  {
    name: Routes.phoneBill,
    screen: lazyScreen(() => import('./areas/tips'), 'PhoneBillTipScreen'),
    title: menuLabelOf(Routes.phoneBill),
  },
  {
    name: Routes.threedTip,
    screen: lazyScreen(() => import('./areas/tips'), 'ThreedTipScreen'),
    title: menuLabelOf(Routes.threedTip),
  },
  {
    name: Routes.twods,
    screen: lazyScreen(() => import('./areas/archives'), 'TwoDArchiveScreen'),
    title: '2D results',
    fullWidth: true,
  },
  {
    name: Routes.threeds,
    screen: lazyScreen(() => import('./areas/archives'), 'ThreeDArchiveScreen'),
    title: '3D results',
    fullWidth: true,
  },
  {
    name: Routes.taiwan2ds,
    screen: lazyScreen(() => import('./areas/archives'), 'TaiwanScreen'),
    title: 'Taiwan 2D',
  },
  {
    name: Routes.holidays,
    screen: lazyScreen(() => import('./areas/archives'), 'HolidaysScreen'),
    title: 'SET Holidays',
  },
  {
    name: Routes.chat,
    screen: lazyScreen(() => import('./areas/chat'), 'ChatScreen'),
    title: 'Live Chat',
  },
  {
    name: Routes.login,
    screen: lazyScreen(() => import('./areas/chat'), 'SignInScreen'),
    title: 'Login',
  },
  {
    name: Routes.privacyPolicy,
    screen: lazyScreen(() => import('./areas/chat'), 'PrivacyPolicyScreen'),
    title: 'Privacy Policy',
  },
  {
    name: Routes.blockList,
    screen: lazyScreen(() => import('./areas/chat'), 'BlockListScreen'),
    // The screen keeps the count up to date.
    title: 'Blocklist',
  },
  {
    name: Routes.acceptPrivacyPolicy,
    screen: lazyScreen(() => import('./areas/chat'), 'PrivacyAcceptanceScreen'),
    title: '2D Thai VIP Live Chat',
  },
  {
    name: Routes.reportUserDetail,
    screen: lazyScreen(() => import('./areas/chat'), 'ReportScreen'),
    title: 'Report',
  },
  {
    name: Routes.statistics,
    screen: lazyScreen(() => import('./areas/statistics'), 'StatisticsScreen'),
    title: 'Statistics',
  },
  {
    name: Routes.settings,
    screen: lazyScreen(() => import('./areas/settings'), 'SettingsScreen'),
    title: 'Settings',
  },
  {
    name: Routes.myNumbers,
    screen: lazyScreen(myNumbersArea, 'MyNumbersScreen'),
    title: 'My numbers',
  },
  {
    name: Routes.myTickets,
    screen: lazyScreen(myNumbersArea, 'MyTicketsScreen'),
    title: 'My tickets',
  },
];
