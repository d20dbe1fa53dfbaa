// Whether android/ and ios/ still agree with capacitor.config.ts, package.json and the build:
// the app id and name, the plugins each project compiles in, the Capacitor version iOS pins,
// and the web folder a sync copies. It reads the committed files and changes nothing.
//   npx tsx tools/native/native-projects.ts     prints what disagrees, exit 1 if anything does
//
// Plugin paths are matched by the package after the last node_modules/ only: the CLI writes
// them relative to where it finds node_modules, which differs between checkouts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Paths are relative to the project root and also serve as the file names in the messages. These
 * first three list the plugins and are rewritten by a sync.
 */
export const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
export const BUILD_GRADLE = 'android/app/capacitor.build.gradle';
export const PACKAGE_SWIFT = 'ios/App/CapApp-SPM/Package.swift';
/**
 * This file and the three after it hold the app's id or name, which a sync leaves alone, so their
 * problems end with BY_HAND.
 */
const APP_GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const SYNC = 'run `npm run native` and commit the files it rewrites';
const BY_HAND = '`npm run native` does not change it: edit the file';

/**
 * One shape for the project's own package.json and those of installed packages. For `capacitor`,
 * the check asks just whether a platform's entry is there.
 */
interface PackageJson {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/** The package a path inside node_modules belongs to, whatever comes before node_modules/. */
function packageOf(path: string): string | undefined {
  return [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/"']+)/g)].at(-1)?.[1];
}

async function readConfig(root: string): Promise<CapacitorConfig> {
  // The default web folder, not one a caller named for a sync of another build.
  const named = process.env['TILVANE_WEB_DIR'];
  // This has to come before the import, because the config is code that picks its web folder while
  // it loads.
  delete process.env['TILVANE_WEB_DIR'];
  try {
    const module = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: CapacitorConfig };
    return module.default;
  } finally {
    // Restored even when the import fails, and just when it was set: assigning undefined to
    // process.env would store the text "undefined".
    if (named !== undefined) process.env['TILVANE_WEB_DIR'] = named;
  }
}

/** Where `ng build` writes the browser files with angular.json's options. */
function buildOutput(root: string): string {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { outputPath?: string | { base: string; browser?: string } } } } }>;
  };
  // Takes the first project in angular.json; its name also forms the default output path.
  const [name, project] = Object.entries(angular.projects)[0];
  const output = project.architect.build.options.outputPath ?? `dist/${name}`;
  // A plain string or the default gets /browser added, so dist/tilvane becomes
  // dist/tilvane/browser. The object form may name its own subfolder: base "out" with browser
  // "web" gives out/web.
  return typeof output === 'string' ? `${output}/browser` : `${output.base}/${output.browser ?? 'browser'}`;
}

