import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

// The bench runs from the project root, like every npm script.
const BLANK_SOURCE = resolve('tools/bench/blank');

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`);
}

/**
 * Builds the blank one-page app (tools/bench/blank) with this project's own Angular and
 * Ionic, production settings, and precompresses it as the game's build is. Gives the
 * folder to serve.
 */
export function buildBlankApp(outputPath: string): string {
  const out = resolve(outputPath);
  run('npx', ['ng', 'build', '--output-path', out], BLANK_SOURCE);
  const browser = join(out, 'browser');
  run(process.execPath, ['tools/build/precompress.mjs', browser], process.cwd());
  return browser;
}
