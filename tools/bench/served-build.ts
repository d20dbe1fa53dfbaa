import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Serves the production build for the browser benches, the way players get it. */
export async function serveBuild(
  port: number,
  folder = process.env['E2E_DIST'] ?? 'dist/tilvane/browser',
): Promise<{ url: string; stop: () => void }> {
  if (!existsSync(`${folder}/index.html`)) throw new Error('No production build: run "npm run build" first.');
  const child: ChildProcess = spawn(
    process.execPath,
    ['node_modules/serve/build/main.js', '-s', folder, '-l', String(port), '-L', '-n'],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('The build server did not start');
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}
