/*
 * Checks that the module put in place of React Native's legacy renderer offers what the renderer
 * proxy asks for and passes the calls on to Fabric. The Fabric renderer is replaced by mocks, so
 * each forwarded call can be compared by name, arguments and result. The list of wanted functions
 * is read from the source text of the installed React Native, so an upgrade that asks for one more
 * function makes a test fail.
 */
import { readFileSync } from 'node:fs';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock", so keep that prefix. The fixed results (42, 'host', true) show
 * that a return value comes through.
 */
const mockFabric = {
  dispatchCommand: jest.fn(),
  findHostInstance_DEPRECATED: jest.fn(() => 'host'),
  findNodeHandle: jest.fn(() => 42),
  isChildPublicInstance: jest.fn(() => true),
  sendAccessibilityEvent: jest.fn(),
  stopSurface: jest.fn(),
};
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({ default: mockFabric }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: renderer } = require('./fabricOnlyRenderer') as {
  default: Record<string, (...args: unknown[]) => unknown>;
};

/** Every function React Native's renderer proxy takes from the legacy renderer, by name. */
function legacyRendererFunctions(): string[] {
  const proxy = readFileSync(
    require.resolve('react-native/Libraries/ReactNative/RendererImplementation.js'),
    'utf8',
  );
  // The proxy's source names a function in two ways, getPaperMethod('name') and
  // getPaperRenderer().name; `\s*` also accepts a name on the line after the bracket.
  const names = [
    ...proxy.matchAll(/getPaperMethod\(\s*'(\w+)'/g),
    ...proxy.matchAll(/getPaperRenderer\(\)\.(\w+)/g),
  ].map((match) => match[1]!);
  return [...new Set(names)].sort();
}

describe('the Fabric-only stand-in for the legacy renderer', () => {
  it('has every function the renderer proxy takes from the legacy renderer', () => {
    const wanted = legacyRendererFunctions();
    // Without this check, patterns that no longer match the proxy's source would give an empty
    // list, and the next expectation would pass without testing anything.
    expect(wanted).toEqual(expect.arrayContaining(['findNodeHandle', 'unstable_batchedUpdates']));
    expect(wanted.filter((name) => typeof renderer[name] !== 'function')).toEqual([]);
  });

  // Each row holds the name the proxy calls, the Fabric function behind it and the mock's result.
  // Only unmounting goes to a function of another name, stopSurface.
  it.each([
    ['findNodeHandle', 'findNodeHandle', 42],
    ['findHostInstance_DEPRECATED', 'findHostInstance_DEPRECATED', 'host'],
    ['isChildPublicInstance', 'isChildPublicInstance', true],
    ['dispatchCommand', 'dispatchCommand', undefined],
    ['sendAccessibilityEvent', 'sendAccessibilityEvent', undefined],
    ['unmountComponentAtNodeAndRemoveContainer', 'stopSurface', undefined],
  ] as const)('%s is the Fabric renderer’s %s', (name, fabricName, result) => {
    expect(renderer[name]!('a', 'b', 'c')).toBe(result);
    expect(mockFabric[fabricName]).toHaveBeenLastCalledWith('a', 'b', 'c');
  });

  // The batch gets its second argument directly, so 1 becomes 2 by the time the call returns.
  it('runs a batch at once and returns its result', () => {
    const batch = jest.fn((n: number) => n + 1);
    expect(renderer.unstable_batchedUpdates!(batch, 1)).toBe(2);
    expect(batch).toHaveBeenCalledTimes(1);
  });

  it('refuses to render a legacy root', () => {
    expect(() => renderer.render!()).toThrow('there is no legacy renderer');
  });
});
