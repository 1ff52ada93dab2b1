#!/usr/bin/env node
// Fails when the files of src/ import one another in a circle (type-only imports and lazy
// import() aside), and prints one circle through each tangle it finds.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildGraph, findCycles } from '../eslint-rules/import-graph.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcRoot = path.resolve(root, process.argv[2] ?? 'src');
const graph = buildGraph(srcRoot);
const cycles = findCycles(graph);
const rel = (f) => path.relative(root, f).split(path.sep).join('/');
for (const { files, circle } of cycles) {
  process.stdout.write(`circle of ${files.length} files: ${circle.map(rel).join(' -> ')}\n`);
}
process.stdout.write(`${graph.size} files, ${cycles.length} import circles\n`);
process.exit(cycles.length > 0 ? 1 : 0);
