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

  it('gives every symbol a viewBox, so that it scales to the size of its svg', () => {
    const sprite = fs.readFileSync(SPRITE, 'utf8');
    const without = [...sprite.matchAll(/<symbol\b[^>]*>/g)].map((m) => m[0]).filter((tag) => !/\bviewBox="/.test(tag));
    assert.deepEqual(without, []);
  });
});
