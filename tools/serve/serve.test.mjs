// The server itself, run as players' browsers meet it: a process on a port of its own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

const SERVER = new URL('../serve.mjs', import.meta.url).pathname;
const LONG_FILE = '/assets/sounds/long.m4a';

let folder;
let server;
let port;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>t</title>');
  mkdirSync(join(folder, 'assets/sounds'), { recursive: true });
  // Far more than the sockets between the two ends hold, so a dropped request leaves the file half read.
  writeFileSync(join(folder, LONG_FILE), Buffer.alloc(8 * 1024 * 1024, 1));
  server = spawn(process.execPath, [SERVER, folder, '0'], {
    env: { ...process.env, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    server.stdout.on('data', (chunk) => {
      const found = /localhost:(\d+)\//.exec(String(chunk));
      if (found) resolve(Number(found[1]));
    });
  });
});

after(() => {
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Asks for the long file and goes away as soon as its first bytes arrive. */
function dropEarly() {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${LONG_FILE} HTTP/1.1\r\nHost: game\r\n\r\n`));
    socket.once('data', () => socket.destroy());
    socket.once('close', resolve);
    socket.once('error', reject);
  });
}

/** The status of a whole answer, read to its end. */
function status(path) {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (response) => {
      response.resume();
      response.once('end', () => resolve(response.statusCode));
    }).once('error', reject);
  });
}

const openHandles = () => readdirSync(`/proc/${server.pid}/fd`).length;

test('a request dropped mid-file closes its file: the open handles come back down', { skip: !existsSync('/proc/self/fd') }, async () => {
  // Whatever the process opens once, on its first answers, belongs to the baseline.
  assert.equal(await status(LONG_FILE), 200);
  await dropEarly();
  await sleep(200);
  const baseline = openHandles();

  for (let round = 0; round < 6; round++) await Promise.all(Array.from({ length: 50 }, dropEarly));

  let open = openHandles();
  for (let waited = 0; open > baseline + 8 && waited < 3000; waited += 100) {
    await sleep(100);
    open = openHandles();
  }
  assert.ok(open <= baseline + 8, `${open} handles open after 300 dropped requests, ${baseline} before`);
  assert.equal(await status('/'), 200);
  assert.equal(await status(LONG_FILE), 200);
});
