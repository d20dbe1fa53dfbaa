// Serves the production build with compression and a single-page fallback,
// so every route of the game can be opened or reloaded directly.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'dist/tilvane/browser';
const port = process.env.PORT ?? '4200';
if (!existsSync(`${folder}/index.html`)) {
  console.error(`No build in ${folder}: run "npm run build" first.`);
  process.exit(1);
}

const header = (key, value) => ({ key, value });
const revalidate = header('Cache-Control', 'no-cache');
// Later entries win where several match a file.
const headers = [
  // Hashed bundles never change under their name.
  { source: '*-*.@(js|css)', headers: [header('Cache-Control', 'public, max-age=31536000, immutable')] },
  { source: '{assets,icons}/**', headers: [header('Cache-Control', 'public, max-age=3600')] },
  { source: 'index.html', headers: [revalidate] },
  {
    source: 'manifest.webmanifest',
    headers: [revalidate, header('Content-Type', 'application/manifest+json; charset=utf-8')],
  },
  // The service worker and its manifest are checked on every start, so a new version is
  // found at once; the worker scripts also match the bundle pattern above and are set here.
  { source: '@(ngsw-worker|safety-worker|worker-basic.min).js', headers: [revalidate] },
  { source: 'ngsw.json', headers: [revalidate] },
];

const work = mkdtempSync(join(tmpdir(), 'tilvane-serve-'));
const config = join(work, 'serve.json');
writeFileSync(config, JSON.stringify({ headers }));

console.log(`Tilvane on http://localhost:${port}/`);
const child = spawn(
  process.execPath,
  ['node_modules/serve/build/main.js', '-s', folder, '-l', port, '-n', '--config', config],
  { stdio: 'inherit' },
);
const cleanUp = () => rmSync(work, { recursive: true, force: true });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill(signal);
  });
}
child.on('exit', (code) => {
  cleanUp();
  process.exit(code ?? 0);
});
