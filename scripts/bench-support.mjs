// What the bench and its side scripts (profile, Lighthouse) share: the builds, the stand-in, the browser.
import { spawn, execFileSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fs from 'node:fs';
import { COMPILE_HINT, buildApp, outputFolder, startScripts } from './build.mjs';

/* global document, innerHeight */

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const minimalRoot = path.join(root, 'scripts/bench-minimal');

/** Resolves with the time since navigation start once the first screen is drawn (checked every frame). */
export const SCREENS = {
  app: () => {
    const start = document.querySelector('.ks-preflight-start');
    const carousel = document.querySelector('.swiper.ks-preflight-outer');
    const box = start?.getBoundingClientRect();
    return carousel?.swiper?.initialized && box && box.width > 0 && box.height > 0 && box.top < innerHeight ? performance.now() : 0;
  },
  // The web edition's sign-in page laid out, down to its "Account Login" (below the fold on a phone).
  web: () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Account Login');
    const box = button?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? performance.now() : 0;
  },
  minimal: () => {
    const title = document.querySelector('.bench-title');
    const box = title?.getBoundingClientRect();
    return title?.textContent?.trim() && box && box.width > 0 && box.height > 0 ? performance.now() : 0;
  },
};

export function chromiumPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim();
}

export async function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * The app and the minimal app, each through the same build call (`npm run build`, scripts/build.mjs:
 * small shared chunks merged, the start scripts marked for eager compilation), so that the ratio
 * compares like with like. Returns a line saying how the folder was built.
 */
export function build(cwd, args) {
  const status = buildApp(cwd, args);
  if (status !== 0) process.exit(status);
  return builtHow(cwd, args);
}

/** How the build at `cwd` with `args` was made: its call, chunk setting and which start scripts carry the mark. */
export function builtHow(cwd, args) {
  const dir = outputFolder(cwd, args);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const marks = startScripts(html).map((src) => `${src}${fs.readFileSync(path.join(dir, src), 'utf8').startsWith(COMPILE_HINT) ? ' (marked)' : ' (not marked)'}`);
  const name = path.relative(root, cwd) || 'the app';
  return `${name}: ng build ${args.join(' ') || '(default project)'}, production, small shared chunks merged; start scripts ${marks.join(', ')}`;
}

/** The stand-in serving `staticDir` (and the web edition from its default folder), its data in `dataDir`. */
export async function serve(staticDir, dataDir, env = {}) {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: staticDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c;
      if (out.includes('listening on')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { origin: `http://127.0.0.1:${port}`, server };
}

/**
 * A CPU profile's heaviest functions by their own time, named by the build's source maps where
 * it has them (`ng build --source-map`), and its time by script; with `timelineStep`, what it did in
 * each slice of that many ms. Returns printable lines.
 */
export async function profileSummary(profile, distDir, top = 15, timelineStep = 0) {
  const { SourceMapConsumer } = await import('source-map-js');
  const fs = await import('node:fs');
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const at = path.join(distDir, `${file}.map`);
      maps.set(file, fs.existsSync(at) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(at, 'utf8'))) : null);
    }
    return maps.get(file);
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  const byFunction = new Map();
  const byScript = new Map();
  for (const [id, t] of self) {
    const { callFrame: f } = byId.get(id);
    const file = f.url ? f.url.split('/').pop() : `(${f.functionName || 'native'})`;
    let key = `${f.functionName || '(anonymous)'} ${file}`;
    // A frame without a position (line -1) maps to nothing.
    const map = f.url && f.lineNumber >= 0 && mapOf(file);
    if (map) {
      const at = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (at.source) key = `${at.name ?? f.functionName ?? '(anonymous)'} ${at.source.replace(/^.*?(node_modules\/|src\/)/, '$1')}:${at.line}`;
    }
    byFunction.set(key, (byFunction.get(key) ?? 0) + t);
    const where = map ? (key.includes('node_modules/') ? key.split(' ').pop().split('/').slice(0, key.includes('node_modules/@') ? 3 : 2).join('/') : key.split(' ').pop().split('/').slice(0, 3).join('/')) : file;
    byScript.set(where, (byScript.get(where) ?? 0) + t);
  }
  // The app's own functions with the time spent in them and what they call, each counted once a sample.
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const nameOf = new Map();
  const named = (id) => {
    if (!nameOf.has(id)) {
      const { callFrame: f } = byId.get(id);
      const file = f.url ? f.url.split('/').pop() : '';
      const map = file && f.lineNumber >= 0 && mapOf(file);
      const at = map ? map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }) : null;
      nameOf.set(id, at?.source?.includes('src/') && !at.source.includes('node_modules') ? `${at.name ?? f.functionName ?? '(anonymous)'} ${at.source.replace(/^.*?src\//, 'src/')}:${at.line}` : null);
    }
    return nameOf.get(id);
  };
  const total = new Map();
  for (const [id, t] of self) {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const key = named(at);
      if (key && !seen.has(key)) {
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + t);
      }
    }
  }
  const rows = (map) => [...map].sort((a, b) => b[1] - a[1]).slice(0, top).map(([key, t]) => `${t.toFixed(1).padStart(8)} ms  ${key}`);
  // What the page did when: in each slice of time, the app's functions busiest in it (the nearest one
  // on each sample's stack), idle time apart.
  const slices = [];
  let clock = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const slice = Math.floor(clock / timelineStep);
    clock += dt;
    let key = null;
    for (let at = profile.samples[i]; at !== undefined && !key; at = parent.get(at)) key = named(at);
    const f = byId.get(profile.samples[i]).callFrame;
    key ??= f.functionName === '(idle)' ? '(idle)' : f.functionName === '(program)' ? '(program)' : '(outside the app)';
    (slices[slice] ??= new Map()).set(key, (slices[slice].get(key) ?? 0) + dt);
  }
  const timeline = slices.map((slice, i) => {
    const busiest = [...(slice ?? [])].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([key, t]) => `${key} ${t.toFixed(0)}`);
    return `${String(i * timelineStep).padStart(6)} ms  ${busiest.join(' | ')}`;
  });
  return [
    'Own time by function:',
    ...rows(byFunction),
    'Own time by package or source folder:',
    ...rows(byScript),
    "The app's functions, with what they call:",
    ...rows(total),
    ...(timelineStep ? [`Time line, ${timelineStep} ms a line (busiest first, ms):`, ...timeline] : []),
  ];
}

/** Records the page's timeline (CDP tracing) until `stop()`, which gives the events. */
export async function startTrace(cdp) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute', transferMode: 'ReportEvents' });
  return {
    stop: async () => {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', onData);
      return events;
    },
  };
}

/** The renderer main thread's time by kind of work (style, layout, paint, script…), own time, heaviest first. */
export function traceSummary(events, top = 12) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const slices = events
    .filter((e) => e.ph === 'X' && e.dur && (!main || (e.pid === main.pid && e.tid === main.tid)))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Own time: a slice's duration less that of the slices directly inside it.
  const own = new Map();
  const stack = [];
  for (const e of slices) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) own.set(parent, (own.get(parent) ?? parent.dur) - e.dur);
    own.set(e, e.dur);
    stack.push(e);
  }
  const byName = new Map();
  for (const [e, t] of own) byName.set(e.name, (byName.get(e.name) ?? 0) + t / 1000);
  return ['Main thread own time by kind of work:', ...[...byName].sort((a, b) => b[1] - a[1]).slice(0, top).map(([name, t]) => `${t.toFixed(1).padStart(8)} ms  ${name}`)];
}
