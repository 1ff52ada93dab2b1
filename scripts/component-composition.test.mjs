// A higher layer's component that copies its parent's markup drifts silently when the parent's
// template changes, and a long class chain hides where a page's behaviour comes from. These checks
// fail on both: a run of copied template lines, and a component class chain deeper than four.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { layerOf } from '../eslint-rules/layer-boundaries.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Copied runs shorter than this are the ordinary shape of markup, not a copy. */
export const MIN_COPIED_RUN = 6;
/** Steps from a component class up its `extends` to a class that extends nothing of ours. */
export const MAX_DEPTH = 4;

/** A template's lines as compared: trimmed, blank ones left out, each with its line number. */
export function templateLines(text) {
  return text
    .split('\n')
    .map((line, i) => ({ text: line.trim(), line: i + 1 }))
    .filter((l) => l.text !== '');
}

/** A line that only closes blocks or elements: `}`, `</div>`, or several of them. */
export function isCloser(line) {
  return /^(?:\}|<\/[\w-]+>)+$/.test(line.replace(/\s+/g, ''));
}

/**
 * Runs of at least `min` consecutive lines of `child` that stand in the same order, one after
 * another, in `parent`. Runs do not overlap in the child; each is the longest found from its start.
 */
export function copiedRuns(child, parent, min = MIN_COPIED_RUN) {
  const a = templateLines(child);
  const b = templateLines(parent);
  const runs = [];
  for (let i = 0; i < a.length; ) {
    let best = 0;
    let at = -1;
    for (let j = 0; j < b.length; j++) {
      let n = 0;
      while (i + n < a.length && j + n < b.length && a[i + n].text === b[j + n].text) n++;
      if (n > best) [best, at] = [n, j];
    }
    // Closing lines at a run's edges are where any two blocks meet, not part of a copy.
    let [from, to] = [0, best];
    while (from < to && isCloser(a[i + from].text)) from++;
    while (to > from && isCloser(a[i + to - 1].text)) to--;
    if (to - from >= min) runs.push({ length: to - from, childLine: a[i + from].line, parentLine: b[at + from].line, first: a[i + from].text });
    i += Math.max(best, 1);
  }
  return runs;
}

function decoratorCall(node, name) {
  for (const d of ts.getDecorators?.(node) ?? []) {
    const e = d.expression;
    if (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === name) return e;
  }
  return undefined;
}

function stringOf(node) {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
}

/** What a component's decorator says of its template: a file beside it, or the text itself. */
function templateOf(call) {
  const arg = call.arguments[0];
  if (!arg || !ts.isObjectLiteralExpression(arg)) return undefined;
  for (const p of arg.properties) {
    if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) continue;
    if (p.name.text === 'templateUrl') return { url: stringOf(p.initializer) };
    if (p.name.text === 'template') {
      // Lines of an inline template are counted from the file's first line.
      const sf = p.getSourceFile();
      const offset = sf.getLineAndCharacterOfPosition(p.initializer.getStart(sf)).line;
      return { text: '\n'.repeat(offset) + (stringOf(p.initializer) ?? '') };
    }
  }
  return undefined;
}

/** Classes, imports and re-exports of one source file. */
export function parseSource(file, text) {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const classes = new Map();
  const imports = new Map(); // local name -> { module, name }
  const reexports = []; // { module, names: Map<exported, original> | null }
  for (const st of sf.statements) {
    if (ts.isClassDeclaration(st) && st.name) {
      const heritage = st.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
      const base = heritage?.types[0]?.expression;
      const component = decoratorCall(st, 'Component');
      classes.set(st.name.text, {
        base: base && ts.isIdentifier(base) ? base.text : undefined,
        component: Boolean(component),
        template: component ? templateOf(component) : undefined,
      });
    } else if (ts.isImportDeclaration(st) && st.importClause?.namedBindings && ts.isNamedImports(st.importClause.namedBindings)) {
      const module = st.moduleSpecifier.text;
      for (const el of st.importClause.namedBindings.elements) {
        imports.set(el.name.text, { module, name: (el.propertyName ?? el.name).text });
      }
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      const module = st.moduleSpecifier.text;
      if (!st.exportClause) reexports.push({ module, names: null });
      else if (ts.isNamedExports(st.exportClause)) {
        reexports.push({ module, names: new Map(st.exportClause.elements.map((el) => [el.name.text, (el.propertyName ?? el.name).text])) });
      }
    }
  }
  return { classes, imports, reexports };
}

/**
 * The classes of a set of sources (`files`: path → text, `.ts` and `.html`), each with the class
 * it extends when that class is ours, and its template's text when it has one of its own.
 */
