// What Expo's web export takes from public/ that the build makes: the decoding worker
// (build-workers.ts) and the page with its own splash (webPage.ts). Run before
// `expo export --platform web` (npm run build:web does). Usage: npx tsx scripts/prepare-web.ts
import path from 'node:path';
import { buildWorkers } from './build-workers';
import { writeWebPage } from './webPage';

export async function prepareWeb(): Promise<void> {
  await buildWorkers();
  writeWebPage();
}

if (require.main === module) {
  prepareWeb().then(
    () =>
      console.log(
        `Prepared ${path.relative(process.cwd(), path.join(__dirname, '..', 'public'))}/`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
