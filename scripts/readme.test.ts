// README tells a new user what the project's own files say.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const engines = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines as {
  node: string;
};

it("names the Node version that package.json's engines asks for", () => {
  const [, major, minor] = /^>=(\d+)\.(\d+)\.0$/.exec(engines.node) ?? [];
  // With ">=20.5.0" in engines, every Node version the README names must read "Node 20.5 or
  // later". An engines value of another form leaves major and minor undefined, so the comparison
  // fails.
  const named = [...readme.matchAll(/\bNode (\d+(?:\.\d+)*)( or later)?/g)].map((m) => m[0]);
  expect(named.length).toBeGreaterThan(0);
  expect(new Set(named)).toEqual(new Set([`Node ${major}.${minor} or later`]));
});
