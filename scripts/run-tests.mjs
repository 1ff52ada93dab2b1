#!/usr/bin/env node
// Runs every check and ends with one total line. The checks that do not depend on one another run
// side by side, each one's output held back and printed whole when it ends; the browser tests run
// last, alone, so that nothing else competes with them for the machine. A step that fails does not
// stop the others, so one run shows everything that is wrong.
//
//   node scripts/run-tests.mjs [step ...]   (only the named steps)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

import { testClockOffset } from './test-clock.mjs';

const EXIT_GRACE_MS = 120_000;
const STEP_TIMEOUT_MS = (Number(process.env['TEST_STEP_TIMEOUT']) || 45 * 60) * 1000;
const COUNT_LINE = /^(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/;

/** The steps, each with the steps it waits for; `only` keeps the named ones. */
export function plan(only = [], hasBrowserSpecs = true) {
  const all = [
    { name: 'typecheck', cmd: 'npm run -s typecheck' },
    { name: 'lint', cmd: 'npm run -s lint' },
    { name: 'cycles', cmd: 'npm run -s cycles' },
    // The tools' tests write probe files into src/ for a moment: the steps that read all of src/ go first.
    { name: 'tools', cmd: 'npm run -s test:tools', waitsFor: ['typecheck', 'lint', 'cycles'] },
    { name: 'server', cmd: 'npm run -s test:server' },
    { name: 'e2e-build', cmd: 'node scripts/build-e2e.mjs' },
    { name: 'unit', cmd: 'npm run -s test:unit' },
    ...(hasBrowserSpecs ? [{ name: 'browser', cmd: 'npm run -s test:browser' }] : []),
    // The production builds `npm start` serves, held to their size budgets; after the unit tests,
    // whose timings a second compiler beside them would stretch.
    { name: 'release', cmd: 'node scripts/build.mjs vududiv && node scripts/build.mjs vududiv-web', waitsFor: ['unit'] },
    // Each file's own count comes first; only the summary's is the step's.
    { name: 'e2e', cmd: 'npm run -s test:e2e -- --no-build', waitsForAll: true, summary: '=== e2e summary' },
  ];
  const steps = all.filter((s) => only.length === 0 || only.includes(s.name));
  const names = steps.map((s) => s.name);
  return steps.map((s) => ({
    ...s,
    // Without its build step the browser test step builds for itself (or finds the build fresh).
    cmd: s.name === 'e2e' && !names.includes('e2e-build') ? 'npm run -s test:e2e' : s.cmd,
    after: s.waitsForAll ? names.filter((n) => n !== s.name) : (s.waitsFor ?? []).filter((n) => names.includes(n)),
  }));
}

/** What a finished step adds to the total: its counts, and one failure for a failure without counts. */
export function tally(results) {
  let passed = 0;
  let failed = 0;
  for (const r of results) {
    if (r.counts) {
      passed += r.counts.passed;
      failed += r.counts.failed;
    }
    if (r.code !== 0 && (!r.counts || r.counts.failed === 0)) failed += 1;
  }
  return { passed, failed };
}

/**
 * Reads a step's output line by line and answers the counts of a line that gives the step's
 * result: any count line, or with `summary` only one after the line that opens the summary.
 */
export function resultReader(summary) {
  let inSummary = !summary;
  return (line) => {
    const text = line.trim();
    if (summary && text === summary) inSummary = true;
    const m = inSummary ? COUNT_LINE.exec(text) : null;
    return m ? { passed: Number(m[1]), failed: Number(m[2]) } : null;
  };
}

function run(step, { stream }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(step.cmd, { shell: true, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } });
    let output = '';
    let last = null;
    let tail = '';
    let hung = null;
    let stopped = null;
    const resultOf = resultReader(step.summary);
    const stop = (why) => {
      stopped = why;
      const note = `${step.name}: ${why === 'after-results' ? `still running ${EXIT_GRACE_MS / 1000}s after its results` : why}; stopped\n`;
      if (stream) process.stderr.write(note);
      else output += note;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 10_000).unref();
    };
    const overall = setTimeout(() => stop(`still running after ${STEP_TIMEOUT_MS / 1000}s`), STEP_TIMEOUT_MS);
    overall.unref();
    const scan = (chunk) => {
      tail += chunk.toString();
      const lines = tail.split('\n');
      tail = lines.pop() ?? '';
      for (const line of lines) {
        const counts = resultOf(line);
        if (counts) {
          last = counts;
          // A runner that has printed its total and then never exits would hold the whole run.
          clearTimeout(hung);
          hung = setTimeout(() => stop('after-results'), EXIT_GRACE_MS);
        }
      }
    };
    child.stdout.on('data', (c) => {
      if (stream) process.stdout.write(c);
      else output += c;
      scan(c);
    });
    child.stderr.on('data', (c) => {
      if (stream) process.stderr.write(c);
      else output += c;
    });
    child.on('close', (code) => {
      clearTimeout(hung);
      clearTimeout(overall);
      scan('\n');
      clearTimeout(hung);
      // Stopped after a complete report: its counts decide; stopped before one: it failed.
      const exit = stopped === 'after-results' ? (last.failed > 0 ? 1 : 0) : stopped ? 1 : (code ?? 1);
      resolve({ name: step.name, code: exit, counts: last, output, seconds: Math.round((Date.now() - started) / 1000) });
    });
  });
}

function line(r) {
  return `${r.name}: ${r.code === 0 ? 'ok' : `FAILED (exit ${r.code})`}${r.counts ? ` ${r.counts.passed} passed, ${r.counts.failed} failed` : ''} in ${r.seconds}s`;
}

async function main() {
  testClockOffset();
  const hasBrowserSpecs = fs.readdirSync('src', { recursive: true }).some((f) => String(f).endsWith('.browser.spec.ts'));
  const steps = plan(process.argv.slice(2), hasBrowserSpecs);
  const started = Date.now();
  const results = [];
  const done = new Set();
  const pending = new Map(steps.map((s) => [s.name, s]));
  const active = new Map();

  const launch = () => {
    for (const step of [...pending.values()]) {
      if (!step.after.every((n) => done.has(n))) continue;
      pending.delete(step.name);
      // A step that runs alone streams its output as it comes.
      const alone = active.size === 0 && pending.size === 0;
      process.stdout.write(alone ? `\n=== ${step.name}: ${step.cmd}\n` : `started ${step.name}: ${step.cmd}\n`);
      active.set(
        step.name,
        run(step, { stream: alone }).then((r) => {
          active.delete(step.name);
          done.add(step.name);
          results.push(r);
          if (!alone) process.stdout.write(`\n=== ${step.name}: ${step.cmd}\n${r.output}${r.output.endsWith('\n') || !r.output ? '' : '\n'}`);
          process.stdout.write(`--- ${line(r)}\n`);
        }),
      );
    }
  };
  launch();
  while (active.size) {
    await Promise.race(active.values());
    launch();
  }

  const { passed, failed } = tally(results);
  const order = steps.map((s) => s.name);
  results.sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  process.stdout.write(`\n${results.map(line).join('\n')}\ntotal: ${Math.round((Date.now() - started) / 1000)}s\n`);
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  process.exit(failed > 0 ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
