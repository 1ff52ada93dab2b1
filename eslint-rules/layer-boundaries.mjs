// Keeps the four layers one-directional (platform <- mobile <- state <- app), and the platform's
// own floors in order: core <- forms <- the shared kit <- inputs <- screens <- the domain areas.
// Domain areas reach one another only through an area's index.ts. The app layer holds two
// editions, the phone app and the web edition, which share only what lies below them.
import path from 'node:path';

/** The platform's floors, lowest first; folders on one floor may import each other. */
export const PLATFORM_FLOORS = [
  { name: 'core', folders: ['core'] },
  { name: 'forms', folders: ['forms'] },
  { name: 'shared kit', folders: ['shared'] },
  { name: 'inputs', folders: ['inputs'] },
  { name: 'screens', folders: ['screens'] },
  { name: 'domain', folders: ['commerce', 'wildlife', 'financial', 'product', 'admin', 'form-builder', 'communication'] },
];
const DOMAIN_FLOOR = PLATFORM_FLOORS.length - 1;
const PLATFORM = PLATFORM_FLOORS.flatMap((f) => f.folders);
const LAYERS = [
  { name: 'platform', folders: PLATFORM },
  { name: 'mobile', folders: ['mobile'] },
  { name: 'state', folders: ['state'] },
  { name: 'app', folders: ['app', 'web'] },
];

/** The app layer's editions: each folder with its entry file; neither imports the other. */
const EDITIONS = [
  { name: 'phone app', folder: 'app', entry: 'main.ts' },
  { name: 'web edition', folder: 'web', entry: 'main.web.ts' },
];

/** The edition a path relative to `src/` belongs to, or undefined below the app layer. */
export function editionOf(relToSrc) {
  const parts = relToSrc.split(/[\\/]/);
  return EDITIONS.find((e) => (parts.length === 1 ? parts[0].replace(/\.(ts|js|mjs)$/, '') === e.entry.replace(/\.ts$/, '') : parts[0] === e.folder));
}

/** Layer index of a path relative to `src/`, or -1 outside the layered folders. */
export function layerOf(relToSrc) {
  const parts = relToSrc.split(/[\\/]/);
  if (parts[0] === '..' || parts[0] === '') return -1;
  const layer = LAYERS.findIndex((l) => l.folders.includes(parts[0]));
  if (layer >= 0) return layer; // a file in an area, or the area's index itself
  return parts.length === 1 ? LAYERS.length - 1 : -1; // main.ts and other entry files belong to the app
}

/** Floor index inside the platform of a path relative to `src/`, or -1 outside the platform. */
export function floorOf(relToSrc) {
  const top = relToSrc.split(/[\\/]/)[0];
  return PLATFORM_FLOORS.findIndex((f) => f.folders.includes(top));
}

/** True when `relToSrc` is the public index of a domain area (`src/<area>/index.ts`, or the folder itself). */
function isAreaIndex(relToSrc) {
  const parts = relToSrc.replace(/\.(ts|js|mjs)$/, '').split(/[\\/]/);
  return parts.length === 1 || (parts.length === 2 && parts[1] === 'index');
}

function srcRootOf(filename) {
  const norm = filename.split(path.sep).join('/');
  const i = norm.lastIndexOf('/src/');
  return i < 0 ? null : norm.slice(0, i + 5);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports from a higher layer, from a higher floor of the platform, and into another domain area past its index' },
    schema: [],
    messages: {
      upward: "The {{from}} layer may not import from the {{to}} layer ('{{source}}').",
      floor: "In the platform, {{from}} may not import from {{to}}, which sits above it ('{{source}}').",
      areaIndex: "The {{from}} area reaches the {{to}} area only through its index.ts ('{{source}}').",
      edition: "The {{from}} may not import from the {{to}}; move what both need below the app layer ('{{source}}').",
    },
  },
  create(context) {
    const filename = (context.filename ?? context.getFilename()).split(path.sep).join('/');
    const srcRoot = srcRootOf(filename);
    if (!srcRoot) return {};
    const fromRel = path.posix.relative(srcRoot, filename);
    const fromLayer = layerOf(fromRel);
    if (fromLayer < 0) return {};
    // A spec or a testing kit may host its subject in a real screen above it: tests are no floor
    // of the build, and nothing imports them, so they can close no cycle either.
    const isTest = /\.spec\.ts$/.test(fromRel) || fromRel.split('/').includes('testing');
    const fromFloor = isTest ? -1 : floorOf(fromRel);

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('.')) {
        target = path.posix.normalize(path.posix.join(path.posix.dirname(filename), spec));
      } else if (spec.startsWith('src/')) {
        target = path.posix.join(srcRoot, spec.slice(4));
      } else {
        return; // packages
      }
      const rel = path.posix.relative(srcRoot, target);
      const toLayer = layerOf(rel);
      if (toLayer > fromLayer) {
        context.report({ node: source, messageId: 'upward', data: { from: LAYERS[fromLayer].name, to: LAYERS[toLayer].name, source: spec } });
        return;
      }
      const fromEdition = editionOf(fromRel);
      const toEdition = editionOf(rel);
      if (fromEdition && toEdition && fromEdition !== toEdition) {
        context.report({ node: source, messageId: 'edition', data: { from: fromEdition.name, to: toEdition.name, source: spec } });
        return;
      }
      const toFloor = floorOf(rel);
      if (fromFloor < 0 || toFloor < 0) return;
      if (toFloor > fromFloor) {
        context.report({ node: source, messageId: 'floor', data: { from: PLATFORM_FLOORS[fromFloor].name, to: PLATFORM_FLOORS[toFloor].name, source: spec } });
        return;
      }
      const fromArea = fromRel.split('/')[0];
      const toArea = rel.split('/')[0];
      if (fromFloor === DOMAIN_FLOOR && toFloor === DOMAIN_FLOOR && fromArea !== toArea && !isAreaIndex(rel)) {
        context.report({ node: source, messageId: 'areaIndex', data: { from: fromArea, to: toArea, source: spec } });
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
