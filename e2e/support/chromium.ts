import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

export interface ChromiumLookup {
  env: Record<string, string | undefined>;
  isExecutable: (file: string) => boolean;
  /** The Chromium inside @sparticuz/chromium, unpacked on first use. */
  packaged: () => string;
}

export interface ChromiumChoice {
  path: string;
  from: 'CHROMIUM_PATH' | 'PATH' | 'packaged';
}

/** CHROMIUM_PATH wins, then the first chromium on PATH (Debian's), then the packaged one. */
export function chooseChromium({ env, isExecutable, packaged }: ChromiumLookup): ChromiumChoice {
  const fromEnv = env['CHROMIUM_PATH'];
  if (fromEnv) return { path: fromEnv, from: 'CHROMIUM_PATH' };
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES_ON_PATH) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate, from: 'PATH' };
    }
  }
  return { path: packaged(), from: 'packaged' };
}

export function findChromium(): string {
  const choice = chooseChromium({ env: process.env, isExecutable, packaged: unpackPackagedChromium });
  // Playwright's workers and any child process inherit the answer rather than look again.
  process.env['CHROMIUM_PATH'] = choice.path;
  if (choice.from === 'packaged' && !process.env['FONTCONFIG_PATH'] && !existsSync('/etc/fonts/fonts.conf')) {
    // A bare machine may have no fontconfig at all; the package brings its own fonts.
    process.env['FONTCONFIG_PATH'] = join(dirname(choice.path), 'fonts');
  }
  return choice.path;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Unpacks into a folder of its own under the temp folder, named by the package's version, on the
 * first call and answers at once after that. The package unpacks in place and takes any file there
 * for done, so it works in a scratch folder that is renamed into place whole: a run cut short or two
 * runs at once never leave half a browser behind. Nothing is downloaded. Its API is async while
 * Playwright reads its config synchronously, hence the child process. It runs on our own flags
 * and Playwright's: none of the package's serverless ones (single process, no zygote) are needed,
 * and it plays every sound format the game ships.
 */
function unpackPackagedChromium(): string {
  const entry = require.resolve('@sparticuz/chromium');
  const manifest = join(dirname(entry), '..', '..', 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const home = join(tmpdir(), `sparticuz-chromium-${version}`);
  const binary = join(home, 'chromium');
  if (existsSync(binary)) return binary;
  const scratch = mkdtempSync(`${home}.partial-`);
  try {
    const script = `require(${JSON.stringify(entry)}).executablePath()`;
    execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TMPDIR: scratch }, stdio: 'pipe' });
    try {
      renameSync(scratch, home);
    } catch (error) {
      if (!existsSync(binary)) throw error; // else another run finished first
    }
    return binary;
  } catch (error) {
    throw new Error(
      'No Chromium found: install Debian chromium, set CHROMIUM_PATH, or run npm ci so that ' +
        `@sparticuz/chromium can unpack its own (${(error as Error).message})`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Flags for every test browser: sound without a gesture, and no calls out of a closed network. */
export const TEST_BROWSER_ARGS: readonly string[] = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
