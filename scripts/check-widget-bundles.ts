// `tsx scripts/check-widget-bundles.ts WEB_DIR ANDROID_DIR`: the home-screen widget (the widget
// library's headless task and the widget's own texts) is in the Android bundle and nowhere in
// the web app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MARKERS = ['RNWidgetBackgroundTask', 'Open the app once'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc|html)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function markersIn(dir: string): string[] {
  const contents = filesUnder(dir).map((file) => readFileSync(file, 'latin1'));
  return MARKERS.filter((marker) => contents.some((text) => text.includes(marker)));
}

const [webDir, androidDir] = process.argv.slice(2);
if (webDir === undefined || androidDir === undefined) {
  console.error('usage: check-widget-bundles.ts WEB_DIR ANDROID_DIR');
  process.exit(2);
}
const problems = [
  ...markersIn(webDir).map((marker) => `the web app carries the widget's "${marker}"`),
  ...MARKERS.filter((marker) => !markersIn(androidDir).includes(marker)).map(
    (marker) => `the Android bundle lacks the widget's "${marker}"`,
  ),
];
for (const problem of problems) console.error(problem);
process.exit(problems.length === 0 ? 0 : 1);
