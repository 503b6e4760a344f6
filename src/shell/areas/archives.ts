// The result archives' screens and the player's numbers (which share the archives' ticket check,
// records and repositories), loaded together: one chunk on the web (see ../lazyScreen.tsx and
// ../myNumbersLoader.ts).
export { HolidaysScreen } from '../../archives/holidays/HolidaysScreen';
export { TaiwanScreen } from '../../archives/taiwan/TaiwanScreen';
export { ThaiLotteryScreen } from '../../archives/thai/ThaiLotteryScreen';
export { ThreeDArchiveScreen } from '../../archives/threeds/ThreeDArchiveScreen';
export { TwoDArchiveScreen } from '../../archives/twods/TwoDArchiveScreen';
export { MyNumbersScreen } from '../../myNumbers/MyNumbersScreen';
export { MyTicketsScreen } from '../../myNumbers/MyTicketsScreen';
export { ReminderRows } from '../../myNumbers/ReminderRows';
export { createMyNumbersServices } from '../myNumbersServices';
