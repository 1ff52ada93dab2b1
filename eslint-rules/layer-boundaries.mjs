// Keeps the four layers one-directional: platform <- mobile <- state <- app.
import path from 'node:path';

const PLATFORM = ['core', 'forms', 'inputs', 'shared', 'commerce', 'wildlife', 'form-builder', 'admin', 'product', 'financial', 'communication'];
const LAYERS = [
  { name: 'platform', folders: PLATFORM },
  { name: 'mobile', folders: ['mobile'] },
  { name: 'state', folders: ['state'] },
  { name: 'app', folders: ['app'] },
];

/** Layer index of a path relative to `src/`, or -1 outside the layered folders. */
export function layerOf(relToSrc) {
  const parts = relToSrc.split(/[\\/]/);
  if (parts[0] === '..' || parts[0] === '') return -1;
  const layer = LAYERS.findIndex((l) => l.folders.includes(parts[0]));
  if (layer >= 0) return layer; // a file in an area, or the area's index itself
  return parts.length === 1 ? LAYERS.length - 1 : -1; // main.ts and other entry files belong to the app
}

function srcRootOf(filename) {
  const norm = filename.split(path.sep).join('/');
  const i = norm.lastIndexOf('/src/');
  return i < 0 ? null : norm.slice(0, i + 5);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports from a higher layer' },
    schema: [],
    messages: {
      upward: "The {{from}} layer may not import from the {{to}} layer ('{{source}}').",
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const srcRoot = srcRootOf(filename);
    if (!srcRoot) return {};
    const fromLayer = layerOf(path.posix.relative(srcRoot, filename.split(path.sep).join('/')));
    if (fromLayer < 0) return {};

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('.')) {
        target = path.posix.normalize(path.posix.join(path.posix.dirname(filename.split(path.sep).join('/')), spec));
      } else if (spec.startsWith('src/')) {
        target = path.posix.join(srcRoot, spec.slice(4));
      } else {
        return; // packages
      }
      const rel = path.posix.relative(srcRoot, target);
      const toLayer = layerOf(rel);
      if (toLayer > fromLayer) {
        context.report({
          node: source,
          messageId: 'upward',
          data: { from: LAYERS[fromLayer].name, to: LAYERS[toLayer].name, source: spec },
        });
      }
    }

    return {
      ImportDeclaration: (n) => check(n, n.source),
      ExportNamedDeclaration: (n) => check(n, n.source),
      ExportAllDeclaration: (n) => check(n, n.source),
      ImportExpression: (n) => check(n, n.source),
      CallExpression: (n) => {
        if (n.callee.type === 'Identifier' && n.callee.name === 'require') check(n, n.arguments[0]);
      },
    };
  },
};
