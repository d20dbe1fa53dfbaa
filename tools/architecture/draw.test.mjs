// Run: node --test tools/architecture/
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, describe, test } from 'node:test';

import { cruiseSource, drawLayers, goneCrossings, withPicture } from './draw.mjs';

const require = createRequire(import.meta.url);
const { KNOWN_CROSSINGS } = require('./layers.cjs');

/**
 * Folders made by tree(), shared by the whole file so that one hook at the end can remove them,
 * even after a failed test.
 */
const made = [];
after(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

/** A project folder holding `files` (path: source) under src/. */
async function tree(files) {
  const root = await mkdtemp(join(tmpdir(), 'layers-'));
  // Noted before the files are written, so the folder is still removed when a later mkdir or
  // writeFile fails.
  made.push(root);
  for (const [path, source] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), source);
  }
  return root;
}

/** An import of `to` written in `from`, as the code writes it. */
function importOf(from, to) {
  let path = relative(dirname(from), to).replace(/\.ts$/, '');
  // relative() gives a bare name for a neighbour, which an import would take for a package: from
  // src/app/a.ts, src/app/b.ts comes out as b and becomes ./b, while src/screens/c.ts comes out as
  // ../screens/c and stays.
  if (!path.startsWith('.')) path = `./${path}`;
  return `import '${path}';\n`;
}

// One import along every arrow the rules allow, and the route table's lazy one up.
const ALLOWED = {
  'src/main.ts': "import './app/app.config';\n",
  'src/platform/clock.ts': 'export const clock = 0;\n',
  'src/platform/clock.test.ts': "import '../testing/fake-clock';\nimport './clock';\n",
  'src/engine/board.ts': "import type { clock } from '../platform/clock';\nexport type Board = typeof clock;\n",
  'src/profile/profile.ts': "import '../engine/board';\n",
  'src/services/toast.service.ts': "import '../platform/clock';\n",
  'src/app/app.config.ts': "import './app.routes';\nimport '../services/toast.service';\n",
  'src/app/app.routes.ts': "export const home = () => import('../screens/home/home.page');\n",
  'src/screens/home/home.page.ts': "import '../../app/app.config';\nimport '../../profile/profile';\n",
  'src/screens/menu/menu.page.ts': 'export {};\n',
  'src/testing/fake-clock.ts': "import '../app/app.config';\n",
};

// The first crossing still allowed, made the way its file makes it.
const known = KNOWN_CROSSINGS[0];
/**
 * The target is an empty module, there so that the import resolves. With no known crossing left
 * this is an empty object, and spreading it into a tree adds nothing.
 */
const KNOWN = known ? { [known.from]: importOf(known.from, known.to[0]), [known.to[0]]: 'export {};\n' } : {};

// Each file breaks one rule with one import.
const BROKEN = {
  'src/platform/bad.ts': "import type { Board } from '../engine/board';\nexport type B = Board;\n",
  'src/services/uses-fake.ts': "import '../testing/fake-clock';\n",
  'src/app/eager.ts': "import '../screens/menu/menu.page';\n",
  'src/app/app.routes.ts': `${ALLOWED['src/app/app.routes.ts']}import '../screens/menu/menu.page';\n`,
  'src/screens/home/home.page.ts': `${ALLOWED['src/screens/home/home.page.ts']}import '../menu/menu.page';\n`,
  'src/stray/helper.ts': "import '../platform/clock';\n",
  ...(known && {
    [known.from]: `${KNOWN[known.from]}${importOf(known.from, 'src/services/unlisted.ts')}`,
    'src/services/unlisted.ts': 'export {};\n',
  }),
};

/**
 * Sorted as text, so the comparison does not hang on the order in which violations are reported;
 * the expected list is sorted by the same compare.
 */
const violations = (output) =>
  output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort((a, b) => a.localeCompare(b));

