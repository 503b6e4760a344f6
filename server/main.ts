// `npm run server`: the local stack on its own, with the project's settings (the environment
// over .env, config/projectEnv.js).
import { loadProjectEnv } from '../config/projectEnv';
import { runStack, stackLog } from './runStack';

async function main(): Promise<void> {
  loadProjectEnv();
  await runStack(process.argv.slice(2));
}

main().catch((error: unknown) => {
  stackLog.fatal(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
