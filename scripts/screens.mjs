// Screen review: every routed screen of the phone app in light and dark, phone and tablet size,
// as PNG files in screens/ (not kept in git). Builds the app first when no build is there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const built = path.join(root, 'dist', 'e2e', 'browser', 'index.html');
const rebuild = process.argv.includes('--build');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (rebuild || !existsSync(built)) {
  run('node_modules/.bin/ng', ['build', '--configuration', 'development', '--output-path', 'dist/e2e']);
}
run('node_modules/.bin/tsx', ['e2e/support/take-screens.ts', ...process.argv.slice(2).filter((a) => a !== '--build')]);
