// Every named route: its screen and (for screens with an app bar) the bar's title. Each screen
// component binds its own controller when it is built.
import type { ComponentType } from 'react';
import { HolidaysScreen } from '../archives/holidays/HolidaysScreen';
import { TaiwanScreen } from '../archives/taiwan/TaiwanScreen';
import { ThaiLotteryScreen } from '../archives/thai/ThaiLotteryScreen';
import { TipsMenuScreen } from '../tips/TipsMenu';
import { VIP_TITLE, VipTipScreen } from '../tips/vip/VipTipScreen';
import {
  DailyTipScreen,
  PhoneBillTipScreen,
  ThreedTipScreen,
  WeeklyTipScreen,
} from '../tips/tipScreens';
import { TIPS_MENU_TITLE, menuLabelOf } from '../tips/tipPages';
import { ThreeDArchiveScreen } from '../archives/threeds/ThreeDArchiveScreen';
import { TwoDArchiveScreen } from '../archives/twods/TwoDArchiveScreen';
import { HomeScreen } from './home/HomeScreen';
import { Routes, type RouteName } from '../core/routes';
import { SplashScreen } from './splash/SplashScreen';

export type RouteEntry = {
  name: RouteName;
  screen: ComponentType;
  /** The app bar's title; screens without one draw their own top. */
  title?: string;
};

export const routeTable: readonly RouteEntry[] = [
  { name: Routes.splash, screen: SplashScreen },
  { name: Routes.home, screen: HomeScreen },
  { name: Routes.thaiLottery, screen: ThaiLotteryScreen, title: 'Thai Lotto' },
  { name: Routes.tips, screen: TipsMenuScreen, title: TIPS_MENU_TITLE },
  { name: Routes.vipTip, screen: VipTipScreen, title: VIP_TITLE },
  { name: Routes.dailyTip, screen: DailyTipScreen, title: menuLabelOf(Routes.dailyTip) },
  { name: Routes.weeklyTip, screen: WeeklyTipScreen, title: menuLabelOf(Routes.weeklyTip) },
  { name: Routes.phoneBill, screen: PhoneBillTipScreen, title: menuLabelOf(Routes.phoneBill) },
  { name: Routes.threedTip, screen: ThreedTipScreen, title: menuLabelOf(Routes.threedTip) },
  { name: Routes.twods, screen: TwoDArchiveScreen, title: '2D results' },
  { name: Routes.threeds, screen: ThreeDArchiveScreen, title: '3D results' },
  { name: Routes.taiwan2ds, screen: TaiwanScreen, title: 'Taiwan 2D' },
  { name: Routes.holidays, screen: HolidaysScreen, title: 'SET Holidays' },
];
