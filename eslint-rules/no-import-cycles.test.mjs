/*
 * Checks the import-cycle tooling from the inside out: first the parser that picks load-order
 * imports out of a source text, then the graph search, then ESLint and `scripts/check-cycles.mjs`
 * run as child processes. The process tests write probe files into the real `src/core`, because
 * both tools read the project from disk. They share fixed probe paths, so each test has to remove
 * its files before the next one starts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findCycles, valueImports } from './import-graph.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslintBin = path.join(root, 'node_modules/eslint/bin/eslint.js');

test.describe('which imports fix a load order', () => {
  // Each case pairs a statement with the sources it must yield. One value among the names is
  // enough for an edge, so `A, { type B }` gives './a', while names that are all types give none.
  // A dynamic `import()` runs only when called, so it fixes no load order either.
  const cases = [
    ["import { A } from './a';", ['./a']],
    ["import './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import A, { type B } from './a';", ['./a']],
    ["import { type A, B } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["export { A } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["export { type A } from './a';", []],
    ["const a = () => import('./a');", []],
  ];
  for (const [code, edges] of cases) {
    test(code, () => assert.deepEqual(valueImports(code).map((e) => e.source), edges));
  }
});

test('finds each tangle once, with a circle through it, and leaves the rest', () => {
  // a -> b -> c -> a is one tangle and d, importing itself, another. x is reached from b but leads
  // nowhere, and e points into the tangle with nothing pointing back, so neither belongs to a
  // circle.
  const g = new Map([
    ['a', ['b']],
    ['b', ['c', 'x']],
    ['c', ['a']],
    ['d', ['d']],
    ['e', ['a']],
    ['x', []],
  ]);
  const found = findCycles(g);
  assert.deepEqual(found.map((c) => c.files), [['a', 'b', 'c'], ['d']]);
  // A circle repeats its first file at the end, so even a self-import has two entries.
  assert.deepEqual(found[0].circle, ['a', 'b', 'c', 'a']);
  assert.deepEqual(found[1].circle, ['d', 'd']);
  assert.deepEqual(findCycles(new Map([['a', ['b']], ['b', []]])), []);
});

/**
 * Writes the probes, hands `run` their absolute paths in key order and deletes them once it
 * returns or throws. `run` must be synchronous: with a promise, the files would be gone before its
 * work was done.
 */
function withProbes(files, run) {
  const written = Object.keys(files).map((f) => path.join(root, f));
  Object.entries(files).forEach(([f, text]) => fs.writeFileSync(path.join(root, f), text));
  try {
    return run(written);
  } finally {
    written.forEach((f) => fs.rmSync(f, { force: true }));
  }
}

const PROBE_A = 'src/core/__cycle_probe_a__.ts';
const PROBE_B = 'src/core/__cycle_probe_b__.ts';

test('an import that closes a circle makes lint and the cycle check fail', () => {
  withProbes(
    {
      [PROBE_A]: "import { b } from './__cycle_probe_b__';\nexport const a = () => b;\n",
      [PROBE_B]: "import { a } from './__cycle_probe_a__';\nexport const b = () => a;\n",
    },
    ([a]) => {
      // Only probe A is linted, so the rule has to follow the import into B by itself. A non-zero
      // exit makes `execFileSync` throw, with the piped output on `e.stdout`. The rule names files
      // from `src` down, whereas the script's message below keeps the `src/` prefix.
      assert.throws(
        () => execFileSync(process.execPath, [eslintBin, a], { cwd: root, stdio: 'pipe' }),
        (e) => String(e.stdout).includes('closes a circle of imports: core/__cycle_probe_a__.ts -> core/__cycle_probe_b__.ts -> core/__cycle_probe_a__.ts'),
      );
      assert.throws(
        () => execFileSync(process.execPath, [path.join(root, 'scripts/check-cycles.mjs')], { cwd: root, stdio: 'pipe' }),
        (e) => /circle of 2 files: src\/core\/__cycle_probe_a__\.ts -> src\/core\/__cycle_probe_b__\.ts -> src\/core\/__cycle_probe_a__\.ts/.test(String(e.stdout)),
      );
    },
  );
});

test('a circle closed only by a type import passes', () => {
  // B's import is type-only, so A -> B is the one edge left and no circle closes.
  withProbes(
    {
      [PROBE_A]: "import { b } from './__cycle_probe_b__';\nexport const a = () => b;\n",
      [PROBE_B]: "import type { a } from './__cycle_probe_a__';\nexport const b = (x: typeof a) => x;\n",
    },
    (files) => {
      // There is no assertion here because a non-zero exit throws, which fails the test.
      execFileSync(process.execPath, [eslintBin, ...files], { cwd: root, stdio: 'pipe' });
      execFileSync(process.execPath, [path.join(root, 'scripts/check-cycles.mjs')], { cwd: root, stdio: 'pipe' });
    },
  );
});

test("a circle that passes through a folder's index makes the cycle check fail", () => {
  const dir = 'src/core/__cycle_probe_dir__';
  fs.mkdirSync(path.join(root, dir), { recursive: true });
  // The folder must exist before the probes are written, and it goes last, after `withProbes` has
  // removed the files in it.
  try {
    withProbes(
      {
        [`${dir}/index.ts`]: "export * from './phone';\nexport * from './customer';\n",
        [`${dir}/phone.ts`]: 'export class Phone {}\n',
        // The customer takes the phone from the folder's index, which loads the customer first.
        [`${dir}/customer.ts`]: "import { Phone } from '.';\nexport const phones = () => [new Phone()];\n",
      },
      () => {
        // '.' resolves to index.ts, giving index -> customer -> index; phone.ts imports nothing
        // and stays out, hence 2 files. The pattern accepts either file as the start.
        assert.throws(
          () => execFileSync(process.execPath, [path.join(root, 'scripts/check-cycles.mjs'), 'src'], { cwd: root, stdio: 'pipe' }),
          (e) => /circle of 2 files: .*__cycle_probe_dir__\/(customer|index)\.ts -> .*__cycle_probe_dir__\/(customer|index)\.ts/.test(String(e.stdout)),
        );
      },
    );
  } finally {
    fs.rmSync(path.join(root, dir), { recursive: true, force: true });
  }
});
