// Makes the built index.html start the app's scripts only once the first frame (the home
// screen drawn by the page itself) is on screen with its logo: until then the network
// carries only what that frame shows, so it is painted as early as the page allows.
// Run: node tools/build/defer-app-start.mjs [folder]
import { fileURLToPath } from 'node:url';

import { rewriteIndexHtml } from './index-html.mjs';

const MODULE_PRELOAD = /<link rel="modulepreload" href="([^"]+)">/g;
const MAIN_SCRIPT = /<script src="([^"]+)" type="module"><\/script>/;
/** After the logo's load, the longest wait for the browser to report its paint. */
const FALLBACK_MS = 250;
/** However slow the logo (a stalled request, a page opened in the background), the app starts by then. */
const LATEST_START_MS = 1500;

/**
 * The page's own start: once the logo has been painted (the browser reports it as the
 * largest paint), the scripts go in, in the order the build listed them. Where the
 * browser reports no such paint, a drawn frame after the logo's load stands for it; and
 * the app never waits past LATEST_START_MS for the logo.
 */
function starter(preloads, main) {
  return (
    '<script>(function(){' +
    `var p=${JSON.stringify(preloads)},m=${JSON.stringify(main)},d=document,started=false;` +
    'function go(){if(started)return;started=true;for(var i=0;i<p.length;i++){var l=d.createElement("link");l.rel="modulepreload";l.href=p[i];d.head.appendChild(l);}' +
    'var s=d.createElement("script");s.type="module";s.src=m;d.body.appendChild(s);}' +
    'function later(){setTimeout(go,0);}' +
    `setTimeout(go,${LATEST_START_MS});` +
    'var logo=d.querySelector("#app-shell .logo img");' +
    `function loaded(){requestAnimationFrame(function(){setTimeout(later,${FALLBACK_MS});});}` +
    'if(!logo){later();return;}' +
    'try{new PerformanceObserver(function(list){var e=list.getEntries();for(var i=0;i<e.length;i++)if(e[i].element===logo)later();})' +
    '.observe({type:"largest-contentful-paint",buffered:true});}catch(e){}' +
    'if(logo.complete)loaded();else{logo.addEventListener("load",loaded);logo.addEventListener("error",loaded);}' +
    '})();</script>'
  );
}

/** Rewrites index.html in `folder`; false when it holds no module script to defer (already done). */
export function deferAppStart(folder) {
  return rewriteIndexHtml(folder, (html) => {
    const main = MAIN_SCRIPT.exec(html)?.[1];
    if (!main) return html;
    const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]);
    return html
      .replace(MODULE_PRELOAD, '')
      .replace(MAIN_SCRIPT, '')
      .replace('</body>', () => `${starter(preloads, main)}</body>`);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'dist/tilvane/browser';
  console.log(deferAppStart(folder) ? `The app's scripts in ${folder} start after the first frame` : `${folder}: nothing to defer`);
}
