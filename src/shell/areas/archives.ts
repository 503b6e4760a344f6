// The result archives' screens, loaded together: one chunk on the web (see ../lazyScreen.tsx).
export { HolidaysScreen } from '../../archives/holidays/HolidaysScreen';
export { TaiwanScreen } from '../../archives/taiwan/TaiwanScreen';
export { ThaiLotteryScreen } from '../../archives/thai/ThaiLotteryScreen';
export { ThreeDArchiveScreen } from '../../archives/threeds/ThreeDArchiveScreen';
export { TwoDArchiveScreen } from '../../archives/twods/TwoDArchiveScreen';
