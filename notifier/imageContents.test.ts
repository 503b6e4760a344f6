// The container image is built from a narrow context (Dockerfile.dockerignore) and the folders
// the Dockerfile copies. Docker does not run here, so this runs the Dockerfile's own esbuild
// command's entry and externals and checks that every module the bundle is made from is in both.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');
const dockerfile = readFileSync(path.join(__dirname, 'Dockerfile'), 'utf8').replace(/\\\n/g, ' ');
const ignoreLines = readFileSync(path.join(__dirname, 'Dockerfile.dockerignore'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

/** The sources of the build stage's COPY lines (a COPY --from takes nothing of the context). */
function copiedFolders(): string[] {
  const buildStage = dockerfile.split(/^FROM /m)[1] ?? '';
  return [...buildStage.matchAll(/^COPY (?!--from)(\S+) \S+$/gm)].map((match) => match[1]!);
}

function esbuildCommand(): { entry: string; externals: string[] } {
  const command = /npx esbuild (.*)$/m.exec(dockerfile)?.[1] ?? '';
  const words = command.split(/\s+/);
  return {
    entry: words.find((word) => word.endsWith('.ts')) ?? '',
    externals: words.flatMap((word) => (word.startsWith('--external:') ? [word.slice(11)] : [])),
  };
}

function globRegExp(pattern: string): RegExp {
  const body = pattern
    .split('**')
    .map((part) => part.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

/** Docker's rule: the last pattern that matches the file or one of its folders decides. */
function inContext(file: string): boolean {
  const parts = file.split('/');
  const paths = parts.map((_, i) => parts.slice(0, i + 1).join('/'));
  let kept = true;
  for (const line of ignoreLines) {
    const negated = line.startsWith('!');
    const pattern = globRegExp(negated ? line.slice(1) : line);
    if (paths.some((each) => pattern.test(each))) kept = negated;
  }
  return kept;
}

it('builds the bundle only from files of the image context that the Dockerfile copies', async () => {
  const { entry, externals } = esbuildCommand();
  expect(entry).toBe('notifier/main.ts');
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    target: 'node20',
    external: externals,
    write: false,
    metafile: true,
    logLevel: 'silent',
  });
  const inputs = Object.keys(result.metafile.inputs);
  const folders = copiedFolders();
  expect(folders).not.toContain('server');

  const outside = inputs.filter(
    (file) => !folders.some((folder) => file.startsWith(`${folder}/`)) || !inContext(file),
  );
  expect(outside).toEqual([]);
  expect(inputs).toContain('notifier/Notifier.ts');
});

it.each([
  ['notifier/Notifier.ts', true],
  ['notifier/Notifier.test.ts', false],
  ['notifier/testing/recordingSender.ts', false],
  ['src/common/Logger.ts', true],
  ['src/common/overlays.tsx', false],
  ['server/cloud/names.ts', false],
])('reads the context rules as Docker does: %s kept %s', (file, kept) => {
  expect(inContext(file)).toBe(kept);
});

it("listens for health probes on every interface in the image, the checkout's default being loopback", () => {
  const runStage = dockerfile.split(/^FROM /m)[2] ?? '';
  expect(runStage).toMatch(/^ENV .*\bHEALTH_HOST=0\.0\.0\.0\b/m);
});
