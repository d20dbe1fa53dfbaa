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

const PAGE = { file: 'index.html' };

/**
 * The file a request path names, relative to the build folder, or 404 for a missing one.
 * `isFile(rel)` tells whether a regular file is there, `isFolder(name)` whether the build has
 * a folder of that name at its top. Any other path, however odd, is an address typed or kept
 * by a player: the game's page answers it, and the game leads it home.
 * Gives { file } | { status: 404 }.
 */
export function resolveRequest(rawPath, isFile, isFolder) {
  const rel = buildPath(rawPath);
  // A path no file can have is never looked up.
  if (rel === null) return PAGE;
  if (rel !== '' && !rel.endsWith('/') && isFile(rel)) return { file: rel };
  return namesBuildFile(rel, isFolder) ? { status: 404 } : PAGE;
}

/** The path relative to the build folder; null when it does not decode or holds a NUL or a backslash. */
function buildPath(rawPath) {
  let path;
  try {
    path = decodeURIComponent(rawPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  // Normalised against the root, ".." can climb no higher than the folder itself.
  return posix.normalize(`/${path}`).replace(/^\/+/, '');
}

/**
 * Whether a path has the form of one of the build's own files: a type the page fetches, at the
 * top of the build (a bundle, the manifest) or in one of its folders (assets, icons). Missing,
 * such a file is missing. A route's own segments may hold a dot ("/main/circle/1.5").
 */
function namesBuildFile(rel, isFolder) {
  if (!Object.hasOwn(TYPES, extname(rel).toLowerCase())) return false;
  const [first, ...rest] = rel.split('/');
  return rest.length === 0 || isFolder(first);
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
