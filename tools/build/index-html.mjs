import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Rewrites the built index.html in `folder` with `rewrite` (html in, html out); false when
 * that leaves it as it was. The service worker refuses to cache a file whose hash is not
 * its manifest's, so the manifest's entry for the page is renewed with each change.
 */
export function rewriteIndexHtml(folder, rewrite) {
  const indexPath = join(folder, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const rewritten = rewrite(html);
  if (rewritten === html) return false;
  writeFileSync(indexPath, rewritten);
  const manifestPath = join(folder, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1').update(rewritten).digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
  return true;
}
