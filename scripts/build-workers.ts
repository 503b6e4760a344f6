// Bundles the web workers: public/workers/decode.js, the background decoder's worker (the mapper
// modules and the decode protocol). Run before `expo export` for the web; Expo copies public/
// into the export. Usage: npx tsx scripts/build-workers.ts [outDir]
import path from 'node:path';
import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_WORKERS_DIR = path.join(ROOT, 'public/workers');

/** Writes the worker bundles into outDir; returns the path of the decoding worker. */
export async function buildWorkers(outDir: string = DEFAULT_WORKERS_DIR): Promise<string> {
  const outfile = path.join(outDir, 'decode.js');
  await build({
    entryPoints: [path.join(ROOT, 'src/backend/records/answerDecodeWorker.ts')],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  return outfile;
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
