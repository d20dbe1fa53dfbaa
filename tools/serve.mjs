// Serves the production build with compression and a single-page fallback,
// so every route of the game can be opened or reloaded directly.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const folder = process.argv[2] ?? 'dist/tilvane/browser';
const port = process.env.PORT ?? '4200';
if (!existsSync(`${folder}/index.html`)) {
  console.error(`No build in ${folder}: run "npm run build" first.`);
  process.exit(1);
}
console.log(`Tilvane on http://localhost:${port}/`);
const child = spawn(process.execPath, ['node_modules/serve/build/main.js', '-s', folder, '-l', port, '-n'], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
