// The file-level import graph of `src/`, as the bundler loads it: static imports and re-exports
// that carry a value. `import type`, imports whose every name is a type, and lazy `import()`
// do not fix a load order, so they are no edges here.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.mts', '.js', '.mjs'];

/** Module specifiers of the edges a file's source gives, in source order; with `withTypes`, type-only ones too. */
export function valueImports(text, fileName = 'x.ts', withTypes = false) {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      if (!ts.isStringLiteral(st.moduleSpecifier)) continue;
      const clause = st.importClause;
      if (clause && !withTypes) {
        if (clause.isTypeOnly) continue;
        const bindings = clause.namedBindings;
        const onlyTypeNames =
          !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
        if (onlyTypeNames) continue;
      }
      out.push({ source: st.moduleSpecifier.text, pos: st.moduleSpecifier.getStart(sf) });
    } else if (ts.isExportDeclaration(st)) {
      if (!st.moduleSpecifier || !ts.isStringLiteral(st.moduleSpecifier)) continue;
      if (st.isTypeOnly && !withTypes) continue;
      const clause = st.exportClause;
      if (!withTypes && clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)) continue;
      out.push({ source: st.moduleSpecifier.text, pos: st.moduleSpecifier.getStart(sf) });
    }
  }
  return out;
}

/** The file a relative or `src/` specifier names, or null for packages and files not found. */
export function resolveImport(fromFile, spec, srcRoot) {
  let base;
  if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else if (spec.startsWith('src/')) base = path.resolve(srcRoot, spec.slice(4));
  else return null;
  // Node's ESM style (the stand-in's) names a .ts file by its .js output.
  const emitted = /\.m?js$/.test(base) ? [base.replace(/js$/, 'ts')] : [];
  const candidates = [base, ...emitted, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))];
  for (const c of candidates) {
    try {
      if (fs.statSync(c).isFile()) return c;
    } catch {
      // next candidate
    }
  }
  return null;
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(m?ts|m?js)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Map of absolute file -> absolute files it imports for their values (with `withTypes`, for types too). */
export function buildGraph(srcRoot, { withTypes = false } = {}) {
  const graph = new Map();
  for (const file of sourceFiles(srcRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = [];
    for (const { source } of valueImports(text, file, withTypes)) {
      const target = resolveImport(file, source, srcRoot);
      if (target && !targets.includes(target)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Strongly connected groups of more than one file (or a file importing itself), each with one circle through it. */
export function findCycles(graph) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const idx = new Map();
  const low = new Map();
  const groups = [];
  // Iterative Tarjan: the tree is deep enough to matter for recursion on large graphs.
  for (const start of graph.keys()) {
    if (idx.has(start)) continue;
    const work = [[start, 0]];
    idx.set(start, index);
    low.set(start, index);
    index++;
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node] = frame;
      const next = graph.get(node) ?? [];
      if (frame[1] < next.length) {
        const to = next[frame[1]++];
        if (!graph.has(to)) continue;
        if (!idx.has(to)) {
          idx.set(to, index);
          low.set(to, index);
          index++;
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), idx.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === idx.get(node)) {
        const group = [];
        let n;
        do {
          n = stack.pop();
          onStack.delete(n);
          group.push(n);
        } while (n !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
      }
    }
  }
  return groups.map((files) => ({ files, circle: circleWithin(graph, new Set(files), files[0]) }));
}

/** Shortest path from `to` back to `from` inside `graph`, or null: the rest of a circle that the edge from -> to closes. */
export function pathBack(graph, from, to, within = null) {
  const prev = new Map([[to, null]]);
  const queue = [to];
  while (queue.length) {
    const n = queue.shift();
    if (n === from) {
      const out = [];
      for (let c = n; c !== null; c = prev.get(c)) out.unshift(c);
      return out;
    }
    for (const m of graph.get(n) ?? []) {
      if (within && !within.has(m)) continue;
      if (!prev.has(m)) {
        prev.set(m, n);
        queue.push(m);
      }
    }
  }
  return null;
}

function circleWithin(graph, members, start) {
  for (const to of graph.get(start) ?? []) {
    if (!members.has(to)) continue;
    const back = pathBack(graph, start, to, members);
    if (back) return [start, ...back];
  }
  return [start, start];
}
