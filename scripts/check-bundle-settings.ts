// `tsx scripts/check-bundle-settings.ts OUTPUT_DIR...`: every bundle in the given build outputs
// carries this environment's settings and holds neither them, the local stack's defaults nor
// any other build's results address or token as plain text.
import {
  LOCAL_RESULTS_API_BASE_URL,
  LOCAL_RESULTS_API_TOKEN,
  readSettingValues,
} from '../config/buildSettings';
import { bundleSettingsProblems } from './bundleSettings';

const { baseUrl, token } = readSettingValues(process.env).resultsApi;
const localDefaults = [
  { what: "the local stack's results address", text: LOCAL_RESULTS_API_BASE_URL },
  { what: "the local stack's token", text: LOCAL_RESULTS_API_TOKEN },
];
const problems = process.argv
  .slice(2)
  .flatMap((dir) => bundleSettingsProblems(dir, { baseUrl, token }, localDefaults));
for (const problem of problems) console.error(problem);
process.exit(problems.length === 0 ? 0 : 1);
