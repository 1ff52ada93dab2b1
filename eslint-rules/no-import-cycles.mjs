// Refuses an import that closes a circle of files in `src/`: with a circle, which module body runs
// first depends on where the bundle is entered, and a class can still be undefined when read.
// Type-only imports and lazy import() fix no load order, so they close no circle.
import path from 'node:path';
import { buildGraph, pathBack, resolveImport } from './import-graph.mjs';

// One graph per lint run: the files do not change while eslint reads them.
const graphs = new Map();

function graphOf(srcRoot) {
  let entry = graphs.get(srcRoot);
  if (!entry) {
    entry = { graph: buildGraph(srcRoot) };
    graphs.set(srcRoot, entry);
  }
  return entry.graph;
}

function srcRootOf(filename) {
  const i = filename.lastIndexOf(`${path.sep}src${path.sep}`);
  return i < 0 ? null : filename.slice(0, i + 5);
}

function carriesValue(node) {
  if (node.type === 'ImportDeclaration') {
    if (node.importKind === 'type') return false;
    const named = node.specifiers.filter((s) => s.type === 'ImportSpecifier');
    return !(named.length > 0 && named.length === node.specifiers.length && named.every((s) => s.importKind === 'type'));
  }
  if (node.exportKind === 'type') return false;
  const specs = node.specifiers ?? [];
  return !(specs.length > 0 && specs.every((s) => s.exportKind === 'type'));
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports that close a circle of files' },
    schema: [],
    messages: {
      cycle: "This import closes a circle of imports: {{circle}}.",
    },
  },
  create(context) {
    const filename = path.resolve(context.filename ?? context.getFilename());
    const srcRoot = srcRootOf(filename);
    if (!srcRoot || !/\.(m?ts|m?js)$/.test(filename)) return {};
    const edges = [];
    const collect = (node) => {
      if (!node.source || typeof node.source.value !== 'string' || !carriesValue(node)) return;
      const target = resolveImport(filename, node.source.value, srcRoot);
      if (target) edges.push({ node: node.source, target });
    };
    return {
      ImportDeclaration: collect,
      ExportNamedDeclaration: collect,
      ExportAllDeclaration: collect,
      'Program:exit'() {
        if (edges.length === 0) return;
        // The file as it reads now, on top of the others as they are on disk.
        const graph = new Map(graphOf(srcRoot));
        graph.set(filename, [...new Set(edges.map((e) => e.target))]);
        for (const { node, target } of edges) {
          const back = pathBack(graph, filename, target);
          if (!back) continue;
          const circle = [filename, ...back].map((f) => path.relative(srcRoot, f).split(path.sep).join('/')).join(' -> ');
          context.report({ node, messageId: 'cycle', data: { circle } });
        }
      },
    };
  },
};
