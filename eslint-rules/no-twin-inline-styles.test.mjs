/*
 * Runs the twin-styles rule in memory through ESLint's `Linter` and compares the line numbers it
 * reports. Each case joins two generated components into one source, and a twin is expected to be
 * reported at the second one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import rule from './no-twin-inline-styles.mjs';

const linter = new Linter({ configType: 'flat' });
const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { x: { rules: { twin: rule } } }, rules: { 'x/twin': 'error' } }];
const lint = (code) => linter.verify(code, config, { filename: 'parts.component.ts' }).map((m) => m.line);

const component = (name, styles) => `@Component({ selector: '${name}', template: '', ${styles} })\nexport class ${name} {}\n`;

test.describe('two components of one file', () => {
  const cases = [
    ['the same string', "styles: ':host { display: contents; }'", "styles: ':host { display: contents; }'", [3]],
    ['the same text quoted and spaced otherwise', "styles: ':host { display: contents; }'", 'styles: `:host {\n  display: contents;\n}`', [3]],
    ['the same array', "styles: [':host { display: block; }']", "styles: [':host { display: block; }']", [3]],
    ['other styles', "styles: ':host { display: contents; }'", "styles: ':host { display: block; }'", []],
    ['a shared style file', "styleUrl: './card.scss'", "styleUrl: './card.scss'", []],
  ];
  for (const [what, first, second, lines] of cases) {
    test(what, () => assert.deepEqual(lint(component('A', first) + component('B', second)), lines));
  }
});
