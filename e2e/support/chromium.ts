import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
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
 * Unpacks to /tmp on the first call and answers at once after that. Its API is async while
 * Playwright reads its config synchronously, hence the child process. Nothing is downloaded.
 */
function unpackPackagedChromium(): string {
  const entry = require.resolve('@sparticuz/chromium');
  const script = `require(${JSON.stringify(entry)}).executablePath().then((p) => process.stdout.write(p))`;
  try {
    return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  } catch (error) {
    throw new Error(
      'No Chromium found: install Debian chromium, set CHROMIUM_PATH, or run npm ci so that ' +
        `@sparticuz/chromium can unpack its own (${(error as Error).message})`,
    );
  }
}