/** What disagrees, one line each, saying which file to change and how; empty when all agree. */
export async function checkNativeProjects(root: string): Promise<string[]> {
  // Filled in the order of the checks below. The tests match problems by position, so moving a
  // check changes what they must expect.
  const problems: string[] = [];
  const text = (file: string) => readFileSync(join(root, file), 'utf8');
  const config = await readConfig(root);
  // A missing id or name becomes an empty string, which the id pattern below rejects.
  const { appId = '', appName = '' } = config;

  // `found` is undefined when the file's pattern matched nothing; that counts as a difference and
  // is shown as "".
  const saysId = (file: string, what: string, found: string | undefined) => {
    if (found !== appId) problems.push(`${file}: ${what} is "${found ?? ''}", capacitor.config.ts's appId is "${appId}" (${BY_HAND})`);
  };
  const saysName = (file: string, what: string, found: string | undefined) => {
    if (found !== appName)
      problems.push(`${file}: ${what} is "${found ?? ''}", capacitor.config.ts's appName is "${appName}" (${BY_HAND})`);
  };
  // At least two parts, each starting with a letter: com.tilvane.game passes, while game,
  // com.Tilvane.game and com.my-game do not.
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(appId)) {
    problems.push(`capacitor.config.ts: appId "${appId}" is not a lower-case reverse-domain id such as com.maker.game`);
  }
  const gradle = text(APP_GRADLE);
  saysId(APP_GRADLE, 'applicationId', /applicationId\s+"([^"]*)"/.exec(gradle)?.[1]);
  saysId(APP_GRADLE, 'namespace', /namespace\s*=\s*"([^"]*)"/.exec(gradle)?.[1]);
  const strings = text(STRINGS);
  const string = (name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
  saysId(STRINGS, 'package_name', string('package_name'));
  saysName(STRINGS, 'app_name', string('app_name'));
  saysName(STRINGS, 'title_activity_main', string('title_activity_main'));
  const activity = `android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.java`;
  // The file is opened just when it exists, since `text` would throw otherwise; a changed appId
  // therefore gives one line here, for the missing file.
  if (!existsSync(join(root, activity)))
    problems.push(`${activity} is missing: the activity's folder and package follow the appId (${BY_HAND})`);
  else saysId(activity, 'package', /^package\s+([\w.]+);/m.exec(text(activity))?.[1]);
  // An Xcode project repeats the bundle id for each build configuration, so all of them are
  // collected and the Set below reports a repeated wrong id once.
  const bundleIds = [...text(PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  // With no id found the loop below would stay silent, so the absence is reported here.
  if (bundleIds.length === 0) saysId(PBXPROJ, 'PRODUCT_BUNDLE_IDENTIFIER', undefined);
  for (const id of new Set(bundleIds)) saysId(PBXPROJ, 'PRODUCT_BUNDLE_IDENTIFIER', id);
  saysName(
    INFO_PLIST,
    'CFBundleDisplayName',
    /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(text(INFO_PLIST))?.[1].trim(),
  );

  const output = buildOutput(root);
  // Compared as text, so ./dist/tilvane/browser would count as a different folder.
  if (config.webDir !== output) {
    problems.push(
      `capacitor.config.ts: webDir is "${config.webDir ?? ''}" but the build writes ${output} (angular.json): point webDir there`,
    );
  }

  // The CLI's own rule: any dependency whose package.json has a "capacitor" entry is a plugin.
  const manifest = JSON.parse(text('package.json')) as PackageJson;
  const installed = (name: string): PackageJson | undefined => {
    const file = join(root, 'node_modules', name, 'package.json');
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PackageJson) : undefined;
  };
  const android = new Set<string>();
  const ios = new Set<string>();
  // Spreading both sections into one object counts a package listed in both once.
  for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })) {
    const meta = installed(name);
    // Without its package.json nothing tells whether a package is a plugin, so a missing one is
    // reported just when its scope is Capacitor's.
    if (!meta && /^@capacitor(-community)?\//.test(name))
      problems.push(`${name} is in package.json but not installed: run \`npm install\`, then ${SYNC}`);
    // A plugin may support one platform alone, so each project gets its own set of wanted plugins.
    if (meta?.capacitor?.android) android.add(name);
    if (meta?.capacitor?.ios) ios.add(name);
  }

  const settings = text(SETTINGS_GRADLE);
  const gradleProjects = new Map(
    [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [m[1], packageOf(m[2]) ?? m[2]]),
  );
  // This is Capacitor's own Android library, not a plugin, so it must not count among the plugins
  // found.
  gradleProjects.delete('capacitor-android');
  // This file gives just Gradle names, which the settings map turns into packages. A name the
  // settings lack keeps its colon, matches no wanted package and so shows up as stale.
  const implemented = [...text(BUILD_GRADLE).matchAll(/implementation project\(':([^']+)'\)/g)].map(
    (m) => gradleProjects.get(m[1]) ?? `:${m[1]}`,
  );
  const swift = text(PACKAGE_SWIFT);
  // Matches packages given by name and path; Capacitor's own Swift package is given by its
  // repository and is passed over.
  const swiftPackages = new Map(
    [...swift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"/g)].map((m) => [m[1], packageOf(m[2]) ?? m[2]]),
  );
  // Products refer to packages by their Swift name. Those that are not in the map, such as
  // Capacitor's own, come out undefined and are dropped.
  const products = [...swift.matchAll(/\.product\(name: "[^"]+", package: "([^"]+)"\)/g)]
    .map((m) => swiftPackages.get(m[1]))
    .filter((name) => name !== undefined);

  // Package.swift has two rows because a plugin can be declared as a package and still not be
  // compiled into the target.
  const listed: [file: string, wanted: Set<string>, found: Set<string>][] = [
    [SETTINGS_GRADLE, android, new Set(gradleProjects.values())],
    [BUILD_GRADLE, android, new Set(implemented)],
    [PACKAGE_SWIFT, ios, new Set(swiftPackages.values())],
    [`${PACKAGE_SWIFT} (the target's products)`, ios, new Set(products)],
  ];
  // Both maps go from plugin to files, so a plugin absent from several files makes one message
  // that names them all.
  const missing = new Map<string, string[]>();
  const stale = new Map<string, string[]>();
  for (const [file, wanted, found] of listed) {
    for (const name of wanted) if (!found.has(name)) missing.set(name, [...(missing.get(name) ?? []), file]);
    for (const name of found) if (!wanted.has(name)) stale.set(name, [...(stale.get(name) ?? []), file]);
  }
  for (const [name, files] of missing) problems.push(`${name} is installed but missing from ${files.join(', ')}: ${SYNC}`);
  for (const [name, files] of stale) problems.push(`${files.join(', ')} still list ${name}, which package.json has no more: ${SYNC}`);

  const pinned = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(swift)?.[1];
  // The installed version is compared, not the range in package.json, because the Swift file pins
  // one exact version.
  const iosVersion = installed('@capacitor/ios')?.version;
  if (pinned !== iosVersion)
    problems.push(
      `${PACKAGE_SWIFT} pins Capacitor ${pinned ?? '(none)'} but @capacitor/ios ${iosVersion ?? '(none)'} is installed: ${SYNC}`,
    );
  return problems;
}

// Runs just when started as a script, so the tests can import the check without setting it off.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  void checkNativeProjects(fileURLToPath(new URL('../..', import.meta.url))).then((problems) => {
    for (const problem of problems) console.error(problem);
    // The exit ends the process here, which keeps the closing line for the case where nothing
    // disagrees.
    if (problems.length > 0) process.exit(1);
    console.log('android/ and ios/ agree with capacitor.config.ts, package.json and the build');
  });
}
