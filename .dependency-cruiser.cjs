// @ts-check
/**
 * Import rules for src/, checked by `npm run lint` (docs/architecture.md).
 * The layers and the crossings still allowed are in tools/architecture/layers.cjs.
 */
const { LAYERS, KNOWN_CROSSINGS } = require('./tools/architecture/layers.cjs');

const exact = (/** @type {string} */ path) => `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
const layerOf = (/** @type {string} */ path) => LAYERS.findIndex((layer) => path.startsWith(`src/${layer.name}/`));
const folders = (/** @type {typeof LAYERS} */ layers) => `^src/(${layers.map((layer) => layer.name).join('|')})/`;

// The route table names every screen: the one file that reaches above its layer, and only
// by import(), which gives each screen a chunk of its own.
const ROUTE_TABLE = 'src/app/app.routes.ts';

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `${layer.name}-imports-no-layer-above`,
  comment: `src/${layer.name} imports only from itself and the layers below it: ${
    LAYERS.slice(0, i)
      .map((l) => l.name)
      .join(', ') || 'none'
  }.`,
  severity: 'error',
  from: { path: `^src/${layer.name}/`, pathNot: [ROUTE_TABLE, ...KNOWN_CROSSINGS.map((known) => known.from)].map(exact) },
  to: { path: folders(LAYERS.slice(i + 1)) },
}));

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const knownCrossingRules = KNOWN_CROSSINGS.map((known) => ({
  name: 'known-crossing-goes-no-further',
  comment: `${known.from} may cross to ${known.to.join(', ')} until it moves, and nowhere else above its layer.`,
  severity: 'error',
  from: { path: exact(known.from) },
  to: { path: folders(LAYERS.slice(layerOf(known.from) + 1)), pathNot: known.to.map(exact) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    ...knownCrossingRules,
    {
      name: 'routes-load-screens-lazily',
      comment: `${ROUTE_TABLE} reaches the screens by import() only.`,
      severity: 'error',
      from: { path: exact(ROUTE_TABLE) },
      to: { dependencyTypesNot: ['dynamic-import'], path: folders(LAYERS.slice(layerOf(ROUTE_TABLE) + 1)) },
    },
    {
      name: 'screens-import-no-other-screen',
      comment: 'A screen uses only its own folder; a part two screens share belongs in src/app.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'src/testing (fakes and test beds) is for test files and itself.',
      severity: 'error',
      from: { pathNot: ['^src/testing/', '\\.test\\.ts$'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'every-file-in-a-layer',
      comment: 'Code sits in a layer folder (or is src/main.ts, the start of it all), so a rule covers it.',
      severity: 'error',
      from: { path: '^src/', pathNot: [folders(LAYERS).replace(')/', '|testing)/'), '^src/main\\.ts$'] },
      to: {},
    },
  ],
  options: {
    includeOnly: '^src/',
    doNotFollow: { path: 'node_modules' },
    // Type-only imports cross layers as much as any other.
    tsPreCompilationDeps: true,
  },
};
