// The production build's start scripts carry the eager-compilation mark on their first line, once,
// with their source maps moved down by that line; other scripts stay as the bundler wrote them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import zlib from 'node:zlib';

import { COMPILE_HINT, markStartScripts, outputFolder, precompress, PRELOAD_MARK, preloadMarkedScripts, startScripts } from './build.mjs';

/**
 * The page names four scripts: a module preload, a script from another host and two of its own.
 * Three of them count as start scripts. The preload stands in the head, ahead of the first script
 * tag, and chunk-lazy.js is left out so that it can stand for a lazy chunk.
 */
const INDEX = `<!doctype html><html><head>
<link rel="modulepreload" href="chunk-A.js">
<script src="https://elsewhere.example/x.js"></script>
</head><body><app-root></app-root>
<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>
</body></html>`;

/**
 * Each call makes a new folder, so a test can overwrite scripts without touching another test's
 * files. Each script logs its own name, which lets a test compare contents exactly. Only main-M.js
 * gets a source map; the other scripts are marked without one.
 */
function fixture() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-test-'));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  for (const name of ['main-M.js', 'polyfills-P.js', 'chunk-A.js', 'chunk-lazy.js']) fs.writeFileSync(path.join(dir, name), `console.log("${name}");\n`);
  // AAAA is a single segment on the first generated line. In a source map a semicolon ends a
  // generated line, so moving the code down by one line must give ;AAAA.
  fs.writeFileSync(path.join(dir, 'main-M.js.map'), JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA' }));
  return dir;
}

describe('start scripts', () => {
  it('are the page own scripts and module preloads, not scripts from elsewhere', () => {
    // Both sides are in sorted order, so the order of the returned names is not tested.
    assert.deepEqual(startScripts(INDEX).sort(), ['chunk-A.js', 'main-M.js', 'polyfills-P.js']);
  });

  it('are marked once, their maps one line down, the lazy chunks left alone', () => {
    const dir = fixture();
    assert.deepEqual(markStartScripts(dir).sort(), ['chunk-A.js', 'main-M.js', 'polyfills-P.js']);
    assert.deepEqual(markStartScripts(dir), [], 'a second run marks nothing');
    const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');
    // The mark is joined straight to the old text, so COMPILE_HINT must bring its own line break.
    // Reading after the second run also shows that the mark was not added twice.
    for (const name of ['main-M.js', 'polyfills-P.js', 'chunk-A.js']) assert.equal(read(name), `${COMPILE_HINT}console.log("${name}");\n`);
    assert.equal(read('chunk-lazy.js'), 'console.log("chunk-lazy.js");\n');
    assert.equal(JSON.parse(read('main-M.js.map')).mappings, ';AAAA');
  });

  it("bring along the scripts only an eager area brings, not those other routes share", () => {
    const dir = fixture();
    const write = (name, code) => fs.writeFileSync(path.join(dir, name), code);
    // The name taken in then() is what links AreaModule to chunk-area.js; chunk-login.js is the
    // other route.
    write('main-M.js', 'const r=[{loadChildren:()=>import(`./chunk-area.js`).then(e=>e.AreaModule)},{loadChildren:()=>import(`./chunk-login.js`).then(m=>m.LoginModule)}];\n');
    // One import of each kind: chunk-own.js is reached through this area alone, chunk-shared.js
    // through the login route too, and chunk-A.js is already a start script.
    write('chunk-area.js', 'import{a}from"./chunk-own.js";import{b}from"./chunk-shared.js";export{c}from"./chunk-A.js";\n');
    write('chunk-login.js', 'import{b}from"./chunk-shared.js";\n');
    for (const name of ['chunk-own.js', 'chunk-shared.js']) write(name, `console.log("${name}");\n`);
    assert.deepEqual(markStartScripts(dir, ['AreaModule']).sort(), ['chunk-A.js', 'chunk-area.js', 'chunk-own.js', 'main-M.js', 'polyfills-P.js']);
    const marked = (name) => fs.readFileSync(path.join(dir, name), 'utf8').startsWith(COMPILE_HINT);
    // Filtering leaves the names that were wrongly marked, so a failure shows which ones.
    assert.deepEqual(['chunk-login.js', 'chunk-shared.js', 'chunk-lazy.js'].filter(marked), []);
    assert.deepEqual(markStartScripts(dir, ['AreaModule']), [], 'a second run marks nothing');
  });

  it('are looked for where the build writes', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-test-'));
    // The output path comes in both forms, a plain string and an object with a base.
    const projects = { app: { architect: { build: { options: { outputPath: 'dist/app' } } } }, web: { architect: { build: { options: { outputPath: { base: 'dist/web' } } } } } };
    fs.writeFileSync(path.join(root, 'angular.json'), JSON.stringify({ projects }));
    // No arguments give app, the first project listed; a project name picks that project, and an
    // unrelated flag changes nothing. An output path given as two arguments or with an equals sign
    // replaces the configured one, and browser is added in every case.
    assert.deepEqual(
      [[], ['web'], ['web', '--source-map'], ['app', '--output-path', 'out/x'], ['--output-path=out/y']].map((args) => path.relative(root, outputFolder(root, args))),
      ['dist/app/browser', 'dist/web/browser', 'dist/web/browser', 'out/x/browser', 'out/y/browser'],
    );
  });
});

