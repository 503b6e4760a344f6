// The folders' layers, checked on every relative import, export-from, import() and require() of
// the app (src/), the local stack (server/) and the notifier (notifier/):
//
//   src/shell                 the composition root: may import every folder of src/; nothing
//                             imports it
//   features: every other     live, archives, tips, chat, engagement, backend, dialogs and any
//   folder of src/            folder added later; may import other features, src/platform and
//                             the bottom folders
//   src/platform              the ports and adapters: imports only src/core and src/common
//   src/core, src/common      the bottom: import only each other
//
// src/assets (pictures, sounds) may be imported from anywhere in src/. The app never imports
// server/ or notifier/, and the notifier never imports server/ (its container image ships
// without it). Test files (*.test.ts, *.test.tsx) may reach across to wire what they test.
import path from 'node:path';

const BOTTOM = new Set(['core', 'common']);
const ANYWHERE = new Set(['assets']);

/** The layer of a path in the project at `root`, or undefined outside the checked folders. */
function layerOf(root, file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] === 'server' || parts[0] === 'notifier') return { kind: parts[0], name: parts[0] };
  if (parts[0] !== 'src' || parts.length < 3) return undefined;
  const name = parts[1];
  if (name === 'shell') return { kind: 'shell', name };
  if (name === 'platform') return { kind: 'platform', name };
  if (BOTTOM.has(name)) return { kind: 'bottom', name };
  if (ANYWHERE.has(name)) return { kind: 'assets', name };
  return { kind: 'feature', name };
}

const SHARED_HOME =
  'move what both need down into src/core or src/common, or let the caller hand it in';

/** Why `from` may not import `to`, or undefined when it may. */
function refusal(from, to) {
  if (to.kind === 'shell' && from.kind !== 'shell') {
    return 'Nothing imports the app shell (src/shell): move what you need from it into a feature folder, src/core or src/common.';
  }
  if (from.kind === 'server' || from.kind === 'notifier') {
    if (from.kind === 'notifier' && to.kind === 'server') {
      return "The notifier's image ships without server/: put what both need into src/core or src/common and name the file in notifier/Dockerfile.dockerignore.";
    }
    return undefined;
  }
  if (to.kind === 'server' || to.kind === 'notifier') {
    return `The app does not import ${to.name}/ (Node code, not in the bundles): share code through src/core or src/common, which ${to.name}/ may import.`;
  }
  if (to.kind === 'assets' || from.name === to.name) return undefined;
  if (from.kind === 'bottom' && to.kind !== 'bottom') {
    return `src/${from.name} is a bottom folder and imports only src/core and src/common, not src/${to.name}: ${SHARED_HOME} (as overlays take the navigator's back steps from their caller).`;
  }
  if (from.kind === 'platform' && (to.kind === 'feature' || to.kind === 'shell')) {
    return `src/platform sits below the features and may not import src/${to.name}: define the type a port needs in src/platform or src/core, and let the shell hand in the feature's value (as createPlatform takes the ad units and the decoder's mappings).`;
  }
  return undefined;
}

function specifierOf(node) {
  if (node.type === 'CallExpression') {
    const [first] = node.arguments;
    return first?.type === 'Literal' && typeof first.value === 'string' ? first : undefined;
  }
  return node.source?.type === 'Literal' ? node.source : undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the direction of the folder layers.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (/\.test\.tsx?$/.test(file)) return {};
    const from = layerOf(context.cwd, file);
    if (from === undefined) return {};
    const check = (node) => {
      const specifier = specifierOf(node);
      if (specifier === undefined || !specifier.value.startsWith('.')) return;
      const to = layerOf(context.cwd, path.resolve(path.dirname(file), specifier.value));
      if (to === undefined) return;
      const message = refusal(from, to);
      if (message !== undefined) context.report({ node: specifier, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: (node) => {
        if (node.source.type === 'Literal') check({ source: node.source });
      },
      'CallExpression[callee.name="require"]': check,
    };
  },
};

export default { rules: { 'folder-layers': rule } };
