// Run: npx tsx --test tools/native/*.test.ts
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { BUILD_GRADLE, checkNativeProjects, PACKAGE_SWIFT, SETTINGS_GRADLE } from './native-projects';

/**
 * The real checkout, which the tests read, copy from and link to; their edits go to copies.
 */
const root = join(__dirname, '..', '..');
/**
 * Each copy is noted as soon as its folder exists, so it is removed at the end even when its test
 * fails halfway.
 */
const copies: string[] = [];
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The files the check reads, copied, with the installed Capacitor packages linked in. */
function copyOfTree(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  copies.push(dir);
  for (const file of ['package.json', 'capacitor.config.ts', 'angular.json']) cpSync(join(root, file), join(dir, file));
  for (const folder of ['android', 'ios']) {
    // The check reads text files, so images and jars would just make each copy slower.
    cpSync(join(root, folder), join(dir, folder), { recursive: true, filter: (path) => !/\.(png|jar)$/.test(path) });
  }
  // A real folder with one link per package, not one link for the whole scope: a test can then add
  // a package here without writing into the checkout's node_modules.
  mkdirSync(join(dir, 'node_modules/@capacitor'), { recursive: true });
  for (const name of readdirSync(join(root, 'node_modules/@capacitor'))) {
    symlinkSync(join(root, 'node_modules/@capacitor', name), join(dir, 'node_modules/@capacitor', name));
  }
  // This scope is linked as a whole, so anything written inside it would land in the real
  // node_modules.
  symlinkSync(join(root, 'node_modules/@capacitor-community'), join(dir, 'node_modules/@capacitor-community'));
  return dir;
}

/**
 * Applies `change` to one file of a copy and insists that the text differs afterwards. Without
 * that, a pattern that no longer matches would leave the tree as it was, and a case that expects
 * no problems would pass without testing anything.
 */
