#!/usr/bin/env node
// Lighthouse's mobile performance run (its default: a mid-range phone, simulated slow 4G and CPU)
// of the first screen, beside the minimal app of the same stack, in turns on the same machine.
// The bench calls `lighthouseScores`; on its own, `node scripts/lighthouse.mjs` serves the built
// apps (dist/vududiv, dist/bench-minimal: build them first) and prints both.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, root, serve } from './bench-support.mjs';

const AUDITS = { tbt: 'total-blocking-time', lcp: 'largest-contentful-paint', fcp: 'first-contentful-paint' };

/** One mobile performance run of `url`: its score (0–100) and a few of its timings in ms. */
async function run(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
  const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
  for (const [key, id] of Object.entries(AUDITS)) figures[key] = lhr.audits[id]?.numericValue ?? NaN;
  return figures;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** Medians of `runs` runs of each origin, taken in turns. */
export async function lighthouseScores(origins, runs = 3) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const seen = Object.fromEntries(Object.keys(origins).map((name) => [name, []]));
    for (let i = 0; i < runs; i++) for (const [name, origin] of Object.entries(origins)) seen[name].push(await run(chrome.port, `${origin}/`));
    return Object.fromEntries(
      Object.entries(seen).map(([name, list]) => [name, Object.fromEntries(['score', ...Object.keys(AUDITS)].map((key) => [key, median(list.map((f) => f[key]))]))]),
    );
  } finally {
    await chrome.kill();
  }
}

export function lighthouseLine(name, f) {
  return `${name}: performance ${f.score}, total blocking time ${f.tbt.toFixed(0)} ms, largest paint ${(f.lcp / 1000).toFixed(1)} s, first paint ${(f.fcp / 1000).toFixed(1)} s`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dirs = { app: path.join(root, 'dist/vududiv/browser'), minimal: path.join(root, 'dist/bench-minimal/browser') };
  const servers = [];
  const dataDirs = [];
  try {
    const origins = {};
    for (const [name, dir] of Object.entries(dirs)) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-lighthouse-'));
      dataDirs.push(dataDir);
      const { origin, server } = await serve(dir, dataDir);
      servers.push(server);
      origins[name] = origin;
    }
    const scores = await lighthouseScores(origins, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
    console.log(lighthouseLine('The app', scores.app));
    console.log(lighthouseLine('The minimal app', scores.minimal));
  } finally {
    for (const server of servers) server.kill('SIGTERM');
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}
