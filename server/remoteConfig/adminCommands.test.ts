/*
 * Drives the config commands and their admin routes against a running test stack, and checks the
 * outcome through the address from which the cloud serves parameters. Commands run through
 * runAdmin with their output collected per test, while direct requests try what the commands would
 * refuse beforehand. The tests share one stack and published values stay, so their order matters:
 * the first needs an empty store, and the last fills it to its limit.
 */
import { runAdmin } from '../admin';
import { AdminRequestError } from '../adminCommand';
import { rawRequest } from '../testing/rawHttp';
import { stackForBlock, type TestStack } from '../testing/testStack';
import { MAX_PARAMETERS } from './adminRoutes';

const START = '2026-12-18T10:30:00+07:00';

describe('npm run admin -- config', () => {
  let stack: TestStack;
  let printed: string[];
  const admin = (...args: string[]) =>
    runAdmin(['--server', stack.url, ...args], { print: (line) => printed.push(line) });
  // Reads the parameters from the cloud's side and not from /admin/config, so the tests see what
  // is really served after a change or a refusal.
  const served = async () =>
    ((await (await fetch(`${stack.url}/cloud/remote-config`)).json()) as { parameters: unknown })
      .parameters;
  // The key goes into the path without escaping, so it must hold only characters that a URL path
  // takes as they are.
  const putValue = (key: string, body: unknown) =>
    fetch(`${stack.url}/admin/config/${key}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  stackForBlock(START, (started) => (stack = started));
  beforeEach(() => {
    printed = [];
  });

  it('shows that nothing is published yet', async () => {
    // Has to run before any test that publishes, because "No parameters" is printed only while the
    // store is empty.
    await admin('config', 'show');
    expect(printed).toEqual(['No parameters']);
  });

  it('publishes a remote parameter that the cloud serves at once, and shows it', async () => {
    await admin('config', 'set', 'updated_version', '1.0.6');
    expect(printed).toEqual(['updated_version = 1.0.6']);
    expect(await served()).toEqual({ updated_version: '1.0.6' });
    // Setting a published key again replaces its value, so the listing below has one line and not
    // two.
    await admin('config', 'set', 'updated_version', '1.0.7');
    printed = [];
    await admin('config', 'show');
    expect(printed).toEqual(['updated_version = 1.0.7']);
  });

  // The command refuses these before it sends a request. One argument too few or too many gets the
  // same usage text.
  it.each([
    [['config', 'set', 'updated_version'], 'Usage: config set KEY VALUE'],
    [['config', 'set', 'a', 'b', 'c'], 'Usage: config set KEY VALUE'],
    [['config', 'set', 'notes', 'x'.repeat(1_001)], 'VALUE is longer than 1000 characters'],
    [['config', 'show', 'all'], 'Usage: config show'],
  ])('refuses %j', async (args, message) => {
    await expect(admin(...args)).rejects.toThrow(new RangeError(message));
  });

  it('says why the stack refuses a parameter name', async () => {
    // The command does not check the name itself. It escapes the space as %20, which is why the
    // path in the message looks that way, and the stack's refusal comes back as the error.
    await expect(admin('config', 'set', 'no spaces', '1')).rejects.toThrow(
      new AdminRequestError(
        'PUT /admin/config/no%20spaces failed with 400: A parameter name is 1 to 100 of A-Z a-z 0-9 _ -',
      ),
    );
  });

  // The route checks the name before the value. The last case has a valid value and a name of 101
  // characters, one over the limit.
  it.each<[string, unknown, string]>([
    ['notes', { value: 'x'.repeat(1_001) }, '"value" is longer than 1000 characters'],
    ['notes', { value: 1 }, '"value" must be a text'],
    ['notes', {}, '"value" must be a text'],
    ['x'.repeat(101), { value: '1' }, 'A parameter name is 1 to 100 of A-Z a-z 0-9 _ -'],
  ])('the config route refuses %s = %j', async (key, body, error) => {
    // Compares with what was served before, since updated_version is still published from an
    // earlier test and the store is not empty.
    const before = await served();
    const answer = await putValue(key, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error });
    expect(await served()).toEqual(before);
  });

  it.each<[string, Record<string, string>]>([
    ['a Host of another name (DNS rebinding)', { host: 'rebound.example' }],
    ['an Origin', { host: '127.0.0.1', origin: 'http://127.0.0.1' }],
  ])('refuses a change or a listing with %s', async (_case, headers) => {
    const before = await served();
    // Aims at a parameter that is already published, so a change that slipped through would show
    // as 9.9.9 in the comparison below.
    const set = await rawRequest(stack.url, {
      method: 'PUT',
      path: '/admin/config/updated_version',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ value: '9.9.9' }),
    });
    expect(set.status).toBe(403);
    expect(JSON.parse(set.body)).toMatchObject({ code: 'forbidden' });
    expect((await rawRequest(stack.url, { path: '/admin/config', headers })).status).toBe(403);
    expect(await served()).toEqual(before);
  });

  it(`publishes at most ${MAX_PARAMETERS} names, and still takes new values of those`, async () => {
    // Starts from the number already there. With only updated_version published, the loop adds p1
    // to p99, which makes exactly 100 names.
    const published = Object.keys((await served()) as object).length;
    for (let i = published; i < MAX_PARAMETERS; i++) {
      expect((await putValue(`p${i}`, { value: 'v' })).status).toBe(200);
    }
    const past = await putValue('one_more', { value: 'v' });
    // The limit counts names, so only a key that is not yet published is refused with 409.
    expect(past.status).toBe(409);
    expect(await past.json()).toEqual({
      error: `At most ${MAX_PARAMETERS} parameters are published`,
    });
    // Works at the full limit because updated_version was published by an earlier test; as a new
    // name it would be refused like one_more.
    expect((await putValue('updated_version', { value: '2.0.0' })).status).toBe(200);
    expect(await served()).toMatchObject({ updated_version: '2.0.0' });
    expect(await served()).not.toHaveProperty('one_more');
  });
});