export function indexClasses(files) {
  const parsed = new Map();
  for (const [file, text] of files) if (file.endsWith('.ts')) parsed.set(file, parseSource(file, text));

  const moduleFile = (from, spec) => {
    if (!spec.startsWith('.')) return undefined;
    const base = path.posix.join(path.posix.dirname(from), spec);
    return [`${base}.ts`, `${base}/index.ts`].find((f) => parsed.has(f));
  };
  // The file that declares `name` as seen from `file`, through imports and re-exports.
  const declaring = (file, name, seen = new Set()) => {
    const key = `${file}#${name}`;
    if (seen.has(key)) return undefined;
    seen.add(key);
    const src = parsed.get(file);
    if (!src) return undefined;
    if (src.classes.has(name)) return { file, name };
    const imp = src.imports.get(name);
    if (imp) {
      const target = moduleFile(file, imp.module);
      return target && declaring(target, imp.name, seen);
    }
    for (const re of src.reexports) {
      const original = re.names ? re.names.get(name) : name;
      const target = original && moduleFile(file, re.module);
      const found = target && declaring(target, original, seen);
      if (found) return found;
    }
    return undefined;
  };

  const classes = new Map();
  for (const [file, src] of parsed) {
    for (const [name, c] of src.classes) {
      let template;
      if (c.template?.text !== undefined) template = { file, text: c.template.text };
      else if (c.template?.url) {
        const html = path.posix.join(path.posix.dirname(file), c.template.url);
        if (files.has(html)) template = { file: html, text: files.get(html) };
      }
      const parent = c.base ? declaring(file, c.base) : undefined;
      classes.set(`${file}#${name}`, { file, name, component: c.component, template, parent: parent && `${parent.file}#${parent.name}` });
    }
  }
  return classes;
}

/** A class and the classes of ours above it, nearest first. */
export function chainOf(classes, key) {
  const chain = [];
  for (let k = key; k && classes.has(k) && !chain.includes(k); k = classes.get(k).parent) chain.push(k);
  return chain;
}

/**
 * Component class chains deeper than `max` steps (a component that extends nothing of ours is
 * 0 deep), each as its file and its class names joined by ' → '. `include` picks the components
 * looked at; every class counts in a chain.
 */
export function deepChains(classes, max = MAX_DEPTH, include = () => true) {
  const found = [];
  for (const [key, c] of classes) {
    if (!c.component || !include(key)) continue;
    const chain = chainOf(classes, key);
    if (chain.length - 1 > max) found.push(`${c.file}: ${chain.map((k) => classes.get(k).name).join(' → ')}`);
  }
  return found;
}

/**
 * Runs of a component's own template copied from the template of a component of a lower layer
 * that it extends (its parent, or the nearest ancestor with a template of its own).
 * `layer` gives the layer of a file; `checked` says which components are looked at.
 */
export function copiedTemplates(classes, layer, checked = () => true, min = MIN_COPIED_RUN) {
  const found = [];
  for (const [key, c] of classes) {
    if (!c.component || !c.template || !checked(c.file)) continue;
    const [, ...ancestors] = chainOf(classes, key);
    const parent = ancestors.map((k) => classes.get(k)).find((a) => a.template);
    // A subclass that renders its parent's own template file copies nothing.
    if (!parent || parent.template.file === c.template.file || !(layer(parent.file) < layer(c.file))) continue;
    for (const run of copiedRuns(c.template.text, parent.template.text, min)) {
      found.push(`${c.template.file}:${run.childLine} copies ${run.length} lines of ${parent.template.file}:${run.parentLine}, from "${run.first}"`);
    }
  }
  return found;
}

/** The app's sources under `src/`, keyed by their path from the workspace root. */
function appSources() {
  const files = new Map();
  for (const f of fs.readdirSync(path.join(root, 'src'), { recursive: true }).map(String)) {
    if (!/\.(ts|html)$/.test(f) || /\.spec\.ts$/.test(f)) continue;
    files.set(path.posix.join('src', f.split(path.sep).join('/')), fs.readFileSync(path.join(root, 'src', f), 'utf8'));
  }
  return files;
}

