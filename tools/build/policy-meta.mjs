// Writes the Content-Security-Policy into the built index.html as a <meta>, first in its
// head so it covers every script and style after it, with the hashes of the page's own
// inline scripts as they are once every other step has written them.
// Run: node tools/build/policy-meta.mjs [folder]
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy, inlineScriptHashes } from '../shared/security-policy.mjs';
import { rewriteIndexHtml } from './index-html.mjs';

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;
const CHARSET = /<meta charset="[^"]*">/i;

/** Puts (or renews) the policy in `folder`'s index.html; false when it was already there as it is. */
export function writePolicyMeta(folder) {
  return rewriteIndexHtml(folder, (html) => {
    const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inlineScriptHashes(html), { forMeta: true })}">`;
    if (META.test(html)) return html.replace(META, () => meta);
    // After the charset, which must come within the first bytes.
    return CHARSET.test(html)
      ? html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`)
      : html.replace('<head>', () => `<head>${meta}`);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'dist/tilvane/browser';
  console.log(writePolicyMeta(folder) ? `The policy in ${folder}'s page is up to date` : `${folder}: the policy was already there`);
}
