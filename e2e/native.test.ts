/*
 * Checks the copied web files, configuration, icons, splash screens and manifest entries of the
 * Android and iOS projects. A beforeAll hook runs the sync script once, and the tests then read
 * its results from disk. Text files are matched by patterns; pictures are decoded through pngAt
 * and compared by size, by sampled points or whole. The expected app id, app name and reminder
 * icon come from the Capacitor config, so a change there moves the expectations with it. A run
 * writes into the project folders.
 */
import { expect, test } from './support/test';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import config from '../capacitor.config';
import { readPng } from './support/png-pixels';

// No browser here: these tests sync the build under test into the phone projects and read
// the files a phone build is made from.

const root = join(__dirname, '..');
/**
 * Has to be relative to the project root: join(root, webDir) below would put even an absolute path
 * under root.
 */
const webDir = process.env['E2E_DIST'] ?? 'dist/tilvane/browser';
const android = (path: string) => join(root, 'android/app/src/main', path);
const ios = (path: string) => join(root, 'ios/App', path);
const text = (file: string) => readFileSync(file, 'utf8');
/**
 * Pixels per dp in each resource bucket: a 48 dp launcher icon in xxhdpi has to be 48 * 3 = 144
 * pixels wide.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const { appId = '', appName = '' } = config;
/**
 * A config without this entry gives the text "undefined", which the ic_stat_ check below turns
 * down.
 */
const smallIcon = String(config.plugins?.['LocalNotifications']?.['smallIcon']);
/**
 * Planted before the sync and expected to be gone afterwards, which shows that old files are
 * removed and not just copied over.
 */
const staleFile = android('assets/public/left-from-an-older-build.txt');

