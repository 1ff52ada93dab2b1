// Every sprite icon the app's templates name must be drawn in the sprite: a missing symbol
// leaves an empty box of the browser's default picture size where the icon should be.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SPRITE = path.join(root, 'public/content/images/svg/symbol-defs.svg');
/** The app's own sprite, from which its portfolio badge draws each item's category icon. */
const APP_SPRITE = path.join(root, 'public/content/images/svg/HALCA-symbol-defs.svg');
/** Where the category icons are named: the platform's line items and the state's, which the app uses. */
const CATEGORY_ICON_SOURCES = ['src/commerce/catalog/line-item/line-item.service.ts', 'src/state/catalog/tv-catalog.services.ts'];

/** Where the builder's default palette names each field type's icon. */
const PALETTE_SOURCE = 'src/screens/dynamic-forms/registry/control-type-registry.service.ts';

/** Ids of the symbols in a sprite. */
export function symbolIds(sprite) {
  return new Set([...sprite.matchAll(/<symbol\b[^>]*\bid="([^"]+)"/g)].map((m) => m[1]));
}

/**
 * Icon names a source text refers to: `#icon-…` in a `use` address, and `'icon-…'` as a whole
 * string, the form in which pages hand an icon name to a template that adds the sprite's address.
 */
export function iconReferences(text) {
  const names = new Set();
  for (const m of text.matchAll(/#(icon-[A-Za-z0-9_-]+)/g)) names.add(m[1]);
  // Ionic's slot="icon-only" names a place in a button, not an icon.
  for (const m of text.matchAll(/(?<!slot=)(['"`])(icon-[A-Za-z0-9_-]+)\1/g)) names.add(m[2]);
  return names;
}

/**
 * Icon forms that draw nothing: a `span` or `i` with an icon's class. Only an `svg` with a `use`
 * of the symbol is drawn (no style draws the class alone), so an icon-only button built that way
 * is an empty button. Bound class lists count when they name the icon in quotes.
 */
export function undrawnIcons(text) {
  const found = [];
  for (const m of text.matchAll(/<(span|i)\b([^>]*)>/g)) {
    const [, tag, attrs] = m;
    const classes = [];
    for (const a of attrs.matchAll(/(?:^|\s)class="([^"]*)"/g)) classes.push(...a[1].split(/\s+/));
    for (const a of attrs.matchAll(/\[(?:class|ngClass|attr\.class)\]="([^"]*)"/g)) {
      for (const q of a[1].matchAll(/'(icon-[A-Za-z0-9_-]+)'/g)) classes.push(q[1]);
      // An icon name handed over in a field (`link.icon`) is drawn the same way.
      if (/\.icon\b/.test(a[1])) classes.push(`icon-{${a[1]}}`);
    }
    for (const name of classes) {
      if (/^icon-./.test(name)) found.push(`<${tag} class="${name}">`);
    }
  }
  return found;
}

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => /\.(ts|html)$/.test(f) && !/\.spec\.ts$/.test(f))
    .map((f) => path.join(dir, f));
}

describe('sprite icons', () => {
  const cases = [
    ['a use address', '<use href="/content/images/svg/symbol-defs.svg#icon-eye"></use>', ['icon-eye']],
    ['a name handed to a template', "new NavLink('Help', '/help', [], null, 'icon-question')", ['icon-question']],
    ['a name joined to the address', `[attr.href]="sprite + '#icon-status-failed'"`, ['icon-status-failed']],
    ['a class list is no reference', '<svg class="icon icon-close">', []],
    ["Ionic's icon slot is no reference", '<ion-icon slot="icon-only" name="x">', []],
    ['a tooltip icon', '<tooltip icon="icon-lock" message="Locked">', ['icon-lock']],
  ];
  for (const [what, text, expected] of cases) {
    it(`finds ${what}`, () => assert.deepEqual([...iconReferences(text)], expected));
  }

  const undrawn = [
    ['a span named for a symbol', '<button><span class="icon-home" aria-hidden="true"></span></button>', ['<span class="icon-home">']],
    ['a span with the icon class beside the name', '<span class="icon icon-home"></span>', ['<span class="icon-home">']],
    ['a bound class list', `<span [class]="open ? 'icon-caret' : 'icon-home'"></span>`, ['<span class="icon-caret">', '<span class="icon-home">']],
    ['a span given an entry\'s icon', '<span [class]="link.icon" aria-hidden="true"></span>', ['<span class="icon-{link.icon}">']],
    ['an svg that uses the symbol', '<svg class="icon icon-home" aria-hidden="true"><use href="/s.svg#icon-home"></use></svg>', []],
    ['an icon class on an svg alone', '<svg class="icon-home"></svg>', []],
    ['a list styled with icons', '<ul class="icon-list"><li>', []],
    ['an icon with a name the sprite lacks', '<span class="icon-checkmark" title="Passed"></span>', ['<span class="icon-checkmark">']],
  ];
  for (const [what, text, expected] of undrawn) {
    it(`finds an icon that draws nothing: ${what}`, () => assert.deepEqual(undrawnIcons(text), expected));
  }

  it('draws each icon of a template through the sprite', () => {
    const found = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      for (const tag of undrawnIcons(fs.readFileSync(file, 'utf8'))) found.push(`${tag} (${path.relative(root, file)})`);
    }
    assert.deepEqual(found, []);
  });

  it('draws every icon that a template or page names', () => {
    const drawn = symbolIds(fs.readFileSync(SPRITE, 'utf8'));
    const missing = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      for (const name of iconReferences(fs.readFileSync(file, 'utf8'))) {
        if (!drawn.has(name)) missing.push(`${name} (${path.relative(root, file)})`);
      }
    }
    assert.deepEqual(missing, []);
  });

  it("draws in the app's own sprite every category icon a line item can be given", () => {
    const drawn = symbolIds(fs.readFileSync(APP_SPRITE, 'utf8'));
    const named = CATEGORY_ICON_SOURCES.flatMap((file) =>
      // A category's entry in an icon map, and the fallback.
      [...fs.readFileSync(path.join(root, file), 'utf8').matchAll(/(?:\]: |FALLBACK_ICON = )'(icon-[A-Za-z0-9_-]+)'/g)].map((m) => `${m[1]} (${file})`),
    );
    assert.ok(named.length > 0, 'the icon maps were found');
    assert.deepEqual(
      named.filter((entry) => !drawn.has(entry.split(' ')[0])),
      [],
    );
  });

  it('draws the icon of every entry of the form builder palette, which names it without the prefix', () => {
    const drawn = symbolIds(fs.readFileSync(SPRITE, 'utf8'));
    const registry = fs.readFileSync(path.join(root, PALETTE_SOURCE), 'utf8');
    const named = [...registry.matchAll(/new ControlOption\(\s*'([^']+)'/g)].map((m) => `icon-${m[1]}`);
    assert.ok(named.length >= 13, 'the palette entries were found');
    assert.deepEqual(
      named.filter((name) => !drawn.has(name)),
      [],
    );
  });

  it('gives every symbol a viewBox, so that it scales to the size of its svg', () => {
    const sprite = fs.readFileSync(SPRITE, 'utf8');
    const without = [...sprite.matchAll(/<symbol\b[^>]*>/g)].map((m) => m[0]).filter((tag) => !/\bviewBox="/.test(tag));
    assert.deepEqual(without, []);
  });
});
