// Serves the production build the way players get it: the build's own .br and .gz
// twins by Accept-Encoding, long caching for hashed bundles, and the game's page for
// every route, so any screen can be opened or reloaded directly.
// Run: node tools/serve.mjs [folder] [port]   (port also from PORT, default 4200; HOST, default all interfaces)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { chooseEncoding, resolveRequest, responseHeaders } from './serve/serve-rules.mjs';

const root = resolve(process.argv[2] ?? 'dist/tilvane/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4200);
const host = process.env.HOST;
if (!existsSync(join(root, 'index.html'))) {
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

function answer(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Method not allowed\n');
    return;
  }
  const found = resolveRequest(request.url ?? '/', isFile, isFolder);
  if (!found.file) {
    response.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    response.end(request.method === 'HEAD' ? undefined : 'Not found\n');
    return;
  }
  const encoding = chooseEncoding(request.headers['accept-encoding'], found.file, isFile);
  const path = join(root, found.file + (encoding?.suffix ?? ''));
  let size;
  try {
    size = statSync(path).size;
  } catch {
    // The folder changed under us (a build is writing it): say so and keep serving.
    response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', 'Retry-After': '1' });
    response.end(request.method === 'HEAD' ? undefined : 'Not ready\n');
    return;
  }
  response.writeHead(200, responseHeaders(found.file, encoding, size));
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // Ends however the answer ends: a browser that goes away mid-file closes the file with it.
  pipeline(createReadStream(path), response).catch(() => undefined);
}

const server = createServer(answer);
server.on('error', (error) => {
  console.error(`Cannot serve on port ${port}: ${error.message}`);
  process.exit(1);
});
// Port 0 takes any free port; the line names the one taken.
server.listen(port, host, () => console.log(`Tilvane on http://localhost:${server.address().port}/ from ${root}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
