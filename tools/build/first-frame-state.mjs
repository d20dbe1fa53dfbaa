// Writes the first frame's own script into the built index.html, in place of the page's
// empty placeholder: src/app/first-frame-state.ts bundled with what it imports (the profile's
// storage key among them), so the page holds no copy of any of it.
// Run: node tools/build/first-frame-state.mjs [folder]
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';

import { rewriteIndexHtml } from './index-html.mjs';

const ENTRY = 'src/app/first-frame-state.ts';
/** Where index.html wants the script: the build writes it over this empty one. */
export const PLACEHOLDER = `<script data-built-from="${ENTRY}"></script>`;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The script, minified and self-contained: it runs inline, before any script of the app. */
export function firstFrameScript() {
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { showStoredProfile } from './${ENTRY}';\nshowStoredProfile(window);`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    write: false,
  });
  return outputFiles[0].text.trim();
}

/** Fills the placeholder in `folder`'s index.html; false when it has none (already done). */
export function writeFirstFrameState(folder) {
  return rewriteIndexHtml(folder, (html) =>
    html.includes(PLACEHOLDER) ? html.replace(PLACEHOLDER, () => `<script>${firstFrameScript()}</script>`) : html,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'dist/tilvane/browser';
  console.log(writeFirstFrameState(folder) ? `The first frame in ${folder} shows the stored profile` : `${folder}: no placeholder to fill`);
}
