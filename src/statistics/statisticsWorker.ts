// Entry of the statistics' worker script (public/workers/statistics.js, built by
// scripts/build-workers.ts), which the decoding worker loads on the first statistics request.
import { registerMappingGroup } from '../platform/decoder/scriptMappings';
import { STATISTICS_GROUP, statisticsFunctions } from './statisticsMappings';

registerMappingGroup(STATISTICS_GROUP, statisticsFunctions);
