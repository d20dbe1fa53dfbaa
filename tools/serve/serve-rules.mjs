// What the build server answers, decided apart from any socket: which file a request
// path means, in which encoding it goes out, and with which headers.
import { extname, posix } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.m4a': 'audio/mp4',
  '.mp4': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** Files the build writes `.br` and `.gz` twins for. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.md', '.ico']);

/** Tried in this order when the browser takes both. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

function contentType(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a request path names, relative to the build folder, or why there is none.
 * `exists(rel)` tells whether a regular file is there.
 * Gives { file } | { status: 400 | 404 }.
 */
export function resolveRequest(rawPath, exists) {
  let path;
  try {
    path = decodeURIComponent(rawPath.split('?')[0].split('#')[0]);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0') || path.includes('\\')) return { status: 400 };
  // Normalised against the root, ".." can climb no higher than the folder itself.
  const rel = posix.normalize(`/${path}`).replace(/^\/+/, '');
  if (rel.split('/').some((part) => part === '..')) return { status: 400 };
  if (rel !== '' && !rel.endsWith('/') && exists(rel)) return { file: rel };
  // A path with an extension names a file: missing, it is missing. Anything else is a
  // route of the game, and the game's page answers it.
  if (extname(rel) !== '') return { status: 404 };
  return { file: 'index.html' };
}

/** The encoding to send: the first of br and gzip the browser takes and the build has, else none. */
export function chooseEncoding(acceptEncoding, file, exists) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return null;
  const accepted = parseAcceptEncoding(acceptEncoding ?? '');
  for (const encoding of ENCODINGS) {
    if (accepted(encoding.name) && exists(file + encoding.suffix)) return encoding;
  }
  return null;
}

function parseAcceptEncoding(header) {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  return (name) => {
    const q = weights.get(name) ?? weights.get('*');
    return q !== undefined && q > 0;
  };
}

const REVALIDATE = 'no-cache';
const HASHED = /^[^/]+-[A-Z0-9]{8,}\.(js|css)$/;
const WORKER_FILES = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js', 'ngsw.json']);

/** Cache-Control for a file of the build, by its path relative to the folder. */
export function cacheControl(rel) {
  // The page, the web manifest and the worker are checked on every start, so a new version is found at once.
  if (rel === 'index.html' || rel === 'manifest.webmanifest' || WORKER_FILES.has(rel)) return REVALIDATE;
  // Hashed bundles never change under their name.
  if (HASHED.test(rel)) return 'public, max-age=31536000, immutable';
  if (rel.startsWith('assets/') || rel.startsWith('icons/')) return 'public, max-age=3600';
  return REVALIDATE;
}

/** The headers of a 200 answer for `rel`, sent as `encoding` (null: as it is). */
export function responseHeaders(rel, encoding, size) {
  const headers = {
    'Content-Type': contentType(rel),
    'Cache-Control': cacheControl(rel),
    'Content-Length': String(size),
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSIBLE.has(extname(rel).toLowerCase())) headers['Vary'] = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding.name;
  return headers;
}
