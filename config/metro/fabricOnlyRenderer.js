// What React Native's renderer proxy (Libraries/ReactNative/RendererImplementation.js) takes
// from its legacy ("Paper") renderer, answered by the Fabric renderer. React Native 0.85 runs on
// the new architecture only, yet the proxy still loads the legacy renderer, a second React
// reconciler of some 120 KiB of Hermes bytecode that never holds a root, for findNodeHandle,
// sendAccessibilityEvent, unstable_batchedUpdates and a few more. The two renderers build these
// functions from the same code, but for batching: the legacy one batches only its own
// reconciler's roots (there are none), and React batches the updates of a task by itself.
// Metro resolves the legacy renderer's shim to this module in native bundles (metro.config.js);
// like the proxy, it loads the Fabric renderer on first use.
'use strict';

let fabric;
const fabricRenderer = () =>
  (fabric ??= require('react-native/Libraries/Renderer/shims/ReactFabric').default);

const fromFabric =
  (name) =>
  (...args) =>
    fabricRenderer()[name](...args);

const fabricOnlyRenderer = {
  dispatchCommand: fromFabric('dispatchCommand'),
  findHostInstance_DEPRECATED: fromFabric('findHostInstance_DEPRECATED'),
  findNodeHandle: fromFabric('findNodeHandle'),
  isChildPublicInstance: fromFabric('isChildPublicInstance'),
  sendAccessibilityEvent: fromFabric('sendAccessibilityEvent'),
  // A Fabric root is a surface: stopping it unmounts what it shows.
  unmountComponentAtNodeAndRemoveContainer: fromFabric('stopSurface'),
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  render() {
    throw new Error('Every root of this app is a Fabric surface: there is no legacy renderer');
  },
};

module.exports = { __esModule: true, default: fabricOnlyRenderer };
