// The test run's own arithmetic: CI reads only its last line and its exit code.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildInputs, e2eBuilds, isFresh } from './build-e2e.mjs';
import { outcome, parseArgs } from './run-e2e.mjs';
import { plan, resultReader, tally } from './run-tests.mjs';

// tally adds up the counts of the steps and adds one failure for a step that exits non-zero
// without a failed test to show for it. Code 1 with 4 passed and 0 failed thus totals 4 passed, 1
// failed, while code 1 with 2 failed stays at 2.
describe('the total of a test run', () => {
  const cases = [
    ['counts of passing steps add up', [{ code: 0, counts: { passed: 3, failed: 0 } }, { code: 0, counts: { passed: 2, failed: 0 } }], { passed: 5, failed: 0 }],
    ['a step that fails without counts is one failure', [{ code: 0, counts: { passed: 3, failed: 0 } }, { code: 2, counts: null }], { passed: 3, failed: 1 }],
    ['a runner that crashes after passing counts is one failure', [{ code: 1, counts: { passed: 4, failed: 0 } }], { passed: 4, failed: 1 }],
    ['failed tests are not counted twice', [{ code: 1, counts: { passed: 1, failed: 2 } }], { passed: 1, failed: 2 }],
  ];
  for (const [what, results, expected] of cases) it(what, () => assert.deepEqual(tally(results), expected));
});

// outcome checks the count line against the exit code. A non-zero code with no failed test
// counted, or with no count line at all, is reported as crashed and as one failure; with 2 failed
// and code 1 the exit is already explained, so crashed stays false.
describe('the outcome of one browser test file', () => {
  const cases = [
    ['its count line', '✔ a\n2 passed, 0 failed, 1 skipped\n', 0, { passed: 2, failed: 0, skipped: 1, crashed: false }],
    ['failed tests', '5 passed, 2 failed, 0 skipped\n', 1, { passed: 5, failed: 2, skipped: 0, crashed: false }],
    ['a crash before its counts', 'Error: Cannot find module\n', 1, { passed: 0, failed: 1, skipped: 0, crashed: true }],
    ['a non-zero exit after clean counts', '3 passed, 0 failed, 0 skipped\n', 1, { passed: 3, failed: 1, skipped: 0, crashed: true }],
  ];
  for (const [what, output, code, expected] of cases) it(`reads ${what}`, () => assert.deepEqual(outcome(output, code), expected));
});

describe('the steps of a test run', () => {
  it('runs the browser tests after every other step, on the build made beside them', () => {
    const steps = plan([], true);
    const e2e = steps.find((s) => s.name === 'e2e');
    // Compared as sets, since the order in which plan lists the steps does not matter here. A step
    // added to the plan must also be one that e2e waits for, or this fails.
    assert.deepEqual(new Set(e2e.after), new Set(steps.map((s) => s.name).filter((n) => n !== 'e2e')));
    assert.match(e2e.cmd, /--no-build/);
    assert.ok(steps.filter((s) => !['e2e', 'tools', 'release'].includes(s.name)).every((s) => s.after.length === 0));
  });

  it('keeps the tools tests, which put probe files into src/ for a moment, away from the steps that read src/', () => {
    const tools = plan([], true).find((s) => s.name === 'tools');
    assert.deepEqual(tools.after, ['typecheck', 'lint', 'cycles']);
    // A wait may name only steps that are part of the run: with tools and lint chosen, typecheck
    // and cycles drop out of the list.
    assert.deepEqual(plan(['tools', 'lint'], true).find((s) => s.name === 'tools').after, ['lint']);
  });

  it('builds the release after the unit tests, whose timings it would stretch', () => {
    assert.deepEqual(plan([], true).find((s) => s.name === 'release').after, ['unit']);
    assert.deepEqual(plan(['release'], true)[0].after, []);
  });

  it('lets the browser tests build for themselves when the build step is not chosen', () => {
    // With e2e chosen alone nothing in this run has made the build, so --no-build must be left off
    // the command.
    const [e2e] = plan(['e2e'], true);
    assert.doesNotMatch(e2e.cmd, /--no-build/);
    assert.deepEqual(e2e.after, []);
  });
});

