// Where every tool of the project reads its settings: the process's environment, over the
// project's `.env.local` and `.env` files (the two that Expo CLI reads in every command, in
// that order of precedence), parsed by Expo's own .env parser. npm start, the local stack,
// app.config.ts and metro.config.js all come here, so a build and the stack that serves it
// agree on every setting. Files for one mode only (`.env.production`, ...) are refused: Expo
// reads them in some commands and not in others. EXPO_NO_DOTENV turns the files off, as it
// does for Expo. Plain CommonJS, loaded before any TypeScript tooling runs.
// Types: projectEnv.d.ts.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { parseEnv } = require('@expo/env');

const PROJECT_ROOT = join(__dirname, '..');
/** Lowest precedence first. */
const ENV_FILES = ['.env', '.env.local'];
const MODE_FILE = /^\.env\.(?!local$|example$)[^.]+(\.local)?$/;

class ProjectEnvError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ProjectEnvError';
  }
}

const isOn = (value) => value !== undefined && !/^(|0|false|no)$/i.test(value.trim());

function readIfPresent(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if (error && error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * The environment with the settings of the project's .env files added: a variable that `env`
 * holds wins over the files. `env` itself is not changed.
 */
function projectEnv(env = process.env, root = PROJECT_ROOT) {
  if (isOn(env.EXPO_NO_DOTENV)) return { ...env };
  const modeFiles = readdirSync(root).filter((name) => MODE_FILE.test(name));
  if (modeFiles.length > 0) {
    throw new ProjectEnvError(
      `${modeFiles.join(', ')}: this project reads its settings from .env and .env.local only ` +
        '(Expo reads a file of one mode in some commands and not in others, so a build and the ' +
        'local stack would disagree). Move the settings to .env or .env.local.',
    );
  }
  const fromFiles = {};
  for (const name of ENV_FILES) {
    const text = readIfPresent(join(root, name));
    if (text !== undefined) Object.assign(fromFiles, parseEnv(text, { ...env, ...fromFiles }));
  }
  return { ...fromFiles, ...env };
}

/** Adds the .env files' settings to process.env (what it already holds stays). */
function loadProjectEnv(root = PROJECT_ROOT) {
  const loaded = projectEnv(process.env, root);
  for (const [name, value] of Object.entries(loaded)) {
    if (process.env[name] === undefined && value !== undefined) process.env[name] = value;
  }
  return process.env;
}

module.exports = { ProjectEnvError, projectEnv, loadProjectEnv };
