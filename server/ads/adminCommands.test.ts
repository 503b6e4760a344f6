import Database from 'better-sqlite3';
import { runAdmin } from '../admin';
import { AdminRequestError } from '../adminCommand';
import { startAdsServer, type AdsTestServer } from './adsTestServer';

describe('npm run admin -- ads fill', () => {
  let db: Database.Database;
  let server: AdsTestServer;
  let printed: string[];
  const admin = (...args: string[]) =>
    runAdmin(['--server', server.url, ...args], { print: (line) => printed.push(line) });

  beforeEach(async () => {
    db = new Database(':memory:');
    server = await startAdsServer(db);
    printed = [];
  });
  afterEach(async () => {
    await server.close();
    db.close();
  });

  it('switches the running stack to no fill and back, without a restart', async () => {
    await admin('ads', 'fill', 'off');
    expect((await fetch(`${server.url}/ads/banner?w=320&h=50`)).status).toBe(404);
    await admin('ads', 'fill');
    await admin('ads', 'fill', 'on');
    expect((await fetch(`${server.url}/ads/banner?w=320&h=50`)).status).toBe(200);
    expect(printed).toEqual(['Ad fill: off', 'Ad fill: off', 'Ad fill: on']);
  });

  it.each([
    [['ads', 'fill', 'maybe'], 'Usage: ads fill [on|off]'],
    [['ads', 'fill', 'on', 'now'], 'Usage: ads fill [on|off]'],
    [['ads', 'refill'], 'Unknown command "ads refill"'],
    [['tips'], 'Unknown command "tips"'],
  ])('refuses %j', async (args, message) => {
    await expect(admin(...args)).rejects.toThrow(RangeError);
    await expect(admin(...args)).rejects.toThrow(message);
  });

  it('lists the commands for help', async () => {
    await admin('help');
    expect(printed.join('\n')).toContain('ads fill [on|off]: switch the house ads on');
  });

  it('says so when the stack is not running', async () => {
    const url = server.url;
    await server.close();
    server = { url, close: async () => {} };
    await expect(admin('ads', 'fill', 'off')).rejects.toThrow(AdminRequestError);
    await expect(admin('ads', 'fill', 'off')).rejects.toThrow(
      `Could not reach the local stack at ${url}`,
    );
  });
});
