#!/usr/bin/env node
// Profile (not a test): one cold load of the built phone app (dist/vududiv, `npm run build` first),
// served by the stand-in, CPU throttled four times, sampled until its first screen shows. Prints
// the functions with the most time of their own and the time by script, so that the start's
// heaviest work can be named; with a build that has source maps (`npx ng build vududiv --source-map`)
// by their source names. `node scripts/profile-start.mjs [top]`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SCREENS, chromiumPath, profileSummary, serve } from './bench-support.mjs';

const root = path.resolve(import.meta.dirname, '..');
const top = Number(process.argv[2] ?? 15);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-profile-'));
const { origin, server } = await serve(path.join(root, 'dist/vududiv/browser'), dataDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(origin, { waitUntil: 'commit' });
  const ms = await (await page.waitForFunction(SCREENS.app, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
  const { profile } = await cdp.send('Profiler.stop');
  console.log(`First screen at ${ms.toFixed(0)} ms (CPU x4).`);
  for (const line of await profileSummary(profile, path.join(root, 'dist/vududiv/browser'), top)) console.log(line);
} finally {
  await browser.close();
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
