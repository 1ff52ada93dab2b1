#!/usr/bin/env node
// Fails when the files of src/ import one another in a circle (type-only imports and lazy
// import() aside), or the files of server/src do (type imports counted: the stand-in has no
// bundler to excuse them), or an area of the stand-in imports another; prints what it finds.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildGraph, findCycles } from '../eslint-rules/import-graph.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rel = (f) => path.relative(root, f).split(path.sep).join('/');

/**
 * The stand-in's folders that are no area: shared code; the runner that assembles the areas'
 * migrations; and data/, which passes fixtures on to the app's own specs.
 */
const SERVER_SHARED = new Set(['common']);
const SERVER_ASSEMBLERS = new Set(['db', 'data', '']);

function serverArea(serverSrc, file) {
  const parts = path.relative(serverSrc, file).split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

/** Imports from one area into another, or from the common folder into an area. */
export function areaCrossings(serverSrc, graph) {
  const out = [];
  for (const [from, targets] of graph) {
    const a = serverArea(serverSrc, from);
    if (SERVER_ASSEMBLERS.has(a)) continue;
    for (const to of targets) {
      if (!to.startsWith(serverSrc + path.sep)) continue;
      const b = serverArea(serverSrc, to);
      if (b === a || SERVER_SHARED.has(b)) continue;
      out.push([from, to]);
    }
  }
  return out;
}

function check(label, srcRoot, options, areas) {
  const graph = buildGraph(srcRoot, options);
  const cycles = findCycles(graph);
  for (const { files, circle } of cycles) process.stdout.write(`circle of ${files.length} files: ${circle.map(rel).join(' -> ')}\n`);
  const crossings = areas ? areaCrossings(srcRoot, graph) : [];
  for (const [from, to] of crossings) process.stdout.write(`area import: ${rel(from)} -> ${rel(to)}\n`);
  process.stdout.write(`${label}: ${graph.size} files, ${cycles.length} import circles${areas ? `, ${crossings.length} imports across areas` : ''}\n`);
  return cycles.length + crossings.length;
}

const only = process.argv[2];
let faults = 0;
if (!only || only === 'src') faults += check('src', path.resolve(root, 'src'), {}, false);
if (!only || only === 'server/src') faults += check('server/src', path.resolve(root, 'server/src'), { withTypes: true }, true);
process.exit(faults > 0 ? 1 : 0);
