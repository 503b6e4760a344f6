import { serverOptionsFrom } from './cliOptions';

describe('serverOptionsFrom', () => {
  const noWebBuild = () => false;

  it('uses the defaults', () => {
    expect(serverOptionsFrom([], 'tok', noWebBuild)).toEqual({
      port: 8787,
      dataDir: '.data',
      speed: 1,
      token: 'tok',
    });
  });

  it('reads every option and serves dist/web when it exists', () => {
    const argv = ['--port', '0', '--data', '/tmp/d', '--time', '2026-05-04T09:29', '--speed', '30'];
    expect(serverOptionsFrom([...argv, '--host', '0.0.0.0'], 'tok', () => true)).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/d',
      time: '2026-05-04T09:29',
      speed: 30,
      token: 'tok',
      webRoot: 'dist/web',
    });
  });

  it('reads the log level and the reset switch anywhere on the line', () => {
    expect(
      serverOptionsFrom(['--reset', '--log-level', 'warn', '--port', '1'], 'tok', noWebBuild),
    ).toEqual({ port: 1, dataDir: '.data', speed: 1, token: 'tok', logLevel: 'warn', reset: true });
  });

  it.each([
    [['--log-level', 'loud']],
    [['--reset', 'now']],
    [['--port', '70000']],
    [['--port', 'x']],
    [['--speed', '0']],
    [['--time', 'noon']],
    [['--data']],
    [['--data', '--port', '1']],
    [['--colour', 'blue']],
  ])('refuses %j', (argv) => {
    expect(() => serverOptionsFrom(argv, 'tok', noWebBuild)).toThrow(RangeError);
  });
});
