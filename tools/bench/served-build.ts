import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

export interface ServedBuild {
  url: string;
  /** What the main bundle came as, e.g. "br" or "gzip". */
  encoding: string;
  stop: () => void;
}

/**
 * Serves a build through the project's own server (npm run serve), the way players get
 * it: the build's precompressed twins by Accept-Encoding.
 */
export async function serveBuild(port: number, folder: string): Promise<ServedBuild> {
  if (!existsSync(`${folder}/index.html`)) throw new Error(`No build in ${folder}.`);
  if (!readdirSync(folder).some((f) => f.endsWith('.br'))) {
    throw new Error(`${folder} has no precompressed files: run "npm run build" (or tools/build/precompress.mjs).`);
  }
  const url = `http://127.0.0.1:${port}`;
  // Another server on the port would answer for ours and the figures would be of its build.
  const taken = await fetch(url).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`Port ${port} already answers: stop what serves there or choose another port.`);
  const child: ChildProcess = spawn(process.execPath, ['tools/serve.mjs', folder, String(port)], {
    stdio: 'ignore',
  });
  let exited = false;
  child.on('exit', () => (exited = true));
  const stop = () => child.kill('SIGTERM');
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return { url, encoding: await mainBundleEncoding(url, await res.text()), stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`The server for ${folder} did not start on port ${port}`);
}

/** How the main bundle is sent to a browser that takes Brotli and gzip. */
async function mainBundleEncoding(url: string, html: string): Promise<string> {
  const main = /"(main-[^"]+\.js)"/.exec(html)?.[1];
  if (!main) return 'unknown';
  const res = await fetch(`${url}/${main}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
  await res.arrayBuffer();
  return res.headers.get('content-encoding') ?? 'none';
}
