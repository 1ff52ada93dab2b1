#!/usr/bin/env node
// Development builds the browser tests serve: the phone app into dist/e2e and, when angular.json
// has the web edition, that into dist/e2e-web, side by side. A build newer than all of its inputs
// is kept; --force builds anyway.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = '.e2e-build-started';

/** The builds the browser tests need, from angular.json's projects. */
export function e2eBuilds(angular) {
  const builds = [{ project: 'vududiv', outputPath: 'dist/e2e' }];
  if (angular.projects?.['vududiv-web']) builds.push({ project: 'vududiv-web', outputPath: 'dist/e2e-web' });
  return builds;
}

/** Files and folders a project's build reads, besides node_modules (followed through the lock file). */
export function buildInputs(angular, project) {
  const def = angular.projects[project];
  const options = def.architect?.build?.options ?? {};
  const inputs = new Set(['src', 'public', 'angular.json', 'package-lock.json', 'tsconfig.json']);
  if (def.sourceRoot) inputs.add(def.sourceRoot);
  if (options.tsConfig) inputs.add(options.tsConfig);
  for (const asset of options.assets ?? []) inputs.add(typeof asset === 'string' ? asset : asset.input);
  for (const style of options.styles ?? []) inputs.add(typeof style === 'string' ? style : style.input);
  return [...inputs].filter((p) => p && !p.startsWith('node_modules')).map((p) => path.normalize(p));
}

function newestMtime(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(file, { recursive: true, withFileTypes: true })) {
    // A removed file shows only in its folder's time, which is counted above.
    const mtime = fs.statSync(path.join(entry.parentPath ?? entry.path, entry.name), { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (mtime > newest) newest = mtime;
  }
  return newest;
}

/** A build is fresh when it finished and began after the newest change to its inputs. */
export function isFresh(dir, inputs, base = root) {
  const stamp = fs.statSync(path.join(base, dir, STAMP), { throwIfNoEntry: false });
  if (!stamp) return false;
  return inputs.every((input) => newestMtime(path.join(base, input)) < stamp.mtimeMs);
}

function build({ project, outputPath }, prefix) {
  return new Promise((resolve) => {
    const started = new Date();
    const child = spawn(path.join(root, 'node_modules/.bin/ng'), ['build', project, '--configuration', 'development', '--output-path', outputPath], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' },
    });
    const relay = (stream, out) => {
      let tail = '';
      stream.on('data', (chunk) => {
        const lines = (tail + chunk).split('\n');
        tail = lines.pop() ?? '';
        for (const line of lines) out.write(`${prefix}${line}\n`);
      });
      stream.on('end', () => tail && out.write(`${prefix}${tail}\n`));
    };
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code) => {
      if (code === 0) {
        // Stamped with the time the build began: a file changed while it ran makes it stale.
        const stamp = path.join(root, outputPath, STAMP);
        fs.writeFileSync(stamp, `${started.toISOString()}\n`);
        fs.utimesSync(stamp, started, started);
      }
      resolve(code ?? 1);
    });
  });
}

/** Builds what is stale (everything with force), in parallel; resolves to the exit code. */
export async function buildE2e({ force = false } = {}) {
  const angular = JSON.parse(fs.readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const builds = e2eBuilds(angular);
  const stale = builds.filter((b) => force || !isFresh(b.outputPath, buildInputs(angular, b.project)));
  for (const b of builds) if (!stale.includes(b)) process.stdout.write(`${b.outputPath} is newer than its sources: not rebuilt (--force rebuilds)\n`);
  const codes = await Promise.all(stale.map((b) => build(b, stale.length > 1 ? `[${b.project}] ` : '')));
  return codes.find((c) => c !== 0) ?? 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await buildE2e({ force: process.argv.includes('--force') }));
}