const srcLayer = (file) => layerOf(file.replace(/^src\//, ''));
/** Components above the platform (phone framework, state, both editions of the app) are checked for copies. */
const isChecked = (file) => srcLayer(file) > 0;

const lines = (n, prefix = 'line') => Array.from({ length: n }, (_, i) => `<p>${prefix} ${i}</p>`).join('\n');

describe('copied template runs', () => {
  const parent = `<main>\n</div>\n}\n${lines(8)}\n}\n</p>\n}\n</div>\n}\n}\n</section>\n</main>`;
  const cases = [
    ['a copied run of six', lines(6), [6]],
    ['a copied run of five', lines(5), []],
    ['a run told apart by indentation only', lines(6).replace(/^/gm, '    '), [6]],
    ['a run told apart by blank lines only', lines(6).replace(/\n/g, '\n\n  \n'), [6]],
    ['a run broken by a line of its own', `${lines(4)}\n<p>ours</p>\n${lines(8).split('\n').slice(4).join('\n')}`, []],
    ['two runs with a line of its own between', `${lines(8)}\n<p>ours</p>\n${lines(6)}`, [8, 6]],
    ['a run of closing lines only', '</p>\n}\n</div>\n}\n}\n</section>\n</main>', []],
    ['a run of five between closing lines', `</div>\n}\n${lines(5)}\n}\n</section>`, []],
    ['a run of six between closing lines', `</div>\n}\n${lines(6)}\n}\n</section>`, [6]],
    ['lines of the parent in another order', lines(8).split('\n').reverse().join('\n'), []],
  ];
  for (const [what, child, expected] of cases) {
    it(`finds ${what}`, () => assert.deepEqual(copiedRuns(child, parent).map((r) => r.length), expected));
  }

  it('names where the run starts in each template and its first line', () => {
    const [run] = copiedRuns(`<h1>ours</h1>\n\n${lines(6)}`, `<h2>theirs</h2>\n${lines(7)}`);
    assert.deepEqual(run, { length: 6, childLine: 3, parentLine: 2, first: '<p>line 0</p>' });
  });
});

describe('component class index', () => {
  const component = (name, base, from, template = "templateUrl: './page.html'") =>
    `import { Component } from '@angular/core';\n${from ? `import { ${base} } from '${from}';\n` : ''}` +
    `@Component({ selector: 'x', ${template} })\nexport class ${name}${base ? ` extends ${base}<string>` : ''} {}\n`;

  it("follows an import through an area's index to the parent's template", () => {
    const files = new Map([
      ['src/commerce/index.ts', "export * from './page/page.component';\nexport { Other as Renamed } from './other';"],
      ['src/commerce/page/page.component.ts', component('PageComponent')],
      ['src/commerce/page/page.html', lines(6)],
      ['src/state/page/tv-page.component.ts', component('TvPageComponent', 'PageComponent', '../../commerce')],
      ['src/state/page/page.html', `<h1>state</h1>\n${lines(6)}`],
    ]);
    const found = copiedTemplates(indexClasses(files), srcLayer);
    assert.deepEqual(found, ['src/state/page/page.html:2 copies 6 lines of src/commerce/page/page.html:1, from "<p>line 0</p>"']);
  });

  it('compares with the nearest ancestor that has a template when the parent has none', () => {
    const files = new Map([
      ['src/screens/base.ts', component('Base', undefined, undefined, `template: \`${lines(6)}\``)],
      ['src/commerce/mid.ts', `import { Base } from '../screens/base';\nexport abstract class Mid extends Base {}`],
      ['src/state/tv.ts', component('Tv', 'Mid', '../commerce/mid', `template: \`${lines(6)}\``)],
    ]);
    assert.equal(copiedTemplates(indexClasses(files), srcLayer).length, 1);
  });

  it('leaves a template alone whose parent is in the same layer', () => {
    const files = new Map([
      ['src/state/a.ts', component('A', undefined, undefined, `template: \`${lines(6)}\``)],
      ['src/state/b.ts', component('B', 'A', './a', `template: \`${lines(6)}\``)],
    ]);
    assert.deepEqual(copiedTemplates(indexClasses(files), srcLayer), []);
  });

  const chain = (n) => {
    const files = new Map([['src/core/c0.ts', "export class C0 extends SomeoneElses {}\nimport { SomeoneElses } from '@angular/core';"]]);
    for (let i = 1; i < n; i++) files.set(`src/core/c${i}.ts`, component(`C${i}`, `C${i - 1}`, `./c${i - 1}`));
    return files;
  };
  const chains = [
    [4, 5, []],
    [5, 6, ['src/core/c5.ts: C5 → C4 → C3 → C2 → C1 → C0']],
  ];
  for (const [depth, n, expected] of chains) {
    it(`measures a chain ${depth} deep (${n} classes) up to one that extends nothing of ours`, () => assert.deepEqual(deepChains(indexClasses(chain(n))), expected));
  }

  it('counts no chain of a class that is not a component', () => {
    const files = chain(6);
    files.set('src/core/c5.ts', "import { C4 } from './c4';\nexport class C5 extends C4 {}");
    assert.deepEqual(deepChains(indexClasses(files)), []);
  });
});

/** Chains folded by another change now under way, keyed by file and class: checked once it lands. */
const FOLDED_ELSEWHERE = new Map();

describe('components of the app', () => {
  const classes = indexClasses(appSources());
  const components = [...classes].filter(([, c]) => c.component);

  it('finds the components and their parents', () => {
    const extending = components.filter(([, c]) => c.parent && isChecked(c.file));
    assert.ok(extending.length > 20, `found ${extending.length} components of higher layers that extend ours`);
  });

  it("copies no run of a lower layer's template into a higher layer's", () => {
    assert.deepEqual(copiedTemplates(classes, srcLayer, isChecked), []);
  });

  it(`builds no component on a chain deeper than ${MAX_DEPTH}`, () => {
    assert.deepEqual(deepChains(classes, MAX_DEPTH, (key) => !FOLDED_ELSEWHERE.has(key)), []);
  });

  for (const [key, reason] of FOLDED_ELSEWHERE) {
    it.skip(`builds ${key.split('#')[1]} on a chain no deeper than ${MAX_DEPTH} (${reason})`, () => {
      assert.deepEqual(deepChains(classes, MAX_DEPTH, (k) => k === key), []);
    });
  }
});
