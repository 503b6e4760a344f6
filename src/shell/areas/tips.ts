// The tips area's screens, loaded together: one chunk on the web (see ../lazyScreen.tsx).
export { TipsMenuScreen } from '../../tips/TipsMenu';
export {
  DailyTipScreen,
  PhoneBillTipScreen,
  ThreedTipScreen,
  WeeklyTipScreen,
} from '../../tips/tipScreens';
export { VipTipScreen } from '../../tips/vip/VipTipScreen';
