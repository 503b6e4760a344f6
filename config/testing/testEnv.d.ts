/** The shell's environment less every build setting, with the .env files turned off. */
export function testEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
