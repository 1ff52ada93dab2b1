// The app's production build (`npm run build [-- ng build options]`): small shared chunks merged, so
// the first screen is a few files, and the scripts the page loads (`index.html`) marked for eager
// compilation: nearly all of their code runs while the first screen is made, and a browser that
// knows the mark compiles it beside the download rather than function by function on the main
// thread. Browsers that do not know it ignore the comment.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts `index.html` loads or preloads, as file names relative to its folder. */
export function startScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)) found.add(m[1]);
  return [...found].filter((src) => !/^[a-z]+:|^\/\//i.test(src));
}

/**
 * Puts the hint on the first line of each of `browserDir`'s start scripts (once), and moves their
 * source maps one line down with them. Returns the files it marked.
 */
export function markStartScripts(browserDir) {
  const index = path.join(browserDir, 'index.html');
  if (!fs.existsSync(index)) return [];
  const marked = [];
  for (const src of startScripts(fs.readFileSync(index, 'utf8'))) {
    const file = path.join(browserDir, src);
    if (!fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const json = JSON.parse(fs.readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      fs.writeFileSync(map, JSON.stringify(json));
    }
    marked.push(src);
  }
  return marked;
}

/** The `browser` folder `ng build` with `args` writes to, in the workspace at `root`. */
export function outputFolder(root, args) {
  const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (at >= 0) {
    const value = args[at].includes('=') ? args[at].slice(args[at].indexOf('=') + 1) : args[at + 1];
    return path.resolve(root, value, 'browser');
  }
  const { projects } = JSON.parse(fs.readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const project = args.find((a) => !a.startsWith('-') && a in projects) ?? Object.keys(projects)[0];
  const outputPath = projects[project].architect.build.options.outputPath;
  return path.resolve(root, typeof outputPath === 'string' ? outputPath : outputPath.base, 'browser');
}

/** `ng build` with `args` in the workspace at `cwd`, small shared chunks merged; its exit status. */
export function ngBuild(cwd, args) {
  const ng = path.join(path.dirname(fileURLToPath(import.meta.url)), '../node_modules/@angular/cli/bin/ng.js');
  const r = spawnSync(process.execPath, [ng, 'build', ...args], { cwd, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  return r.status ?? 1;
}

/** Builds the app at `root` with `args` and marks its start scripts; the build's exit status. */
export function buildApp(root, args) {
  const status = ngBuild(root, args);
  if (status === 0) markStartScripts(outputFolder(root, args));
  return status;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.exit(buildApp(root, process.argv.slice(2)));
}
