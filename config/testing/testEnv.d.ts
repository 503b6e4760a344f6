/** The shell's environment less every build setting, with the .env files turned off. */
export function testEnv(env?: Record<string, string | undefined>): NodeJS.ProcessEnv;
