#!/usr/bin/env node
// Benchmark (not a test): production build, served by the stand-in, loaded in headless chromium
// with the CPU throttled four times. Prints the time to the first screen and the initial JavaScript
// transferred, against the budget of 250 kB.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_KB = 250;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCREEN = process.env.BENCH_FIRST_SCREEN ?? 'ion-content';

function chromiumPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim();
}

async function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

if (!process.env.BENCH_SKIP_BUILD) {
  const r = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-bench-'));
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: path.join(root, 'dist/vududiv/browser') },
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

const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
let jsBytes = 0;
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Map();
    let counting = true;
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.set(e.requestId, 0);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (counting && scripts.has(e.requestId)) scripts.set(e.requestId, e.encodedDataLength);
    });
    const started = performance.now();
    await page.goto(origin, { waitUntil: 'commit' });
    await page.locator(FIRST_SCREEN).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(performance.now() - started);
    await page.waitForLoadState('load');
    counting = false;
    jsBytes = [...scripts.values()].reduce((a, b) => a + b, 0);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = jsBytes / 1024;
console.log(`First screen (median of ${RUNS}, CPU x4): ${median.toFixed(0)} ms`);
console.log(`Initial JavaScript transferred: ${kb.toFixed(1)} kB (budget ${BUDGET_KB} kB${kb > BUDGET_KB ? ', OVER BUDGET' : ''})`);
