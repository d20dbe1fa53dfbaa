// The server itself, run as players' browsers meet it: a process on a port of its own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const SERVER = new URL('../serve.mjs', import.meta.url).pathname;
/**
 * Serves both as the request path and, joined to the folder, as the file's place on disk.
 */
const LONG_FILE = '/assets/sounds/long.m4a';
const STARTER = 'go()';
/**
 * The script sits between its tags with no added space or line break, since a policy hash covers
 * the exact text of the element.
 */
const page = (script) => `<!doctype html><title>t</title><script>${script}</script>`;
/**
 * The form a Content-Security-Policy takes a hash in: base64, with the single quotes as part of
 * the source.
 */
const hashOf = (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/**
 * Set once by the before hook and shared by all the tests below, so a test that changes the folder
 * has to put it back.
 */
let folder;
let server;
let port;

// The files come before the process: serve.mjs exits at once when its folder has no index.html.
before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(folder, 'index.html'), page(STARTER));
  writeFileSync(join(folder, 'index.html.br'), brotliCompressSync(page(STARTER)));
  writeFileSync(join(folder, 'index.html.gz'), gzipSync(page(STARTER)));
  // A bundle with a gzip twin only: the browser gets what there is.
  writeFileSync(join(folder, 'main-6K5LNHC3.js'), 'start();');
  writeFileSync(join(folder, 'main-6K5LNHC3.js.gz'), gzipSync('start();'));
  mkdirSync(join(folder, 'assets/sounds'), { recursive: true });
  mkdirSync(join(folder, 'assets/imgs'), { recursive: true });
  writeFileSync(join(folder, 'assets/imgs/logo.png'), Buffer.from('89504e47', 'hex'));
  // Far more than the sockets between the two ends hold, so a dropped request leaves the file half read.
  writeFileSync(join(folder, LONG_FILE), Buffer.alloc(8 * 1024 * 1024, 1));
  // Port 0 lets the system pick a free one, so runs side by side don't collide. Standard output is
  // piped because the port is read from it, while errors go straight to the test's own output.
  server = spawn(process.execPath, [SERVER, folder, '0'], {
    env: { ...process.env, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server is ready once it prints its address. If it ends before that, the exit handler fails
  // the hook instead of leaving it waiting; after the port is found, a later exit changes nothing,
  // as the promise is already settled.
  port = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    server.stdout.on('data', (chunk) => {
      const found = /localhost:(\d+)\//.exec(String(chunk));
      if (found) resolve(Number(found[1]));
    });
  });
});

