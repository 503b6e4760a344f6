/*
 * Feeds the hook pairs of previous and current route and records which interstitial calls come
 * out. Each row builds its own control through run, so rows share no state. The recorded list is
 * compared whole, so an extra call fails a row just as a missing one does.
 */
import { routingHook, type Routing } from './routingHook';

describe('routingHook', () => {
  function run(routing: Routing | undefined) {
    const calls: string[] = [];
    routingHook(routing, {
      load: () => calls.push('load'),
      showIfLoaded: () => calls.push('show'),
    });
    return calls;
  }

  // An empty list means neither call. Direction matters: entering '/tips' shows nothing, while
  // leaving it for '/daily-tip' does.
  it.each<[string | undefined, string, string[]]>([
    ['/', '/home', ['load']],
    ['/twods', '/home', ['load']],
    ['/home', '/twods', ['show']],
    ['/home', '/threeds', ['show']],
    ['/home', '/taiwan-2ds', ['show']],
    ['/home', '/thai-lottery', ['show']],
    ['/home', '/chat', ['show']],
    ['/home', '/tips', []],
    ['/tips', '/daily-tip', ['show']],
    ['/tips', '/vip-tip', ['show']],
    ['/accept-privacy-policy', '/chat', []],
    ['/twods', '/threeds', []],
    ['/home', '/statistics', ['show']],
    ['/statistics', '/twods', []],
    ['/twods', '/statistics', []],
    ['/home', '/my-numbers', ['show']],
    ['/thai-lottery', '/my-tickets', []],
    ['/my-numbers', '/my-tickets', ['show']],
    ['/chat', '/login', []],
    ['/chat', '/block-list', []],
    ['/home', '/holidays', []],
    ['/home', '/setting-screen', []],
    ['/setting-screen', '/privacy-policy', []],
    ['/home', '/accept-privacy-policy', []],
    [undefined, '/twods', ['show']],
  ])('from %s to %s', (previous, current, expected) => {
    expect(run({ previous, current })).toEqual(expected);
  });

  it('does nothing without routing information', () => {
    expect(run(undefined)).toEqual([]);
  });
});
