import { linkingFor } from './linking';

const linking = linkingFor(['/', '/home', '/twods'], { splash: '/', home: '/home' }, []);
const options = linking.config as never;
const pathOf = (state: object) => linking.getPathFromState?.(state as never, options);
const stateOf = (path: string) => linking.getStateFromPath?.(path, options);

describe('web addresses of the routes', () => {
  it.each([
    ['the splash screen', { routes: [{ name: '/', params: { argument: undefined } }] }, '/'],
    ['home', { routes: [{ name: '/home', params: { argument: { live: 1 } } }] }, '/home'],
    [
      'a screen above home',
      { index: 1, routes: [{ name: '/home' }, { name: '/twods', params: { argument: 'x' } }] },
      '/twods',
    ],
  ])('gives %s its address, without its argument', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    ['/', ['/']],
    ['/home', ['/home']],
    ['/twods', ['/home', '/twods']],
  ])('opens %s as the stack %j: home goes beneath the other screens', (path, names) => {
    expect(stateOf(path)?.routes.map((route) => route.name)).toEqual(names);
  });
});