after(() => {
  // The server may be unset if the hook failed before starting it.
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Asks for the long file and goes away as soon as its first bytes arrive. */
function dropEarly() {
  return new Promise((resolve, reject) => {
    // A bare socket gives control over when the connection goes away, and nothing reads the answer
    // beyond its first chunk.
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${LONG_FILE} HTTP/1.1\r\nHost: game\r\n\r\n`));
    socket.once('data', () => socket.destroy());
    // A socket emits its error before its close, so a failed connection rejects rather than
    // counting as a drop.
    socket.once('close', resolve);
    socket.once('error', reject);
  });
}

/** The status of a whole answer, read to its end. */
function status(path) {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (response) => {
      // The body has to be drained, or the end event would not come.
      response.resume();
      response.once('end', () => resolve(response.statusCode));
    }).once('error', reject);
  });
}

/**
 * Linux lists a process's open descriptors here, files and sockets alike, which is why the test is
 * skipped where /proc is absent.
 */
const openHandles = () => readdirSync(`/proc/${server.pid}/fd`).length;

test('a request dropped mid-file closes its file: the open handles come back down', { skip: !existsSync('/proc/self/fd') }, async () => {
  // Whatever the process opens once, on its first answers, belongs to the baseline.
  assert.equal(await status(LONG_FILE), 200);
  await dropEarly();
  await sleep(200);
  const baseline = openHandles();

  // Six rounds of 50 make the 300 requests; waiting for each round keeps at most 50 connections
  // open from this side.
  for (let round = 0; round < 6; round++) await Promise.all(Array.from({ length: 50 }, dropEarly));

  let open = openHandles();
  // The server closes its handles a little after the sockets drop, so the count is polled for
  // about three seconds. The slack of 8 covers stray handles: with a baseline of 20 the limit is
  // 28, while one leaked file per request would leave about 320.
  for (let waited = 0; open > baseline + 8 && waited < 3000; waited += 100) {
    await sleep(100);
    open = openHandles();
  }
  assert.ok(open <= baseline + 8, `${open} handles open after 300 dropped requests, ${baseline} before`);
  // Closing the dropped files must not have harmed the server: it still answers, the long file
  // included.
  assert.equal(await status('/'), 200);
  assert.equal(await status(LONG_FILE), 200);
});

/** One whole answer: its status, headers and the bytes as sent. */
function ask(path, { method = 'GET', encoding } = {}) {
  return new Promise((resolve, reject) => {
    // With no encoding given the header is left out altogether, as Node's client adds none itself.
    // It doesn't decompress either, so the body is the bytes as sent.
    const headers = encoding === undefined ? {} : { 'Accept-Encoding': encoding };
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.once('end', () => resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    req.once('error', reject).end();
  });
}

describe('what a browser gets', () => {
  const cases = [
    // path, Accept-Encoding, status, encoding sent, Content-Type, Cache-Control
    ['/', 'gzip, deflate, br', 200, 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'gzip', 200, 'gzip', 'text/html; charset=utf-8', 'no-cache'],
    ['/home', undefined, 200, undefined, 'text/html; charset=utf-8', 'no-cache'],
    ['/main/circle/1.5', 'br', 200, 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/main-6K5LNHC3.js', 'gzip, deflate, br', 200, 'gzip', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/main-6K5LNHC3.js', 'identity', 200, undefined, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/imgs/logo.png', 'gzip, deflate, br', 200, undefined, 'image/png', 'public, max-age=3600'],
    ['/assets/imgs/gone.png', 'br', 404, undefined, 'text/plain; charset=utf-8', 'no-cache'],
    ['/chunk-GONE1234.js', 'br', 404, undefined, 'text/plain; charset=utf-8', 'no-cache'],
    ['/../package.json', 'br', 404, undefined, 'text/plain; charset=utf-8', 'no-cache'],
  ];
  // An undefined encoding means the header must be absent. The bundle shows the fallback: br is
  // accepted, but with only a .gz twin on disk it goes out as gzip. Node's client sends
  // "/../package.json" as written, so the climb reaches the server.
  for (const [path, accept, status, encoding, type, cache] of cases) {
    test(`${path} taking ${accept ?? '(nothing)'}`, async () => {
      const answer = await ask(path, { encoding: accept });
      assert.deepEqual(
        [answer.status, answer.headers['content-encoding'], answer.headers['content-type'], answer.headers['cache-control']],
        [status, encoding, type, cache],
      );
    });
  }

  test('the page in any encoding is the same page, and only text varies by encoding', async () => {
    const plain = await ask('/home', { encoding: 'identity' });
    assert.equal(String(plain.body), page(STARTER));
    assert.equal(plain.headers['vary'], 'Accept-Encoding');
    assert.equal(Number(plain.headers['content-length']), plain.body.length);
    assert.equal((await ask('/assets/imgs/logo.png', { encoding: 'br' })).headers['vary'], undefined);
  });

  test('HEAD has the headers and no body; other methods are refused', async () => {
    const head = await ask('/main-6K5LNHC3.js', { method: 'HEAD', encoding: 'gzip' });
    assert.deepEqual([head.status, head.headers['content-encoding'], head.body.length], [200, 'gzip', 0]);
    const post = await ask('/', { method: 'POST' });
    assert.deepEqual([post.status, post.headers['allow']], [405, 'GET, HEAD']);
  });

  test('documents carry the locked-down headers, the policy naming the page script by its hash', async () => {
    // The page, a route that gets the page, and a missing file, whose error text carries the same
    // headers as a document.
    for (const path of ['/', '/home', '/assets/imgs/gone.png']) {
      const { headers } = await ask(path);
      const policy = headers['content-security-policy'];
      assert.match(policy, /(^|; )default-src 'self'(;|$)/, path);
      assert.match(policy, /frame-ancestors 'none'/, path);
      assert.ok(policy.includes(`script-src 'self' ${hashOf(STARTER)}`), `${path}: ${policy}`);
      // The match stops at a semicolon, so "unsafe-inline" is refused within script-src alone,
      // while "unsafe-eval" is refused anywhere in the policy.
      assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/, path);
      assert.equal(headers['referrer-policy'], 'no-referrer', path);
      assert.equal(headers['cross-origin-opener-policy'], 'same-origin', path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      // An empty list turns the camera off for every origin, the page's own included.
      assert.match(headers['permissions-policy'], /(^|, )camera=\(\)(,|$)/, path);
    }
  });

  test('a bundle runs under the page and carries only nosniff', async () => {
    const { headers } = await ask('/main-6K5LNHC3.js');
    assert.equal(headers['x-content-type-options'], 'nosniff');
    for (const name of ['content-security-policy', 'permissions-policy', 'referrer-policy', 'cross-origin-opener-policy']) {
      assert.equal(headers[name], undefined, name);
    }
  });

  test('a page rebuilt under the running server is named by its new hash', async () => {
    const index = join(folder, 'index.html');
    try {
      writeFileSync(index, page('again()'));
      // The server rereads the page when its modification time differs from the one it holds.
      // Setting it five seconds ahead makes the change certain, even where two quick writes would
      // share a timestamp.
      const later = new Date(Date.now() + 5000);
      utimesSync(index, later, later);
      const policy = (await ask('/')).headers['content-security-policy'];
      assert.ok(policy.includes(hashOf('again()')) && !policy.includes(hashOf(STARTER)), policy);
    } finally {
      // Other tests expect the first script. This write also gives the file a new time, so the
      // next request for a document brings the old policy back.
      writeFileSync(index, page(STARTER));
    }
  });
});
