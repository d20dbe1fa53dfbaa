// Serves the production build the way players get it: the build's own .br and .gz
// twins by Accept-Encoding, long caching for hashed bundles, the game's page for every
// route (so any screen can be opened or reloaded directly), and the headers that lock
// the page down (its Content-Security-Policy among them).
// Run: node tools/serve.mjs [folder] [port]   (port also from PORT, default 4200; HOST, default all interfaces)
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import sirv from 'sirv';

import { cacheControl, COMPRESSIBLE, contentType, resolveRequest, WORKER_FILES } from './serve/serve-rules.mjs';
import { EVERY_ANSWER, inlineScriptHashes, securityHeaders } from './shared/security-policy.mjs';

const root = resolve(process.argv[2] ?? 'dist/tilvane/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4200);
const host = process.env.HOST;
const page = join(root, 'index.html');
if (!existsSync(page)) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}

function isFile(rel) {
  try {
    return statSync(join(root, rel)).isFile();
  } catch {
    return false;
  }
}

function isFolder(name) {
  try {
    return statSync(join(root, name)).isDirectory();
  } catch {
    return false;
  }
}

// The policy names the page's inline scripts by hash: read again whenever a build rewrites the page.
let headers = { for: -1, values: {} };
function currentSecurityHeaders() {
  try {
    const changed = statSync(page).mtimeMs;
    if (changed !== headers.for) headers = { for: changed, values: securityHeaders(inlineScriptHashes(readFileSync(page, 'utf8'))) };
  } catch {
    // The page is being rewritten: the last policy read stands until it is back.
  }
  return headers.values;
}

// Looked up on every request (dev), not listed once at start, so a new build is served as it lands.
const files = sirv(root, {
  dev: true,
  etag: true,
  brotli: true,
  gzip: true,
  extensions: [],
  setHeaders(response, pathname) {
    const rel = pathname.slice(1);
    response.setHeader('Content-Type', contentType(rel));
    response.setHeader('Cache-Control', cacheControl(rel));
    // Media is compressed already and goes as it is, whatever the browser takes.
    if (!COMPRESSIBLE.has(extname(rel).toLowerCase())) response.removeHeader('Vary');
  },
});

function plain(response, status, text, more = {}) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...more });
  response.end(response.req.method === 'HEAD' ? undefined : text);
}

/** The folder changed under us (a build is writing it): say so and keep serving. */
const notReady = (response) => plain(response, 503, 'Not ready\n', { 'Retry-After': '1' });

/** The page, the worker's scripts and the error texts are what a browser runs as a document or a worker. */
const runsAsDocument = (file) => !file || file.endsWith('.html') || WORKER_FILES.has(file);

function answer(request, response) {
  const allowed = request.method === 'GET' || request.method === 'HEAD';
  const found = resolveRequest(request.url ?? '/', isFile, isFolder);
  const headers = !allowed || runsAsDocument(found.file) ? currentSecurityHeaders() : EVERY_ANSWER;
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  if (!allowed) {
    plain(response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  if (!found.file) {
    plain(response, found.status, 'Not found\n');
    return;
  }
  // sirv is asked for the file itself: the route rules above are the game's, not its own.
  request.url = `/${found.file.split('/').map(encodeURIComponent).join('/')}`;
  // sirv pipes the file without ending it when the browser goes away, or answering when it fails mid-read.
  response.once('pipe', (file) => {
    response.once('close', () => file.destroy());
    file.once('error', () => response.destroy());
  });
  try {
    files(request, response, () => notReady(response));
  } catch {
    if (!response.headersSent) notReady(response);
  }
}

const server = createServer(answer);
server.on('error', (error) => {
  console.error(`Cannot serve on port ${port}: ${error.message}`);
  process.exit(1);
});
// Port 0 takes any free port; the line names the one taken.
server.listen(port, host, () => console.log(`Tilvane on http://localhost:${server.address().port}/ from ${root}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
