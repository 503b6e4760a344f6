// `tsx scripts/check-android-runtime.ts ANDROID_EXPORT`: fails when a module of the Android
// bundle (an export with source maps) uses a web stream class, which that bundle leaves out
// (scripts/webStreamUsers.ts, metro.config.js).
import { readFileSync } from 'node:fs';
import { hermesBundle } from './bundleBudgets';
import { webStreamUsers } from './webStreamUsers';

const [android] = process.argv.slice(2);
if (!android) {
  console.error('Usage: npx tsx scripts/check-android-runtime.ts <android export>');
  process.exit(2);
}
const users = webStreamUsers(JSON.parse(readFileSync(`${hermesBundle(android)}.map`, 'utf8')));
for (const user of users)
  console.error(
    `${user} uses a web stream class, which the Android bundle leaves out (metro.config.js)`,
  );
process.exit(users.length === 0 ? 0 : 1);
