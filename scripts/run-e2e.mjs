#!/usr/bin/env node
// Runs the browser tests (e2e/*.e2e.ts) in parallel workers, one test file per worker at a time.
// Each file starts its own stand-ins and browsers, in a temporary folder of its own that is removed
// after it. A file's output is printed whole when it ends, so parallel files never interleave.
//
//   node scripts/run-e2e.mjs [--repeat N] [--workers N] [--no-build] [--record] [file ...]
//
// --repeat N runs the files N times and reports the failures of each run. E2E_WORKERS overrides the
// worker count, E2E_FILE_TIMEOUT (seconds) the time one file may take. The longest files start
// first: by this checkout's earlier runs, else by e2e/durations.json, which --record rewrites.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildE2e } from './build-e2e.mjs';
import { testClockOffset } from './test-clock.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REPORTER = path.join(root, 'scripts/node-test-reporter.mjs');
const DURATIONS = path.join(root, '.tmp-e2e-durations.json');
const RECORDED = path.join(root, 'e2e/durations.json');
const COUNT_LINE = /^(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/;

/**
 * Workers for a machine. A file's browser, stand-in and test process use well under a core on
 * average but a full core or more while a page loads; half the cores leaves room for those peaks
 * (measured: 4 workers on 8 cores kept about 2.5 cores busy).
 */
export function defaultWorkers(cores) {
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

export function parseArgs(argv, env = {}) {
  const options = { repeat: 1, workers: null, build: true, record: false, files: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = Number(argv[++i]);
      if (!Number.isInteger(v) || v < 1) throw new Error(`${arg} needs a whole number above 0`);
      return v;
    };
    if (arg === '--repeat') options.repeat = value();
    else if (arg === '--workers') options.workers = value();
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--record') options.record = true;
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else options.files.push(arg);
  }
  if (options.workers === null && env.E2E_WORKERS) {
    const v = Number(env.E2E_WORKERS);
    if (!Number.isInteger(v) || v < 1) throw new Error('E2E_WORKERS needs a whole number above 0');
    options.workers = v;
  }
  return options;
}

/** The counts a file's run ends with; a run that failed without failed tests counts as one failure. */
export function outcome(output, code) {
  let counts = null;
  for (const line of output.split('\n')) {
    const m = COUNT_LINE.exec(line.trim());
    if (m) counts = { passed: Number(m[1]), failed: Number(m[2]), skipped: Number(m[3] ?? 0) };
  }
  const result = counts ?? { passed: 0, failed: 0, skipped: 0 };
  const crashed = code !== 0 && result.failed === 0;
  return { ...result, failed: result.failed + (crashed ? 1 : 0), crashed };
}

/** Longest first, by earlier runs' times; files not timed yet first of all, largest first. */
export function scheduleOrder(files, durations, sizeOf) {
  const weight = (f) => (durations[f] === undefined ? [0, -sizeOf(f)] : [1, -durations[f]]);
  return [...files].sort((a, b) => {
    const [wa, wb] = [weight(a), weight(b)];
    return wa[0] - wb[0] || wa[1] - wb[1] || a.localeCompare(b);
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** The test files run on the stand-in's and the pages' test clock. */
const CLOCK_PRELOAD = path.join(root, 'scripts/test-clock-preload.mjs');
const fileTimeoutMs = () => (Number(process.env['E2E_FILE_TIMEOUT']) || 900) * 1000;
const running = new Set();

function runFile(file, run, tmpRoot) {
  return new Promise((resolve) => {
    const started = Date.now();
    // Short: the browser puts a socket below it, and a socket's path may hold 107 characters at most.
    const tmp = fs.mkdtempSync(path.join(tmpRoot, `${path.basename(file, '.e2e.ts').slice(0, 12)}-${run}-`));
    const failuresFile = path.join(tmp, 'failures.jsonl');
    const child = spawn(process.execPath, ['--import', 'tsx', '--import', CLOCK_PRELOAD, '--test', `--test-reporter=${REPORTER}`, file], {
      cwd: root,
      // Its own process group: a file that runs over its time is stopped with all it started.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', TMPDIR: tmp, TEST_FAILURES_FILE: failuresFile },
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      output += `\n${file} ran over ${fileTimeoutMs() / 1000}s and was stopped\n`;
      stopGroup(child);
    }, fileTimeoutMs());
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      // Whatever a test left running in the group (a stand-in, a browser) goes with it.
      killGroup(child, 'SIGKILL');
      const failures = fs.existsSync(failuresFile)
        ? fs.readFileSync(failuresFile, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l))
        : [];
      fs.rmSync(tmp, { recursive: true, force: true });
      const exit = timedOut ? 1 : (code ?? (signal ? 1 : 0));
      resolve({ file, run, output, exit, failures, seconds: (Date.now() - started) / 1000, ...outcome(output, exit) });
    });
  });
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function stopGroup(child) {
  killGroup(child, 'SIGTERM');
  setTimeout(() => killGroup(child, 'SIGKILL'), 10_000).unref();
}

function report(r, repeat) {
  const what = repeat > 1 ? `${r.file} (run ${r.run})` : r.file;
  const verdict = r.failed === 0 ? 'ok' : r.crashed ? `FAILED (exit ${r.exit} without failed tests)` : 'FAILED';
  const body = r.output.endsWith('\n') ? r.output : `${r.output}\n`;
  process.stdout.write(`\n--- ${what}\n${body}--- ${what}: ${verdict}, ${r.passed} passed, ${r.failed} failed in ${r.seconds.toFixed(0)}s\n`);
}

export async function main(argv = process.argv.slice(2)) {
  testClockOffset();
  let options;
  try {
    options = parseArgs(argv, process.env);
  } catch (error) {
    process.stderr.write(`${error.message}\nusage: node scripts/run-e2e.mjs [--repeat N] [--workers N] [--no-build] [--record] [file ...]\n`);
    return 2;
  }
  const files = (options.files.length ? options.files : fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`))
    .map((f) => path.relative(root, path.resolve(f)));
  const missing = files.filter((f) => !fs.existsSync(path.join(root, f)));
  if (missing.length) {
    process.stderr.write(`no such test file: ${missing.join(', ')}\n`);
    return 2;
  }
  if (options.build) {
    const code = await buildE2e();
    if (code !== 0) {
      process.stdout.write('\nthe e2e build failed\n0 passed, 1 failed\n');
      return code;
    }
  }

  const durations = { ...readJson(RECORDED), ...readJson(DURATIONS) };
  const order = scheduleOrder(files, durations, (f) => fs.statSync(path.join(root, f)).size);
  const jobs = [];
  for (let run = 1; run <= options.repeat; run++) for (const file of order) jobs.push({ file, run });
  const workers = Math.min(options.workers ?? defaultWorkers(os.availableParallelism()), jobs.length);
  process.stdout.write(`${files.length} test files${options.repeat > 1 ? `, ${options.repeat} runs` : ''}, ${workers} workers\n`);

  const tmpRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vde2e-'));
  const stop = (signal) => {
    for (const child of running) killGroup(child, 'SIGKILL');
    fs.rmSync(tmpRoot, { recursive: true, force: true });
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const started = Date.now();
  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (next < jobs.length) {
        const job = jobs[next++];
        const r = await runFile(job.file, job.run, tmpRoot);
        results.push(r);
        report(r, options.repeat);
      }
    }),
  );
  fs.rmSync(tmpRoot, { recursive: true, force: true });

  // Times of files that passed order the next run.
  for (const file of files) {
    const times = results.filter((r) => r.file === file && r.failed === 0).map((r) => r.seconds);
    if (times.length) durations[file] = Math.round(times.reduce((a, b) => a + b, 0) / times.length);
  }
  fs.writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 1)}\n`);
  if (options.record) {
    const known = Object.fromEntries(Object.keys(durations).filter((f) => fs.existsSync(path.join(root, f))).sort().map((f) => [f, durations[f]]));
    fs.writeFileSync(RECORDED, `${JSON.stringify(known, null, 1)}\n`);
  }

  const sum = (rs, key) => rs.reduce((a, r) => a + r[key], 0);
  process.stdout.write('\n=== e2e summary\n');
  for (let run = 1; run <= options.repeat; run++) {
    const rs = results.filter((r) => r.run === run);
    const label = options.repeat > 1 ? `run ${run}: ` : '';
    process.stdout.write(`${label}${sum(rs, 'passed')} passed, ${sum(rs, 'failed')} failed\n`);
    for (const r of rs.filter((x) => x.failed > 0).sort((a, b) => a.file.localeCompare(b.file))) {
      // The error is repeated here: a long run's log is often read only from its end.
      const failures = r.failures.length ? r.failures : [{ name: r.crashed ? `exit ${r.exit} without failed tests` : 'see its output' }];
      for (const { name, message } of failures) {
        process.stdout.write(`  ✖ ${r.file}: ${name}\n`);
        if (message) process.stdout.write(`${message.replace(/^/gm, '      ')}\n`);
      }
    }
  }
  const slowest = [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 5);
  process.stdout.write(`slowest: ${slowest.map((r) => `${path.basename(r.file)} ${r.seconds.toFixed(0)}s`).join(', ')}\n`);
  process.stdout.write(`${workers} workers, ${((Date.now() - started) / 1000).toFixed(0)}s\n`);
  process.stdout.write(`${sum(results, 'passed')} passed, ${sum(results, 'failed')} failed, ${sum(results, 'skipped')} skipped\n`);
  return sum(results, 'failed') > 0 ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await main());
}