function edit(dir: string, file: string, change: (text: string) => string): void {
  const path = join(dir, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  assert.notEqual(after, before, `the fixture's edit of ${file} took`);
  writeFileSync(path, after);
}

/**
 * Creates the section if package.json has none and replaces an entry of the same name. The check
 * looks at the names, not at the version range.
 */
function addDependency(dir: string, name: string, section: 'dependencies' | 'devDependencies' = 'dependencies'): void {
  edit(dir, 'package.json', (text) => {
    const json = JSON.parse(text) as Record<string, Record<string, string>>;
    json[section] = { ...json[section], [name]: '^8.0.0' };
    return JSON.stringify(json, null, 2);
  });
}

// Runs on the checkout itself, so a failure here points at the committed files and not at a
// fixture.
void test('the committed projects agree with the config, package.json and the build', async () => {
  assert.deepEqual(await checkNativeProjects(root), []);
});

void test('a plugin installed without a sync fails, naming it, the files to update and the command', async () => {
  const dir = copyOfTree();
  const plugin = join(dir, 'node_modules/@capacitor/haptics');
  // The case needs a plugin the project does not have: if haptics were installed, its link would
  // already be here and mkdirSync would throw.
  mkdirSync(plugin);
  writeFileSync(
    join(plugin, 'package.json'),
    JSON.stringify({ name: '@capacitor/haptics', version: '8.0.0', capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }),
  );
  addDependency(dir, '@capacitor/haptics');
  // One plugin gives one line, however many places lack it. Package.swift is named twice because
  // the package list and the target's products are checked separately.
  assert.deepEqual(await checkNativeProjects(dir), [
    `@capacitor/haptics is installed but missing from ${SETTINGS_GRADLE}, ${BUILD_GRADLE}, ${PACKAGE_SWIFT}, ` +
      `${PACKAGE_SWIFT} (the target's products): run \`npm run native\` and commit the files it rewrites`,
  ]);
});

// Each case edits a fresh copy and lists one pattern per expected problem, in the order the check
// reports them; an empty list means the edit must pass. The packages stay linked in node_modules
// throughout, so a removed plugin is recognised by its absence from package.json.
void test('what a sync leaves behind, or the projects no longer match', async (t) => {
  const cases: [name: string, change: (dir: string) => void, expected: RegExp[]][] = [
    [
      // The CLI writes paths from the real node_modules, which another checkout may link to.
      'plugin paths through a linked node_modules still agree',
      (dir) => {
        edit(dir, SETTINGS_GRADLE, (text) => text.replaceAll("'../node_modules/", "'../../../main/node_modules/"));
        edit(dir, PACKAGE_SWIFT, (text) => text.replaceAll('"../../../node_modules/', '"../../../../../main/node_modules/'));
      },
      [],
    ],
    [
      'a plugin removed from package.json',
      (dir) => edit(dir, 'package.json', (text) => text.replace(/\s*"@capacitor\/share": "[^"]*",/, '')),
      [/^android\/capacitor\.settings\.gradle, .*Package\.swift.* still list @capacitor\/share, .*npm run native/],
    ],
    [
      'a plugin kept as a dev dependency counts, as the CLI counts it',
      (dir) => {
        // The pattern includes the trailing comma, so it needs share not to be the last
        // dependency; otherwise `edit` fails.
        edit(dir, 'package.json', (text) => text.replace(/\s*"@capacitor\/share": "[^"]*",/, ''));
        addDependency(dir, '@capacitor/share', 'devDependencies');
      },
      [],
    ],
    [
      'a Capacitor package in package.json but not installed',
      (dir) => addDependency(dir, '@capacitor/camera'),
      [/^@capacitor\/camera is in package.json but not installed: run `npm install`, then run `npm run native`/],
    ],
    [
      'iOS pinned to another Capacitor than the one installed',
      (dir) => edit(dir, PACKAGE_SWIFT, (text) => text.replace(/exact: "[^"]+"/, 'exact: "7.0.0"')),
      [/Package\.swift pins Capacitor 7\.0\.0 but @capacitor\/ios \S+ is installed: run `npm run native`/],
    ],
    [
      'another app id in the config than in both projects',
      (dir) => edit(dir, 'capacitor.config.ts', (text) => text.replace(/appId: '[^']+'/, "appId: 'com.example.other'")),
      [
        /^android\/app\/build\.gradle: applicationId is "com\.tilvane\.game", .* appId is "com\.example\.other" \(.*edit the file\)/,
        /^android\/app\/build\.gradle: namespace/,
        /^android\/app\/src\/main\/res\/values\/strings\.xml: package_name/,
        /^android\/app\/src\/main\/java\/com\/example\/other\/MainActivity\.java is missing/,
        /^ios\/App\/App\.xcodeproj\/project\.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is "com\.tilvane\.game"/,
      ],
    ],
    [
      'the display name changed on iOS only',
      (dir) => edit(dir, 'ios/App/App/Info.plist', (text) => text.replace(/(CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1Other')),
      [/^ios\/App\/App\/Info\.plist: CFBundleDisplayName is "Other", capacitor\.config\.ts's appName is "Tilvane"/],
    ],
    [
      'a web folder the build does not write',
      (dir) => edit(dir, 'capacitor.config.ts', (text) => text.replace("|| 'dist/tilvane/browser'", "|| 'www'")),
      [/^capacitor\.config\.ts: webDir is "www" but the build writes dist\/tilvane\/browser/],
    ],
  ];
  for (const [name, change, expected] of cases) {
    await t.test(name, async () => {
      // A new folder keeps the cases apart and also gives capacitor.config.ts a new URL, so
      // import() loads the edited file instead of a module cached by an earlier case.
      const dir = copyOfTree();
      change(dir);
      const problems = await checkNativeProjects(dir);
      // Comparing the counts first catches a problem nobody expected, prints them all, and makes
      // sure problems[i] exists for each pattern below.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    });
  }
});
