// Whether the web app a stack serves would be let in: a build that carries another results
// token than the stack checks gets 401 for every request, and its board shows "--" forever.
import { webBuildSettings } from '../config/carriedSettings';

/** The warning to print at start when the build carries another token; undefined otherwise. */
export function webBuildTokenProblem(webRoot: string, token: string): string | undefined {
  const carried = webBuildSettings(webRoot);
  if (carried.every((settings) => settings.token === token)) return undefined;
  return (
    `The web app in ${webRoot} carries another results token than this stack checks ` +
    '(RESULTS_API_TOKEN, in the environment or .env): the stack will refuse its every request. ' +
    'Build it again with these settings: npm run build:web (npm start does it by itself).'
  );
}
