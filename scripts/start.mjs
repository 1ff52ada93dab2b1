#!/usr/bin/env node
// npm start: build the phone app and the web edition when their sources are newer than their
// builds, then run the stand-in, which serves both and the API from one address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Each app of the workspace, where its build goes and where the stand-in serves it. */
const apps = [
  { project: 'vududiv', name: 'the phone app', dist: 'dist/vududiv/browser', mount: '/' },
  { project: 'vududiv-web', name: 'the web edition', dist: 'dist/vududiv-web/browser', mount: '/web/' },
];

function newest(p) {
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of fs.readdirSync(p)) m = Math.max(m, newest(path.join(p, e)));
  return m;
}

const sources = ['src', 'public', 'angular.json', 'package-lock.json'].map((p) => path.join(root, p)).filter((p) => fs.existsSync(p));
const newestSource = Math.max(...sources.map(newest));
for (const app of apps) {
  const built = path.join(root, app.dist, 'index.html');
  if (fs.existsSync(built) && newestSource <= fs.statSync(built).mtimeMs) continue;
  console.log(`Building ${app.name}...`);
  const status = buildApp(root, [app.project]);
  if (status !== 0) process.exit(status);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    STATIC_DIR: process.env.STATIC_DIR ?? path.join(root, apps[0].dist),
    WEB_STATIC_DIR: process.env.WEB_STATIC_DIR ?? path.join(root, apps[1].dist),
  },
});
// The stand-in's own lines, and once it listens the address of each app beside them.
server.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  const origin = /VuDUDIV stand-in listening on (http:\/\/\S+)/.exec(text)?.[1];
  if (origin) for (const app of apps) console.log(`${app.name[0].toUpperCase()}${app.name.slice(1)}: ${origin.replace(/\/$/, '')}${app.mount}`);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