describe('preloaded scripts', () => {
  it('are the lazily imported scripts of the start scripts that carry the mark, put ahead of the page scripts once, and marked as start scripts', () => {
    const dir = fixture();
    const write = (name, code) => fs.writeFileSync(path.join(dir, name), code);
    // Of the three lazy imports only chunk-carousels.js qualifies: chunk-other.js lacks the mark,
    // and chunk-A.js is already preloaded by the page.
    write('main-M.js', 'const c=()=>import(`./chunk-carousels.js`),o=()=>import("./chunk-other.js"),a=()=>import(`./chunk-A.js`);\n');
    write('chunk-carousels.js', `var P="${PRELOAD_MARK}";export{P};\n`);
    write('chunk-other.js', 'console.log("other");\n');
    // Marked, but imported by no start script.
    write('chunk-lazy.js', `var P="${PRELOAD_MARK}";\n`);
    assert.deepEqual(preloadMarkedScripts(dir), ['chunk-carousels.js']);
    assert.deepEqual(preloadMarkedScripts(dir), [], 'a second run adds nothing');
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Splitting on a name that occurs once gives two parts.
    assert.equal(html.split('chunk-carousels.js').length, 2, 'one preload');
    assert.ok(html.indexOf('<link rel="modulepreload" href="chunk-carousels.js">') < html.indexOf('<script'), 'ahead of the scripts');
    // This has to follow the preloading: the new link in index.html is what makes the chunk a
    // start script.
    assert.ok(markStartScripts(dir).includes('chunk-carousels.js'));
    assert.deepEqual(['chunk-other.js', 'chunk-lazy.js'].filter((name) => fs.readFileSync(path.join(dir, name), 'utf8').startsWith(COMPILE_HINT)), []);
  });

  it('bring what the marked script imports and the start scripts do not, after the page scripts', () => {
    const dir = fixture();
    const write = (name, code) => fs.writeFileSync(path.join(dir, name), code);
    write('main-M.js', 'import"./chunk-A.js";const l=()=>import("./chunk-login.js");\n');
    // Two of these imports, main-M.js and chunk-A.js, come with the start scripts already; only
    // chunk-inputs.js is new.
    write('chunk-login.js', `import{a}from"./main-M.js";import{b}from"./chunk-inputs.js";import"./chunk-A.js";var P="${PRELOAD_MARK}";export{P};\n`);
    // A second step down, so the imports must be followed through to chunk-dates.js.
    write('chunk-inputs.js', 'import{c}from"./chunk-dates.js";export{c as b};\n');
    write('chunk-dates.js', 'export const c=1;\n');
    assert.deepEqual(preloadMarkedScripts(dir), ['chunk-login.js', 'chunk-inputs.js', 'chunk-dates.js']);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const at = (name) => html.indexOf(`<link rel="modulepreload" href="${name}">`);
    const lastScript = html.lastIndexOf('<script');
    // A missing link would give -1, which is less than any position, hence the check for zero or
    // more.
    assert.ok(at('chunk-login.js') >= 0 && at('chunk-login.js') < html.indexOf('<script'), 'the marked script ahead of the scripts');
    assert.ok(at('chunk-inputs.js') > lastScript && at('chunk-dates.js') > lastScript, 'its imports after them');
    assert.equal(html.split('chunk-A.js').length, 2, 'a script the start scripts bring is not preloaded again');
  });

  it('leave a page without scripts as it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-test-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    assert.deepEqual(preloadMarkedScripts(dir), []);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), '<html><body></body></html>');
  });
});

describe('compressed copies', () => {
  it('hold each text file as it is, beside it, and leave small files and binaries alone', () => {
    const dir = fixture();
    // 31 characters times 200 is 6200 bytes, well over the kilobyte below which files are left
    // alone.
    const big = `${'console.log("a large script");\n'.repeat(200)}`;
    fs.mkdirSync(path.join(dir, 'media'));
    fs.writeFileSync(path.join(dir, 'main-M.js'), big);
    // At 4096 bytes the font is large enough, so its type is what must keep it out.
    fs.writeFileSync(path.join(dir, 'media', 'font.woff2'), Buffer.alloc(4096, 7));
    assert.deepEqual(precompress(dir), ['main-M.js']);
    assert.equal(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'main-M.js.br'))).toString(), big);
    assert.equal(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'main-M.js.gz'))).toString(), big);
    assert.ok(!fs.existsSync(path.join(dir, 'chunk-A.js.br')), 'a file under a kilobyte gains nothing');
    assert.ok(!fs.existsSync(path.join(dir, 'media', 'font.woff2.br')), 'a font is compressed already');
    // Unlike marking, a second run still names the script, but the .br and .gz files now beside it
    // must not appear.
    assert.deepEqual(precompress(dir), ['main-M.js'], 'a second run makes no copies of copies');
  });
});
