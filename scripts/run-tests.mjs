#!/usr/bin/env node
// Runs every check in order, streams its output, and ends with one total line.
// A step that fails does not stop the later ones, so one run shows everything that is wrong.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const hasBrowserSpecs = fs.readdirSync('src', { recursive: true }).some((f) => String(f).endsWith('.browser.spec.ts'));

const only = process.argv.slice(2);
const steps = [
  { name: 'typecheck', cmd: 'npm run -s typecheck' },
  { name: 'lint', cmd: 'npm run -s lint' },
  { name: 'cycles', cmd: 'npm run -s cycles' },
  { name: 'tools', cmd: 'npm run -s test:tools' },
  { name: 'unit', cmd: 'npm run -s test:unit' },
  ...(hasBrowserSpecs ? [{ name: 'browser', cmd: 'npm run -s test:browser' }] : []),
  { name: 'server', cmd: 'npm run -s test:server' },
  { name: 'e2e', cmd: 'npm run -s test:e2e' },
].filter((s) => only.length === 0 || only.includes(s.name));

const EXIT_GRACE_MS = 120_000;
const COUNT_LINE = /^(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/;

function run(step) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(step.cmd, { shell: true, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } });
    let last = null;
    let tail = '';
    let hung = null;
    let stopped = false;
    const scan = (chunk) => {
      tail += chunk.toString();
      const lines = tail.split('\n');
      tail = lines.pop() ?? '';
      for (const line of lines) {
        const m = COUNT_LINE.exec(line.trim());
        if (m) {
          last = { passed: Number(m[1]), failed: Number(m[2]) };
          // A runner that has printed its total and then never exits would hold the whole run.
          clearTimeout(hung);
          hung = setTimeout(() => {
            stopped = true;
            process.stderr.write(`${step.name}: still running ${EXIT_GRACE_MS / 1000}s after its results; stopped\n`);
            try { process.kill(-child.pid, 'SIGTERM'); } catch { /* already gone */ }
          }, EXIT_GRACE_MS);
        }
      }
    };
    child.stdout.on('data', (c) => { process.stdout.write(c); scan(c); });
    child.stderr.on('data', (c) => { process.stderr.write(c); });
    child.on('close', (code) => {
      clearTimeout(hung);
      scan('\n');
      clearTimeout(hung);
      // Stopped after a complete report: its counts decide.
      const exit = stopped && last ? (last.failed > 0 ? 1 : 0) : (code ?? 1);
      resolve({ code: exit, counts: last, seconds: Math.round((Date.now() - started) / 1000) });
    });
  });
}

let passed = 0;
let failed = 0;
const summary = [];
for (const step of steps) {
  process.stdout.write(`\n=== ${step.name}: ${step.cmd}\n`);
  const r = await run(step);
  if (r.counts) {
    passed += r.counts.passed;
    failed += r.counts.failed;
  }
  // A failing step without test counts (type check, lint, a crashed runner) still counts as a failure.
  if (r.code !== 0 && (!r.counts || r.counts.failed === 0)) failed += 1;
  summary.push(`${step.name}: ${r.code === 0 ? 'ok' : `FAILED (exit ${r.code})`}${r.counts ? ` ${r.counts.passed} passed, ${r.counts.failed} failed` : ''} in ${r.seconds}s`);
}
process.stdout.write(`\n${summary.join('\n')}\n`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed > 0 ? 1 : 0);
