// Home controller dependencies for tests and benchmarks: everything inert unless overridden.
import { DependencyRegistry } from '../../core/DependencyRegistry';
import { FlavorConfig, FlavorEnvironment } from '../../core/FlavorConfig';
import type { HomeControllerDeps } from '../HomeController';

/**
 * A test passes only the dependencies it cares about. The overrides are spread last, so they win
 * over the defaults, and a key given as undefined also replaces its default.
 */
export function quietHomeControllerDeps(
  overrides: Partial<HomeControllerDeps> = {},
): HomeControllerDeps {
  // Built anew on each call, so what one test puts in the default registry does not reach another.
  return {
    registry: new DependencyRegistry(),
    flavor: new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'),
    appInfo: { read: async () => ({ version: '1.0.0', packageName: null }) },
    wakeLock: { isEnabled: () => true, enable: async () => {}, disable: async () => {} },
    lifecycle: { subscribe: () => () => {} },
    foregroundMessages: { onMessage: () => () => {} },
    presentForegroundMessage: () => {},
    // Resolves to false without contacting anything.
    updateCheck: async () => false,
    routeArgument: () => undefined,
    isAndroid: false,
    storePackageName: 'com.tanvel.twod',
    ...overrides,
  };
}
