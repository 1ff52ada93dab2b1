/*
 * Checks the layer boundary rule through the repository's own ESLint setup, so the tests cover its
 * being switched on as well as its verdicts. The table cases and the two tests after them lint
 * short texts as if they stood at a given path, and boundaryErrors picks out this rule's messages.
 * The last tests write a real file and run the eslint command, to show that a violation makes the
 * command itself fail.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ESLint looks up its configuration from the repository root, wherever the tests are started; all
 * the lintText calls share this instance.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the code as text, so the file need not exist: the rule reads the importer's layer and
 * floor from the path alone. Messages of other rules are dropped and cannot upset the counts.
 */
async function boundaryErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/layer-boundaries');
}

/**
 * The rule resolves each import against the file's folder and compares positions. For example,
 * '../state/thing' from src/inputs/x.ts becomes state/thing, layer 2 against the platform's 0, and
 * is refused; '../core/config' from src/mobile/x.ts goes from layer 1 down to 0 and is allowed.
 */
const cases = [
  // [importing file, import, allowed]
  ['src/core/config/x.ts', '../../mobile/offline', false],
  ['src/inputs/x.ts', '../state/thing', false],
  ['src/commerce/customer/x.ts', '../../app/app.module', false],
  ['src/mobile/pages/x.ts', '../../state/harvest', false],
  ['src/mobile/x.ts', 'src/app/app.module', false],
  ['src/state/x.ts', '../app/app.component', false],
  ['src/mobile/x.ts', '../core/config', true],
  ['src/state/x.ts', '../mobile/offline', true],
  ['src/app/x.ts', '../state/y', true],
  ['src/main.ts', './app/app.module', true],
  // the two editions of the app layer share only what lies below them
  ['src/web/x.ts', '../state/y', true],
  ['src/web/root/x.ts', '../../mobile/config/api-base.interceptor', true],
  ['src/main.web.ts', './web/web.module', true],
  ['src/web/x.ts', '../app/app.module', false],
  ['src/app/x.ts', '../web/web.module', false],
  ['src/main.web.ts', './app/runtime-settings', false],
  ['src/main.ts', './web/web.module', false],
  ['src/state/x.ts', '../web/y', false],
  ['src/core/x.ts', '@angular/core', true],
  ['src/core/x.ts', '../mobile', false],
  ['src/mobile/x.ts', '../app', false],
  // the platform's floors: core, forms, shared kit, inputs, screens, domain areas
  ['src/forms/form/x.ts', '../../core/config', true],
  ['src/shared/pipes/x.ts', '../../forms/validation', true],
  ['src/inputs/text/x.ts', '../../shared/pipes', true],
  ['src/screens/login/x.ts', '../../inputs', true],
  ['src/screens/login/x.ts', '../search', true],
  ['src/commerce/customer/x.ts', '../../screens', true],
  ['src/communication/x.ts', 'src/core/http', true],
  ['src/core/x.ts', '../forms/velka-form', false],
  ['src/core/core.module.ts', '../communication/communication.service', false],
  ['src/forms/form/x.ts', '../../inputs', false],
  ['src/forms/validation/x.ts', '../../shared/pipes', false],
  ['src/shared/pipes/x.ts', '../../inputs/lookup/location-input.service', false],
  ['src/shared/modal/x.ts', '../../screens/idle', false],
  ['src/inputs/lookup/x.ts', '../../screens/search', false],
  ['src/inputs/x.ts', 'src/screens/form-screen', false],
  ['src/screens/dashboard/x.ts', '../../communication/communication.service', false],
  // domain areas meet at an area's index only
  ['src/commerce/customer/x.ts', '../../wildlife', true],
  ['src/commerce/customer/x.ts', '../../wildlife/index', true],
  ['src/commerce/customer/x.ts', '../../wildlife/notch', false],
  ['src/financial/x.ts', '../commerce/customer', false],
  ['src/wildlife/x.ts', './notch', true],
  ['src/mobile/x.ts', '../wildlife/notch', true],
  // a spec or a testing kit may host its subject in a screen above it, never in a higher layer
  ['src/inputs/text/x.spec.ts', '../../screens/form-screen', true],
  ['src/inputs/text/testing/index.ts', '../../../screens/form-screen', true],
  ['src/core/x.spec.ts', '../mobile/offline', false],
];

for (const [file, source, allowed] of cases) {
  test(`${file} importing ${source} is ${allowed ? 'allowed' : 'refused'}`, async () => {
    const errors = await boundaryErrors(file, `import { a } from '${source}';\nexport const b = a;\n`);
    // A refused import gives exactly one error, because the rule returns at the first boundary it
    // finds broken.
    assert.equal(errors.length, allowed ? 0 : 1, JSON.stringify(errors));
  });
}

test('re-exports and dynamic imports are checked too', async () => {
  const errors = await boundaryErrors(
    'src/core/index.ts',
    "export * from '../mobile/x';\nexport { y } from '../app/y';\nexport const z = () => import('../state/z');\n",
  );
  // One error each for the star export, the named re-export and the import() call; the declaration
  // of z has no source and adds none.
  assert.equal(errors.length, 3);
});

test('the message names both floors of a platform import against the order', async () => {
  // Both folders lie in the platform layer, so the layer check passes and the floors decide:
  // screens is floor 4, the shared kit floor 2.
  const [error] = await boundaryErrors('src/shared/pipes/x.ts', "import { a } from '../../screens/search';\nexport const b = a;\n");
  assert.equal(error.message, "In the platform, shared kit may not import from screens, which sits above it ('../../screens/search').");
});

for (const [name, file, source] of [
  ['a violating layer import', 'src/core/__layer_probe__.ts', "import { AppModule } from '../app/app.module';\nexport const probe = AppModule;\n"],
  ['an import against the platform order', 'src/inputs/__floor_probe__.ts', "import { SearchModule } from '../screens/search/search.module';\nexport const probe = SearchModule;\n"],
]) {
  test(`${name} makes the eslint command fail`, async () => {
    const { execFileSync } = await import('node:child_process');
    const fs = await import('node:fs');
    // The command reads from disk, so unlike the cases above the probe must really exist under
    // src/.
    const probe = path.join(root, file);
    fs.mkdirSync(path.dirname(probe), { recursive: true });
    fs.writeFileSync(probe, source);
    try {
      // execFileSync throws when eslint exits with a failure, and piped stdio puts the report on
      // the error's stdout. Looking for the rule's id there rules out a failure for some other
      // cause, such as a command that did not start. The cycle rule is off, so its verdict plays
      // no part.
      assert.throws(
        () => execFileSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--rule', '{"layers/no-import-cycles":"off"}', probe], { cwd: root, stdio: 'pipe' }),
        (e) => /layers\/layer-boundaries/.test(String(e.stdout)),
      );
    } finally {
      // Runs even when the assertion fails; a probe left behind would break the next lint of src/.
      fs.rmSync(probe, { force: true });
    }
  });
}
