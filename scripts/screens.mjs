// Screen review: every routed screen of the phone app and of the web edition in light and dark, at
// each size it is used in, as PNG files in screens/ (not kept in git). Builds what is missing first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rebuild = process.argv.includes('--build');
const builds = [
  { index: path.join(root, 'dist', 'e2e', 'browser', 'index.html'), args: ['build', '--configuration', 'development', '--output-path', 'dist/e2e'] },
  { index: path.join(root, 'dist', 'e2e-web', 'browser', 'index.html'), args: ['build', 'vududiv-web', '--configuration', 'development', '--output-path', 'dist/e2e-web'] },
];

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const build of builds) {
  if (rebuild || !existsSync(build.index)) run('node_modules/.bin/ng', build.args);
}
// On the tests' clock, as the look tests: the seeded season's pages (hunt applications open) only draw inside it.
run('node_modules/.bin/tsx', ['--import', './scripts/test-clock-preload.mjs', 'e2e/support/take-screens.ts', ...process.argv.slice(2).filter((a) => a !== '--build')]);
