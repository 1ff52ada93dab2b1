// The app's production build (`npm run build [-- ng build options]`): small shared chunks merged, so
// the first screen is a few files, and the scripts the page loads (`index.html`) marked for eager
// compilation: nearly all of their code runs while the first screen is made, and a browser that
// knows the mark compiles it beside the download rather than function by function on the main
// thread. Browsers that do not know it ignore the comment. So are the scripts of the lazily loaded
// areas in `EAGER_AREAS` that the start scripts do not bring: the customer area opens right after
// the sign-in, and its home runs most of what they hold. A lazily loaded script that the start scripts
// import and that carries `PRELOAD_MARK` is preloaded by the page beside them.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * A lazily loaded script whose code holds this text (a constant it exports) is preloaded by the
 * page when a start script imports it: fetched beside them rather than once they run, its code has
 * run by the time the first screen wants it, instead of in a task behind that screen's.
 */
export const PRELOAD_MARK = 'preloaded-with-the-start-scripts';

/** The lazily loaded route modules whose scripts are marked too. */
export const EAGER_AREAS = ['VuDUDIVCommerceModule'];

/** The scripts `index.html` loads or preloads, as file names relative to its folder. */
export function startScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)) found.add(m[1]);
  return [...found].filter((src) => !/^[a-z]+:|^\/\//i.test(src));
}

/** The files `file` (in `dir`) imports statically, and theirs, `file` included. */
function staticImports(dir, file, found = new Set()) {
  const at = path.join(dir, file);
  if (found.has(file) || !fs.existsSync(at)) return found;
  found.add(file);
  const code = fs.readFileSync(at, 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'`;()]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)) staticImports(dir, m[1], found);
  return found;
}

/**
 * The scripts only the areas named in `areas` bring: each area's route file (found by the dynamic
 * import the start scripts load it with) and what it imports, less what the start scripts or the
 * other route modules they load bring too (those run elsewhere as well, the sign-in page's among them).
 */
export function areaScripts(browserDir, starts, areas = EAGER_AREAS) {
  const started = new Set();
  for (const src of starts) staticImports(browserDir, src, started);
  const found = new Set();
  const elsewhere = new Set(started);
  for (const src of started) {
    const code = fs.readFileSync(path.join(browserDir, src), 'utf8');
    for (const m of code.matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)(\.then\(\(?(\w+)\)?\s*=>\s*\3\.(\w+)\))?/g)) {
      if (areas.includes(m[4])) staticImports(browserDir, m[1], found);
      else if (m[4]?.endsWith('Module')) staticImports(browserDir, m[1], elsewhere);
    }
  }
  return [...found].filter((src) => !elsewhere.has(src));
}

/**
 * Adds a module preload to `browserDir`'s index page, ahead of its scripts, for each script the
 * start scripts import lazily that carries `PRELOAD_MARK`, and for the scripts it imports that the
 * start scripts do not bring (a browser fetches those only once the marked script has come and
 * been read, behind the start scripts' own work). Returns the files it added.
 */
export function preloadMarkedScripts(browserDir) {
  const index = path.join(browserDir, 'index.html');
  if (!fs.existsSync(index)) return [];
  let html = fs.readFileSync(index, 'utf8');
  const starts = startScripts(html);
  const found = [];
  for (const src of starts) {
    const at = path.join(browserDir, src);
    if (!fs.existsSync(at)) continue;
    for (const m of fs.readFileSync(at, 'utf8').matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)) {
      const file = path.join(browserDir, m[1]);
      if (!starts.includes(m[1]) && !found.includes(m[1]) && fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes(PRELOAD_MARK)) found.push(m[1]);
    }
  }
  const started = new Set();
  for (const src of starts) staticImports(browserDir, src, started);
  const deps = [];
  for (const src of found) {
    for (const dep of staticImports(browserDir, src)) if (!started.has(dep) && !found.includes(dep) && !deps.includes(dep)) deps.push(dep);
  }
  const first = html.search(/<script\b[^>]*\bsrc=/);
  if (!found.length || first < 0) return [];
  const links = (list) => list.map((src) => `<link rel="modulepreload" href="${src}">`).join('');
  // The imports after the page's scripts: a browser opens a few connections to a host at once, and
  // the start scripts are wanted first.
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc=[^>]*>\s*<\/script>/g)];
  const last = scripts.length ? scripts[scripts.length - 1].index + scripts[scripts.length - 1][0].length : first;
  html = html.slice(0, first) + links(found) + html.slice(first, last) + links(deps) + html.slice(last);
  fs.writeFileSync(index, html);
  found.push(...deps);
  return found;
}

/**
 * Puts the hint on the first line of each of `browserDir`'s start scripts and of the eager areas'
 * scripts (once), and moves their source maps one line down with them. Returns the files it marked.
 */
export function markStartScripts(browserDir, areas = EAGER_AREAS) {
  const index = path.join(browserDir, 'index.html');
  if (!fs.existsSync(index)) return [];
  const marked = [];
  const starts = startScripts(fs.readFileSync(index, 'utf8')).filter((src) => fs.existsSync(path.join(browserDir, src)));
  for (const src of [...starts, ...areaScripts(browserDir, starts, areas)]) {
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

/** Files a host sends compressed; smaller ones gain nothing from it. */
const COMPRESSED_TYPES = /\.(js|mjs|css|html|json|svg|txt|map)$/;
const COMPRESS_THRESHOLD = 1024;

/**
 * Writes a brotli and a gzip copy beside each of `browserDir`'s text files, as a host would keep
 * them: the stand-in then sends the copy instead of compressing on every request. Returns the files.
 */
export function precompress(browserDir) {
  const done = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (COMPRESSED_TYPES.test(entry.name) && fs.statSync(at).size >= COMPRESS_THRESHOLD) {
        const bytes = fs.readFileSync(at);
        fs.writeFileSync(`${at}.br`, zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
        fs.writeFileSync(`${at}.gz`, zlib.gzipSync(bytes, { level: 9 }));
        done.push(path.relative(browserDir, at));
      }
    }
  };
  if (fs.existsSync(browserDir)) walk(browserDir);
  return done;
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

/** Builds the app at `root` with `args`, preloads the marked scripts, marks its start scripts and keeps compressed copies; the build's exit status. */
export function buildApp(root, args) {
  const status = ngBuild(root, args);
  if (status === 0) {
    preloadMarkedScripts(outputFolder(root, args));
    markStartScripts(outputFolder(root, args));
    // Last: the copies must hold the files as the steps above left them.
    precompress(outputFolder(root, args));
  }
  return status;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.exit(buildApp(root, process.argv.slice(2)));
}
