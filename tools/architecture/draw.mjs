// Draws the layers of src/ and the imports between them into docs/architecture.md.
// `--check` writes nothing and fails when the picture there is not the one the imports draw.
// Either way it fails on a known crossing (tools/architecture/layers.cjs) that the code no longer makes.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';

const require = createRequire(import.meta.url);
const { LAYERS, KNOWN_CROSSINGS } = require('./layers.cjs');

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DOC = `${ROOT}docs/architecture.md`;
const START = '<!-- picture: drawn from the imports by `npm run architecture`; not edited by hand -->';
const END = '<!-- end of picture -->';

/** The layer a file of src/ belongs to; none for main.ts, the tests and their support. */
function layerOf(path) {
  if (/\.test\.ts$/.test(path)) return undefined;
  return LAYERS.find((layer) => path.startsWith(`src/${layer.name}/`));
}

/** Every import of the game's code, collapsed to one arrow per pair of layers, in a mermaid flowchart. */
export function drawLayers(modules) {
  const known = new Set(KNOWN_CROSSINGS.map((crossing) => crossing.from));
  /** @type {Map<string, { from: number, to: number, kinds: Set<string> }>} */
  const arrows = new Map();
  for (const module of modules) {
    const from = layerOf(module.source);
    if (!from) continue;
    for (const dependency of module.dependencies) {
      const to = layerOf(dependency.resolved);
      if (!to || to === from) continue;
      const [fromRank, toRank] = [LAYERS.indexOf(from), LAYERS.indexOf(to)];
      const kind = toRank < fromRank ? 'down' : dependency.dynamic ? 'lazy' : known.has(module.source) ? 'known' : 'crossing';
      const key = `${from.name} ${to.name}`;
      const arrow = arrows.get(key) ?? { from: fromRank, to: toRank, kinds: new Set() };
      arrow.kinds.add(kind);
      arrows.set(key, arrow);
    }
  }
  // Highest layer first, so the layout keeps the screens on top and the platform at the bottom.
  const order = [...LAYERS].reverse();
  const lines = ['flowchart TD'];
  for (const layer of order) lines.push(`  ${layer.name}["${layer.name}<br/>${layer.holds}"]`);
  const sorted = [...arrows.values()].sort((a, b) => b.from - a.from || b.to - a.to);
  for (const { from, to, kinds } of sorted) {
    const [a, b] = [LAYERS[from].name, LAYERS[to].name];
    if (kinds.has('crossing')) lines.push(`  ${a} -- "breaks the rule" --> ${b}`);
    else if (kinds.has('known')) lines.push(`  ${a} -. "known crossing, to go" .-> ${b}`);
    else if (kinds.has('lazy')) lines.push(`  ${a} -. "routes: import()" .-> ${b}`);
    else lines.push(`  ${a} --> ${b}`);
  }
  return lines.join('\n');
}

/** Each known crossing that the code no longer makes, as "from -> to": its entry is to be deleted. */
export function goneCrossings(modules) {
  const imports = new Map(modules.map((module) => [module.source, new Set(module.dependencies.map((d) => d.resolved))]));
  return KNOWN_CROSSINGS.flatMap((known) =>
    known.to.filter((to) => !imports.get(known.from)?.has(to)).map((to) => `${known.from} -> ${to}`),
  );
}

/** The modules of `dir` (src/ of `baseDir`), cruised under the project's rules. */
export async function cruiseSource(baseDir = ROOT, dir = 'src') {
  const options = await extractDepcruiseOptions(`${ROOT}.dependency-cruiser.cjs`);
  const result = await cruise([dir], { ...options, baseDir });
  if (typeof result.output === 'string') throw new Error('dependency-cruiser gave text, not modules');
  return result.output;
}

/** The document with its picture replaced. */
export function withPicture(doc, picture) {
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start < 0 || end < start) throw new Error(`docs/architecture.md has no picture markers (${START} ... ${END})`);
  return `${doc.slice(0, start)}${START}\n\n\`\`\`mermaid\n${picture}\n\`\`\`\n\n${doc.slice(end)}`;
}

async function main() {
  const check = process.argv.includes('--check');
  const { modules } = await cruiseSource();
  const gone = goneCrossings(modules);
  if (gone.length) {
    console.error(
      `tools/architecture/layers.cjs: delete these from KNOWN_CROSSINGS, the code no longer makes them:\n  ${gone.join('\n  ')}`,
    );
    process.exitCode = 1;
  }
  const doc = await readFile(DOC, 'utf8');
  const drawn = withPicture(doc, drawLayers(modules));
  if (drawn === doc) return;
  if (check) {
    console.error('docs/architecture.md: the picture does not match the imports; run npm run architecture and commit it.');
    process.exitCode = 1;
    return;
  }
  await writeFile(DOC, drawn);
  console.log('docs/architecture.md: picture redrawn.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