/** The array of strings under a key of a property list. */
function plistArray(plist: string, key: string): string[] {
  // A dot in a key must match only itself. An escaped ~ still means a plain ~, as the pattern has
  // no u flag.
  const name = key.replace(/[~.]/g, '\\$&');
  // The closing key tag right after the name keeps the plain key from matching its ~ipad variant.
  // The lazy group stops at the first closing array tag, so it suits flat arrays only.
  const body = new RegExp(`<key>${name}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (!body) return [];
  return [...body[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/**
 * Gives undefined when the key is missing or its value is not a string. The key enters the pattern
 * unescaped, so it must hold no pattern characters.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Keeps each decoded picture by path, since one file is asked for its size and for several pixels.
 * Read a synced picture only after the sync: a later change on disk is not noticed.
 */
const decoded = new Map<string, ReturnType<typeof readPng>>();
function pngAt(file: string) {
  if (!decoded.has(file)) decoded.set(file, readPng(readFileSync(file)));
  return decoded.get(file)!;
}

/**
 * Takes a point as fractions of width and height, so the same spot can be compared between sizes.
 * At 0.5, 0.3 a 48 by 48 picture gives column 24 and row 14, so the bytes start at (14 * 48 + 24)
 * * 4 = 2784.
 */
function pixel(file: string, fx: number, fy: number): number[] {
  const png = pngAt(file);
  const at = (Math.round(fy * (png.height - 1)) * png.width + Math.round(fx * (png.width - 1))) * 4;
  return Array.from(png.rgba!.subarray(at, at + 4));
}

/**
 * Compares channel by channel, alpha included when pixel supplies the colours. A difference equal
 * to the tolerance still passes.
 */
function near(a: number[], b: number[], tolerance = 10): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}

test.describe('phone projects', () => {
  // One sync, then every check reads its result, in one worker.
  test.describe.configure({ mode: 'default' });

  test.beforeAll(async () => {
    // The first run on a machine fetches Node 22 from the npm registry.
    test.setTimeout(300_000);
    // writeFileSync does not create missing folders, and the copied build may not exist yet.
    mkdirSync(android('assets/public'), { recursive: true });
    writeFileSync(staleFile, 'a sync replaces the whole copied build');
    // A sync that exits with an error rejects here, so the hook fails before a test can read old
    // results.
    await promisify(execFile)(process.execPath, ['tools/native/sync.mjs', '--no-build'], {
      cwd: root,
      env: { ...process.env, TILVANE_WEB_DIR: webDir },
      maxBuffer: 16 * 1024 * 1024,
    });
  });

  // The committed files themselves (ids, names, plugins) are checked by tools/native/native-projects.ts.
  test('a sync copies the fresh web build and the config into both projects', () => {
    const index = text(join(root, webDir, 'index.html'));
    for (const [copy, synced] of [
      [android('assets/public/index.html'), android('assets/capacitor.config.json')],
      [ios('App/public/index.html'), ios('App/capacitor.config.json')],
    ]) {
      expect(text(copy)).toBe(index);
      const json = JSON.parse(text(synced));
      expect([json.appId, json.appName]).toEqual([appId, appName]);
      expect(json.plugins.LocalNotifications.smallIcon).toBe(smallIcon);
    }
    expect(existsSync(staleFile)).toBe(false);
  });

  test('launcher icons, adaptive layers and splash screens come from resources/', () => {
    const iconSet = ios('App/Assets.xcassets/AppIcon.appiconset');
    const appIcon = JSON.parse(text(join(iconSet, 'Contents.json'))).images[0].filename as string;
    const source = pngAt(join(root, 'resources/icon.png'));
    const copy = pngAt(join(iconSet, appIcon));
    expect([copy.width, copy.height]).toEqual([1024, 1024]);
    // Compares decoded pixels, not file bytes, so a differently compressed copy of the same
    // picture passes.
    expect(Buffer.from(copy.rgba!).equals(Buffer.from(source.rgba!))).toBe(true);

    const splashSet = ios('App/Assets.xcassets/Splash.imageset');
    const splashes: { filename: string }[] = JSON.parse(text(join(splashSet, 'Contents.json'))).images;
    expect(splashes.length).toBe(6);
    for (const { filename } of splashes) {
      expect(existsSync(join(splashSet, filename)), filename).toBe(true);
    }

    for (const [bucket, scale] of Object.entries(densities)) {
      for (const layer of ['', '_round', '_foreground', '_background']) {
        const name = `ic_launcher${layer}`;
        const png = pngAt(android(`res/mipmap-${bucket}/${name}.png`));
        expect([png.width, png.height], `${bucket}/${name}`).toEqual([48 * scale, 48 * scale]);
      }
      // The disc's top quarter, where the source icon has it.
      const launcher = android(`res/mipmap-${bucket}/ic_launcher.png`);
      const drawn = pixel(join(root, 'resources/icon.png'), 0.5, 0.3);
      expect(near(pixel(launcher, 0.5, 0.3), drawn), bucket).toBe(true);
    }
    for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = text(android(`res/mipmap-anydpi-v26/${xml}`));
      expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
      expect(adaptive).toContain('@mipmap/ic_launcher_background');
    }

    expect(text(android('res/values/styles.xml'))).toContain('@drawable/splash');
    for (const [night, source] of [
      ['', 'splash.png'],
      ['-night', 'splash-dark.png'],
    ]) {
      const background = pixel(join(root, 'resources', source), 0, 0);
      // Two samples for each theme: the plain drawable and the portrait one of the highest
      // density.
      for (const folder of [`drawable${night}`, `drawable-port${night}-xxxhdpi`]) {
        const corner = pixel(android(`res/${folder}/splash.png`), 0, 0);
        expect(near(corner, background), folder).toBe(true);
      }
    }
  });

  test('reminder icons: a white status-bar icon, the disc behind res://icon.png', () => {
    expect(smallIcon).toMatch(/^ic_stat_/);
    for (const [bucket, scale] of Object.entries(densities)) {
      const png = pngAt(android(`res/drawable-${bucket}/${smallIcon}.png`));
      expect([png.width, png.height], bucket).toEqual([24 * scale, 24 * scale]);
      // Counts pixels that are not fully transparent. A disc 20 dp across in a 24 dp square covers
      // about 314 / 576 = 0.55 of it, above the 0.4 asked for below.
      let drawn = 0;
      // Stays 255 if nothing is drawn, so an empty icon passes the whiteness check and is caught
      // by the share of drawn pixels.
      let darkest = 255;
      for (let i = 0; i < png.rgba!.length; i += 4) {
        if (png.rgba![i + 3] === 0) continue;
        drawn++;
        darkest = Math.min(darkest, png.rgba![i], png.rgba![i + 1], png.rgba![i + 2]);
      }
      expect(darkest, bucket).toBeGreaterThan(250);
      // A disc inside the 2 dp margin: filled, but not to the corners.
      expect(drawn / (png.width * png.height), bucket).toBeGreaterThan(0.4);
      // Index 3 is alpha. A fully white square would pass the two checks above but not this one.
      expect(pixel(android(`res/drawable-${bucket}/${smallIcon}.png`), 0, 0)[3]).toBe(0);

      const large = pngAt(android(`res/drawable-${bucket}/icon.png`));
      expect(large.width, bucket).toBe(64 * scale);
    }
  });

  test('portrait only, on phones and tablets', () => {
    const manifest = text(android('AndroidManifest.xml'));
    // Takes just the opening tag of the first activity, so the orientation found must belong to it
    // and not to a later one.
    const activity = /<activity[\s\S]*?>/.exec(manifest)![0];
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');

    const plist = text(ios('App/Info.plist'));
    for (const key of ['', '~ipad'].map((device) => `UISupportedInterfaceOrientations${device}`)) {
      expect(plistArray(plist, key), key).toEqual(['UIInterfaceOrientationPortrait']);
    }
    // Without it an iPad app must offer every orientation.
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  test("the ad network's sample app ids are where its SDK looks for them", () => {
    const manifest = text(android('AndroidManifest.xml'));
    // Captures the name of the string resource, which the manifest refers to, so that its value
    // can be looked up in strings.xml.
    const ref = new RegExp(
      '<meta-data\\s+android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"' + '\\s+android:value="@string/([a-z_]+)"',
    ).exec(manifest);
    expect(ref).not.toBeNull();
    expect(text(android('res/values/strings.xml'))).toContain(`<string name="${ref![1]}">ca-app-pub-3940256099942544~3347511713</string>`);
    expect(plistString(text(ios('App/Info.plist')), 'GADApplicationIdentifier')).toBe('ca-app-pub-3940256099942544~1458002511');
  });
});
