// Bundles the web workers: public/workers/decode.js, the background decoder's worker (the mapper
// modules and the decode protocol), and beside it the script of each mapping group, which that
// worker loads on the group's first request (statistics.js). Run before `expo export` for the
// web; Expo copies public/ into the export. Usage: npx tsx scripts/build-workers.ts [outDir]
import path from 'node:path';
import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_WORKERS_DIR = path.join(ROOT, 'public/workers');

/** Each script of the decoding worker, by the file name it is loaded as. */
const SCRIPTS = {
  'decode.js': 'src/backend/records/answerDecodeWorker.ts',
  'statistics.js': 'src/statistics/statisticsWorker.ts',
};

/** Writes the worker bundles into outDir; returns the path of the decoding worker. */
export async function buildWorkers(outDir: string = DEFAULT_WORKERS_DIR): Promise<string> {
  await Promise.all(
    Object.entries(SCRIPTS).map(([file, entry]) => bundle(entry, path.join(outDir, file))),
  );
  return path.join(outDir, 'decode.js');
}

async function bundle(entry: string, outfile: string): Promise<void> {
  await build({
    entryPoints: [path.join(ROOT, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
}

if (require.main === module) {
  buildWorkers(process.argv[2]).then(
    (outfile) => console.log(`Built ${path.relative(process.cwd(), outfile)}`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
