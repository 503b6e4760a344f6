// The statistics as mappings of the "twods" and "threeds" answers: the records are mapped as the
// archives map them, then counted, in one go away from the main thread. They run in the
// decoding worker from a script of their own (statisticsWorker.ts), loaded on first use.
import { threeDResultsFromJson } from '../backend/records/ThreeDResult';
import { twoDResultsFromJson } from '../backend/records/TwoDResult';
import { scriptMappings } from '../platform/decoder/scriptMappings';
import { threeDStatisticsOf } from './threeDStatistics';
import { twoDStatisticsOf } from './twoDStatistics';

function twoDStatisticsFromJson(json: unknown) {
  'worklet';
  return twoDStatisticsOf(twoDResultsFromJson(json));
}

function threeDStatisticsFromJson(json: unknown) {
  'worklet';
  return threeDStatisticsOf(threeDResultsFromJson(json));
}

export const STATISTICS_GROUP = 'statistics';

export const statisticsFunctions = {
  twoD: twoDStatisticsFromJson,
  threeD: threeDStatisticsFromJson,
};

export const statisticsMappings = scriptMappings(STATISTICS_GROUP, statisticsFunctions);
