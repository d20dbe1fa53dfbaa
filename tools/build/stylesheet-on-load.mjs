// The build loads the app's stylesheet without holding up the first paint: as a print
// sheet that turns into a screen sheet once loaded. It does that with an inline onload
// handler, which a strict Content-Security-Policy refuses; here the page's own script
// does the same, so only hashed scripts run.
// Run: node tools/build/stylesheet-on-load.mjs [folder]
import { fileURLToPath } from 'node:url';

import { rewriteIndexHtml } from './index-html.mjs';

const HANDLER = / onload="this\.media='([^']+)'"/g;

/** Every sheet marked to switch gets its media once its sheet is there (at once if it already is). */
const SWITCH =
  '<script>document.querySelectorAll("link[data-media-on-load]").forEach(function(l){' +
  'function on(){l.media=l.getAttribute("data-media-on-load");}if(l.sheet)on();else l.addEventListener("load",on);});</script>';

/** Rewrites index.html in `folder`; false when it has no inline onload to take out (already done). */
export function switchStylesheetsOnLoad(folder) {
  return rewriteIndexHtml(folder, (html) => {
    const switched = html.replace(HANDLER, (_, media) => ` data-media-on-load="${media}"`);
    return switched === html ? html : switched.replace('</body>', () => `${SWITCH}</body>`);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'dist/tilvane/browser';
  console.log(switchStylesheetsOnLoad(folder) ? `The stylesheets in ${folder} switch from a script` : `${folder}: no onload handler`);
}