describe('the import rules', () => {
  test('pass every import a layer may make', async () => {
    // cruiseSource takes its rules from the project's own configuration whatever folder it is
    // given, so this small tree is judged by the rules that hold for src/.
    const { summary } = await cruiseSource(await tree({ ...ALLOWED, ...KNOWN }));
    assert.deepEqual(summary.violations, []);
  });

  test('fail each crossing, once, by its rule', async () => {
    // BROKEN is spread last because it shares paths with ALLOWED: its app.routes.ts and
    // home.page.ts replace the allowed ones but begin with their text, so the legal imports stay
    // in and must go unreported.
    const output = await cruiseSource(await tree({ ...ALLOWED, ...KNOWN, ...BROKEN }));
    const expected = [
      'app-imports-no-layer-above: src/app/eager.ts -> src/screens/menu/menu.page.ts',
      'every-file-in-a-layer: src/stray/helper.ts -> src/platform/clock.ts',
      'platform-imports-no-layer-above: src/platform/bad.ts -> src/engine/board.ts',
      'routes-load-screens-lazily: src/app/app.routes.ts -> src/screens/menu/menu.page.ts',
      'screens-import-no-other-screen: src/screens/home/home.page.ts -> src/screens/menu/menu.page.ts',
      'test-support-only-in-tests: src/services/uses-fake.ts -> src/testing/fake-clock.ts',
    ];
    if (known) expected.push(`known-crossing-goes-no-further: ${known.from} -> src/services/unlisted.ts`);
    assert.deepEqual(
      violations(output),
      expected.sort((a, b) => a.localeCompare(b)),
    );
  });
});

describe('the known crossings', () => {
  test('each one the code no longer makes is named, to be deleted from the list', { skip: !known && 'none are left' }, async () => {
    const { modules } = await cruiseSource(await tree({ ...ALLOWED, ...KNOWN }));
    // Flattened in the order goneCrossings uses. An entry with two targets gives two lines, and
    // its second still counts as gone.
    const listed = KNOWN_CROSSINGS.flatMap((crossing) => crossing.to.map((to) => `${crossing.from} -> ${to}`));
    // The tree makes only the first one.
    assert.deepEqual(goneCrossings(modules), listed.slice(1));
  });
});

describe('the picture', () => {
  test('draws one arrow per pair of layers, the lazy routes and known crossings dotted, without tests or main', async () => {
    const { modules } = await cruiseSource(await tree({ ...ALLOWED, ...KNOWN }));
    // The lines that declare layers hold no "->", while plain, labelled and dotted arrows do, so
    // the filter leaves just the arrows.
    const arrows = drawLayers(modules)
      .split('\n')
      .filter((line) => line.includes('->'))
      .map((line) => line.trim());
    // The order is part of the test: drawLayers sorts by the importing layer's rank, highest
    // first, then by the target's, so app (4) to screens (5) comes before app to services (3).
    const expected = [
      'screens --> app',
      'screens --> profile',
      'app -. "routes: import()" .-> screens',
      'app --> services',
      'services --> platform',
      'profile --> engine',
      'engine --> platform',
    ];
    if (known) {
      const [from, to] = [known.from, known.to[0]].map((path) => path.split('/')[1]);
      // This place suits a crossing out of profile (rank 2): its target ranks above engine (1), so
      // it sorts just ahead of the arrow from profile to engine. A crossing out of another layer
      // sorts elsewhere.
      expected.splice(expected.indexOf('profile --> engine'), 0, `${from} -. "known crossing, to go" .-> ${to}`);
    }
    assert.deepEqual(arrows, expected);
  });

  test('marks an import up that no rule allows', () => {
    // Written by hand, with just the fields drawLayers reads. Engine ranks 1 and app 4, and the
    // import is not dynamic, so it is neither "down" nor "lazy".
    const modules = [{ source: 'src/engine/a.ts', dependencies: [{ resolved: 'src/app/b.ts', dynamic: false }] }];
    assert.match(drawLayers(modules), /engine -- "breaks the rule" --> app/);
  });

  test('replaces only what lies between the markers, and needs them', () => {
    // A copy of the START marker, which draw.mjs does not export; the two must change together, or
    // withPicture throws on this document.
    const start = '<!-- picture: drawn from the imports by `npm run architecture`; not edited by hand -->';
    const doc = `# Title\n\n${start}\nold\n<!-- end of picture -->\n\nAfter.\n`;
    assert.equal(
      withPicture(doc, 'flowchart TD'),
      `# Title\n\n${start}\n\n\`\`\`mermaid\nflowchart TD\n\`\`\`\n\n<!-- end of picture -->\n\nAfter.\n`,
    );
    assert.throws(() => withPicture('# No picture\n', 'flowchart TD'), /no picture markers/);
  });
});
