// What the build server decides for itself, apart from any socket: which file a request
// path means (or the game's page, or a 404), and how long each kind of file is kept.
// Reading the file, its encodings and ranges is sirv's work.
import { lookup } from 'mrmime';
import { extname, posix } from 'node:path';

/** Files the build writes `.br` and `.gz` twins for. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.md', '.ico']);

/** Types the table sirv reads lacks. */
const MORE_TYPES = { '.ico': 'image/x-icon' };
const TEXT = /^text\/|[/+]json$/;

/** The Content-Type of a file of the build; text types say they are UTF-8. */
export function contentType(file) {
  const type = lookup(file) ?? MORE_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return TEXT.test(type) ? `${type}; charset=utf-8` : type;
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
  const ext = extname(rel).toLowerCase();
  if (!ext || !(lookup(ext) ?? MORE_TYPES[ext])) return false;
  const [first, ...rest] = rel.split('/');
  return rest.length === 0 || isFolder(first);
}

const REVALIDATE = 'no-cache';
// esbuild names a bundle by its kind and eight characters of hash; chunks mix cases and dashes.
const HASHED = /^[a-z]+-[A-Za-z0-9_-]{8}\.(js|css)$/;
export const WORKER_FILES = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js', 'ngsw.json']);

/** Cache-Control for a file of the build, by its path relative to the folder. */
export function cacheControl(rel) {
  // The page, the web manifest and the worker are checked on every start, so a new version is found at once.
  if (rel === 'index.html' || rel === 'manifest.webmanifest' || WORKER_FILES.has(rel)) return REVALIDATE;
  // Hashed bundles never change under their name.
  if (HASHED.test(rel)) return 'public, max-age=31536000, immutable';
  if (rel.startsWith('assets/') || rel.startsWith('icons/')) return 'public, max-age=3600';
  return REVALIDATE;
}
