import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { isFromThisMachine, isLoopbackHost } from './adminGuard';
import { stackForBlock, type TestStack } from '../testing/testStack';
import { rawRequest } from '../testing/rawHttp';

const run = promisify(execFile);

describe('admin guard', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.20', false],
  ])('takes admin requests from the address %s: %s', (ip, allowed) => {
    expect(isFromThisMachine(ip)).toBe(allowed);
  });

  it.each<[string | undefined, boolean]>([
    ['localhost:8787', true],
    ['LOCALHOST', true],
    ['127.0.0.1:8787', true],
    ['127.3.2.1', true],
    ['[::1]:8787', true],
    ['evil.example:8787', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['192.168.1.20:8787', false],
    ['', false],
    [undefined, false],
  ])('takes the Host %s: %s', (host, allowed) => {
    expect(isLoopbackHost(host)).toBe(allowed);
  });

  describe('on the running stack', () => {
    let stack: TestStack;
    stackForBlock('2026-05-05T10:30:00+07:00', (started) => (stack = started));
    const port = () => new URL(stack.url).port;

    it.each([['/admin/holidays'], ['/ads/admin/fill']])(
      'answers %s to a loopback caller that names this machine',
      async (path) => {
        const answer = await rawRequest(stack.url, {
          path,
          headers: { host: `localhost:${port()}` },
        });
        expect(answer.status).toBe(200);
      },
    );

    it.each<[string, Record<string, string>]>([
      ['a Host of another name (DNS rebinding)', { host: 'rebound.example' }],
      ['an Origin', { host: '127.0.0.1', origin: 'http://127.0.0.1' }],
      ['an Origin of another site', { host: 'localhost', origin: 'https://evil.example' }],
      // A page on the stack's own origin sends no Origin on a GET, but this on every request.
      [
        'a Sec-Fetch-Site of a same-origin page',
        { host: 'localhost', 'sec-fetch-site': 'same-origin' },
      ],
      ['a Sec-Fetch-Site of no site', { host: 'localhost', 'sec-fetch-site': 'none' }],
    ])('refuses a request with %s', async (_case, headers) => {
      for (const path of [
        '/admin/holidays',
        '/ads/admin/fill',
        '/admin/reports',
        '/admin/messages',
        '/admin/push/topics',
        '/admin/config',
      ]) {
        const answer = await rawRequest(stack.url, { path, headers });
        expect(answer.status).toBe(403);
        expect(JSON.parse(answer.body)).toMatchObject({ code: 'forbidden' });
      }
    });

    it("takes the operators' command line, run as they run it", async () => {
      const { stdout } = await run(
        'npm',
        ['run', '--silent', 'admin', '--', '--server', stack.url, 'holidays', 'list'],
        { cwd: path.join(__dirname, '..', '..') },
      );
      expect(stdout).toMatch(/^2026-\d\d-\d\d {2}\S/m);
    });

    it('refuses a forged Host before it reads or acts on the body', async () => {
      const answer = await rawRequest(stack.url, {
        method: 'PUT',
        path: '/admin/holidays/2026-12-24',
        headers: { host: 'rebound.example', 'content-type': 'application/json' },
        body: JSON.stringify({ content: 'Christmas Eve' }),
      });
      expect(answer.status).toBe(403);
      const holidays = await stack.getJson<{ date: string }[]>('/api/holidays');
      expect(holidays.map((h) => h.date)).not.toContain('2026-12-24');
    });
  });
});
