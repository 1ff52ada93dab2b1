import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

async function boundaryErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/layer-boundaries');
}

const cases = [
  // [importing file, import, allowed]
  ['src/core/config/x.ts', '../../mobile/offline', false],
  ['src/inputs/x.ts', '../state/thing', false],
  ['src/commerce/customer/x.ts', '../../app/app.module', false],
  ['src/mobile/pages/x.ts', '../../state/harvest', false],
  ['src/mobile/x.ts', 'src/app/app.module', false],
  ['src/state/x.ts', '../app/app.component', false],
  ['src/core/x.ts', '../forms/velka-form', true],
  ['src/mobile/x.ts', '../core/config', true],
  ['src/state/x.ts', '../mobile/offline', true],
  ['src/app/x.ts', '../state/y', true],
  ['src/main.ts', './app/app.module', true],
  ['src/core/x.ts', '@angular/core', true],
  ['src/forms/form/x.ts', '../../inputs', true],
  ['src/core/x.ts', '../mobile', false],
  ['src/mobile/x.ts', '../app', false],
];

for (const [file, source, allowed] of cases) {
  test(`${file} importing ${source} is ${allowed ? 'allowed' : 'refused'}`, async () => {
    const errors = await boundaryErrors(file, `import { a } from '${source}';\nexport const b = a;\n`);
    assert.equal(errors.length, allowed ? 0 : 1, JSON.stringify(errors));
  });
}

test('re-exports and dynamic imports are checked too', async () => {
  const errors = await boundaryErrors(
    'src/core/index.ts',
    "export * from '../mobile/x';\nexport { y } from '../app/y';\nexport const z = () => import('../state/z');\n",
  );
  assert.equal(errors.length, 3);
});

test('a violating import makes the eslint command fail', async () => {
  const { execFileSync } = await import('node:child_process');
  const fs = await import('node:fs');
  const probe = path.join(root, 'src/core/__layer_probe__.ts');
  fs.mkdirSync(path.dirname(probe), { recursive: true });
  fs.writeFileSync(probe, "import { AppModule } from '../app/app.module';\nexport const probe = AppModule;\n");
  try {
    assert.throws(() => execFileSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), probe], { cwd: root, stdio: 'pipe' }));
  } finally {
    fs.rmSync(probe, { force: true });
  }
});
