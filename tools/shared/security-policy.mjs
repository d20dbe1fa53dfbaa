// The game's Content-Security-Policy and the other headers that lock the served page down,
// written once: the server sends them as headers, and the build puts the part a <meta>
// can carry into index.html, so a host that serves the files plainly still applies it.
import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The CSP source of each inline script in `html` (the page's own, written at build time). */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
}

/**
 * The policy for a page whose inline scripts are `scriptHashes`. Nothing runs that the build
 * did not write: scripts come from the game's own files or match a hash. Styles may be inline
 * (the frameworks add <style> elements and style attributes as components appear).
 * `forMeta` leaves out what a <meta> cannot carry.
 */
export function contentSecurityPolicy(scriptHashes, { forMeta = false } = {}) {
  const directives = [
    ["default-src 'self'"],
    [`script-src 'self' ${scriptHashes.join(' ')}`.trim()],
    ["style-src 'self' 'unsafe-inline'"],
    // A silent data: clip finds out whether sound may start; the sound library empties a player with one.
    ["media-src 'self' data:"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
    forMeta ? [] : ["frame-ancestors 'none'"],
  ];
  return directives.flat().join('; ');
}

/** Features the game never asks for, denied to it and to anything embedded in it (only names Chromium knows: others warn). */
const UNUSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** Sent with every answer: no file is read as a type other than the one it is sent as. */
export const EVERY_ANSWER = { 'X-Content-Type-Options': 'nosniff' };

/**
 * Headers for an answer a browser runs as a document or a worker (the page, the service
 * worker's scripts, an error text), given the page's inline script hashes. A bundle or a
 * picture runs under the page's policy, so on those they would be bytes sent for nothing
 * (about 0.6 KB a file, a tenth of the first load).
 */
export function securityHeaders(scriptHashes) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(scriptHashes),
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
    'Cross-Origin-Opener-Policy': 'same-origin',
    ...EVERY_ANSWER,
  };
}
