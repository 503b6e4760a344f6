// The number statistics, loaded on first use: one chunk on the web (see ../lazyScreen.tsx).
export { StatisticsScreen } from '../../statistics/StatisticsScreen';
