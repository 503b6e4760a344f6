import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readBuildSettings } from '../config/buildSettings';
import { webBuildTokenProblem } from './webBuildToken';

let webRoot: string;
beforeEach(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'tanvel-web-build-'));
});
afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

/** A web build whose bundle carries the settings of `env`, as the settings module writes them. */
function buildCarrying(env: Record<string, string>): void {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  const literal = JSON.stringify(JSON.stringify(readBuildSettings(env)));
  writeFileSync(join(dir, 'index-0123.js'), `var s=JSON.parse(${literal});`);
}

it.each([
  ['its own token', 'stack-token-1', undefined],
  ['another token', 'other-token-2', expect.stringContaining('carries another results token')],
])('a build carrying %s', (_what, carried, expected) => {
  buildCarrying({ RESULTS_API_TOKEN: carried });
  expect(webBuildTokenProblem(webRoot, 'stack-token-1')).toEqual(expected);
});

it('names the folder of a build it would refuse', () => {
  buildCarrying({});
  expect(webBuildTokenProblem(webRoot, 'stack-token-1')).toContain(webRoot);
});