// parseArgs takes the environment as an argument, so the cases do not depend on the E2E_WORKERS of
// the process running them. workers stays null when neither the option nor the setting gives a
// number.
describe('the browser test options', () => {
  const cases = [
    ['the defaults', [], {}, { repeat: 1, workers: null, build: true, record: false, files: [] }],
    ['repeats and files', ['--repeat', '5', 'e2e/a.e2e.ts', 'e2e/b.e2e.ts'], {}, { repeat: 5, workers: null, build: true, record: false, files: ['e2e/a.e2e.ts', 'e2e/b.e2e.ts'] }],
    ['the worker setting', ['--no-build'], { E2E_WORKERS: '2' }, { repeat: 1, workers: 2, build: false, record: false, files: [] }],
    ['--workers over the setting', ['--workers', '3'], { E2E_WORKERS: '2' }, { repeat: 1, workers: 3, build: true, record: false, files: [] }],
  ];
  for (const [what, argv, env, expected] of cases) it(`reads ${what}`, () => assert.deepEqual(parseArgs(argv, env), expected));

  // Each must throw instead of falling back to a default: a mistyped --repaet that was ignored
  // would run the tests once and look like a pass.
  const wrong = [
    ['a repeat of none', ['--repeat', '0'], {}],
    ['a repeat without a number', ['--repeat'], {}],
    ['a worker setting that is no number', [], { E2E_WORKERS: 'many' }],
    ['an unknown option', ['--repaet', '5'], {}],
  ];
  for (const [what, argv, env] of wrong) it(`refuses ${what}`, () => assert.throws(() => parseArgs(argv, env)));
});

describe('the e2e build', () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'build-e2e-test-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));
  // Writes an empty file whose modification time is the given number of seconds past one fixed
  // midnight, so the order of changes is set by the numbers and not by how quickly the test runs.
  const at = (file, seconds) => {
    const full = path.join(base, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, '');
    const t = new Date(Date.UTC(2026, 0, 1, 0, 0, seconds));
    fs.utimesSync(full, t, t);
    // Folders gain the time of a file made in them; here only the files' own times count.
    const t0 = new Date(Date.UTC(2026, 0, 1));
    for (let dir = path.dirname(full); dir.startsWith(base) && dir !== base; dir = path.dirname(dir)) fs.utimesSync(dir, t0, t0);
  };

  it('is fresh only when it began after the last change to its inputs', () => {
    at('src/app/main.ts', 10);
    assert.equal(isFresh('dist/e2e', ['src'], base), false, 'no build yet');
    at('dist/e2e/.e2e-build-started', 20);
    // The marker at 20 is later than the source at 10. angular.json is not in the folder at all,
    // and a missing input does not make the build stale.
    assert.equal(isFresh('dist/e2e', ['src', 'angular.json'], base), true);
    at('src/app/deep/changed.ts', 30);
    assert.equal(isFresh('dist/e2e', ['src'], base), false, 'a file changed after the build began');
  });

  it('builds the web edition too once angular.json has it', () => {
    const phone = { projects: { vududiv: { sourceRoot: 'src', architect: { build: { options: { tsConfig: 'tsconfig.app.json' } } } } } };
    assert.deepEqual(e2eBuilds(phone), [{ project: 'vududiv', outputPath: 'dist/e2e' }]);
    const both = { projects: { ...phone.projects, 'vududiv-web': { sourceRoot: 'web/src', architect: { build: { options: { tsConfig: 'tsconfig.web.json', assets: [{ glob: '**/*', input: 'web/public' }, { glob: '**/*.svg', input: 'node_modules/ionicons/dist' }] } } } } } };
    assert.deepEqual(e2eBuilds(both).map((b) => b.outputPath), ['dist/e2e', 'dist/e2e-web']);
    // The web build's inputs take in src, the phone app's own root, so a change there makes the
    // web build stale too.
    const inputs = buildInputs(both, 'vududiv-web');
    assert.ok(['web/src', 'tsconfig.web.json', 'web/public', 'src'].every((i) => inputs.includes(i)), inputs.join(', '));
    assert.ok(!inputs.some((i) => i.startsWith('node_modules')), 'node_modules is followed through the lock file');
  });
});

describe('the result of a step', () => {
  const cases = [
    { name: 'any count line, without a summary', summary: undefined, lines: ['a', '3 passed, 0 failed, 0 skipped'], want: [null, { passed: 3, failed: 0 }] },
    {
      name: "a file's own count before the summary is not the step's",
      summary: '=== e2e summary',
      lines: ['3 passed, 0 failed, 0 skipped', '--- e2e/a.e2e.ts: ok', '=== e2e summary', '200 passed, 1 failed, 0 skipped'],
      want: [null, null, null, { passed: 200, failed: 1 }],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // One reader takes all lines of a case in order, because it has to remember whether the
      // summary heading has gone by: 3 passed before it gives null, 200 passed after it gives the
      // result.
      const read = resultReader(c.summary);
      assert.deepEqual(c.lines.map(read), c.want);
    });
  }
});
