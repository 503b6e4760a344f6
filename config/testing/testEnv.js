// The environment the tests build and serve with: the shell's own, less every build setting,
// and with the .env files turned off, so that a token exported in the shell or kept in .env
// never reaches a test's build while its stack checks another. scripts/test.sh applies it to
// the whole run: `eval "$(node config/testing/testEnv.js)"` prints the shell commands.
// Types: testEnv.d.ts.
const { SETTING_NAMES } = require('../settingsSchema');

function testEnv(env = process.env) {
  const clean = { ...env };
  for (const name of SETTING_NAMES) delete clean[name];
  clean.EXPO_NO_DOTENV = '1';
  return clean;
}

if (require.main === module) {
  console.log(
    [...SETTING_NAMES.map((name) => `unset ${name}`), 'export EXPO_NO_DOTENV=1'].join('\n'),
  );
}

module.exports = { testEnv };
