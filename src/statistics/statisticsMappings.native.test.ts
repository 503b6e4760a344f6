import {
  classFactoriesCaptured,
  plainFunctionsCaptured,
} from '../platform/decoder/workletClosures';
import { statisticsFunctions } from './statisticsMappings';

// On Android the statistics run on the decoder's worklet runtime: everything they call must
// travel there as a worklet.
describe.each(Object.entries(statisticsFunctions))('the %s statistics', (_name, mapping) => {
  it('are worklets all the way down, but for the main-runtime error factory', () => {
    expect(plainFunctionsCaptured(mapping)).toEqual(['newJsonTypeError']);
  });

  it('construct no class of the main runtime', () => {
    expect(classFactoriesCaptured(mapping)).toEqual([]);
  });
});
