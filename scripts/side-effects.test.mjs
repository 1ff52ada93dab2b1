// The bundler may leave out a module that src/package.json calls free of side effects. When a
// build also holds a file it wraps as CommonJS (a spec with no exports and an async callback),
// the modules that file reaches start on first use; a file that only passes their names on,
// left out, then takes the start call with it, and the importer sees `undefined` for a class.
// So every file that re-exports is kept, and this test holds both halves of that rule.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { minimatch } from 'minimatch';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(root, 'src');
const ESBUILD = path.join(root, 'node_modules/.bin/esbuild');

/** Whether a source text passes on names that another file exports (type-only re-exports aside). */
export function reexportsValues(text) {
  const sf = ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return sf.statements.some((st) => {
    if (!ts.isExportDeclaration(st) || !st.moduleSpecifier || st.isTypeOnly) return false;
    const clause = st.exportClause;
    return !(clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly));
  });
}

/** Whether src/package.json's `sideEffects` keeps the file at `rel` (a path under src/, with "./"). */
export function kept(patterns, rel) {
  return patterns.some((p) => minimatch(rel, p) || minimatch(rel.slice(2), p.replace(/^\.\//, '')));
}

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.endsWith('.d.ts'));
}

describe('files that pass on names', () => {
  const patterns = JSON.parse(fs.readFileSync(path.join(SRC, 'package.json'), 'utf8')).sideEffects;

  for (const [text, expected] of [
    ["export * from './a';", true],
    ["export { A } from './a';", true],
    ["export { type A } from './a';", false],
    ["export type { A } from './a';", false],
    ['export const a = 1;', false],
  ]) {
    it(`reads ${JSON.stringify(text)} as ${expected ? 'a' : 'no'} re-export`, () => assert.equal(reexportsValues(text), expected));
  }

  it('are all kept by the side-effects list', () => {
    const missing = sourceFiles(SRC)
      .map((f) => './' + f.split(path.sep).join('/'))
      .filter((rel) => reexportsValues(fs.readFileSync(path.join(SRC, rel), 'utf8')) && !kept(patterns, rel));
    assert.deepEqual(missing, [], 'add these to "sideEffects" in src/package.json, or import the names from where they are defined');
  });

  it('keep the start of the module they name when another entry is wrapped as CommonJS', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'side-effects-'));
    try {
      const write = (rel, text) => {
        fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
        fs.writeFileSync(path.join(dir, rel), text);
      };
      const barrel = patterns.find((p) => p.includes('index.ts'));
      write('package.json', JSON.stringify({ sideEffects: [barrel] }));
      write('forms/phone.ts', 'export class Phone { n = 1; }\n');
      write('forms/other.ts', 'export class Other {}\n');
      write('forms/index.ts', "export * from './phone';\nexport * from './other';\n");
      write('wrapped.spec.ts', "import { Phone } from './forms/phone';\nit('x', async () => new Phone());\n");
      write('plain.spec.ts', "import { Phone } from './forms';\nexport const made = new Phone();\n");
      execFileSync(ESBUILD, ['wrapped.spec.ts', 'plain.spec.ts', '--bundle', '--splitting', '--format=esm', '--outdir=out', '--supported:async-await=false', '--log-level=error'], { cwd: dir });
      const plain = fs.readFileSync(path.join(dir, 'out/plain.spec.js'), 'utf8');
      assert.match(fs.readFileSync(path.join(dir, 'out/wrapped.spec.js'), 'utf8'), /__commonJS/, 'the fixture no longer makes a wrapped entry');
      assert.match(plain, /init_phone\(\)/);
      // Outside a wrapped build the unused names are still left out.
      execFileSync(ESBUILD, ['plain.spec.ts', '--bundle', '--format=esm', '--outfile=alone.js', '--log-level=error'], { cwd: dir });
      assert.doesNotMatch(fs.readFileSync(path.join(dir, 'alone.js'), 'utf8'), /class Other/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
