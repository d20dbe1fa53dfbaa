/*
 * Tests the order in which chooseChromium looks for a browser, using a made-up environment and
 * file list in place of the machine's own. Each row of CASES goes through choose(), which adds to
 * the result how often the packaged browser was asked for. That count shows that the costly
 * fallback stays untouched while a nearer browser is found.
 */
import { expect, test } from './support/test';

import { chooseChromium } from './support/chromium';

// Which Chromium the tests drive, decided without launching or unpacking anything.
const PACKAGED = '/tmp/sparticuz-chromium-143.0.4/chromium';

function choose(env: Record<string, string | undefined>, executables: string[]) {
  let unpacked = 0;
  const choice = chooseChromium({
    env,
    // A file exists here when its full path is listed, so folder and name must both be right.
    isExecutable: (file) => executables.includes(file),
    packaged: () => {
      unpacked++;
      return PACKAGED;
    },
  });
  return { ...choice, unpacked };
}

/**
 * The PATH with a double colon holds an empty entry between two real folders, which must not be
 * taken for a match.
 */
const CASES = [
  {
    name: 'CHROMIUM_PATH wins over a chromium on PATH',
    env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
    executables: ['/usr/bin/chromium'],
    want: { path: '/opt/c/chrome', from: 'CHROMIUM_PATH', unpacked: 0 },
  },
  {
    name: 'an empty CHROMIUM_PATH counts as unset',
    env: { CHROMIUM_PATH: '', PATH: '/usr/bin' },
    executables: ['/usr/bin/chromium'],
    want: { path: '/usr/bin/chromium', from: 'PATH', unpacked: 0 },
  },
  {
    name: 'the earlier PATH folder wins, whatever the name',
    env: { PATH: '/a:/b' },
    executables: ['/b/chromium', '/a/google-chrome'],
    want: { path: '/a/google-chrome', from: 'PATH', unpacked: 0 },
  },
  {
    name: 'any of the names, in any PATH folder',
    env: { PATH: '/a:/b' },
    executables: ['/b/chromium-browser'],
    want: { path: '/b/chromium-browser', from: 'PATH', unpacked: 0 },
  },
  {
    name: 'no chromium anywhere falls back to the packaged one',
    env: { PATH: '/usr/local/bin::/usr/bin' },
    executables: ['/usr/bin/node'],
    want: { path: PACKAGED, from: 'packaged', unpacked: 1 },
  },
  {
    name: 'no PATH at all falls back to the packaged one',
    env: {},
    executables: [],
    want: { path: PACKAGED, from: 'packaged', unpacked: 1 },
  },
];

test('the Chromium is chosen from CHROMIUM_PATH, then PATH, then the package', () => {
  // The row's name is passed as the assertion message, since all rows share one test and the loop
  // stops at the first that fails.
  for (const { name, env, executables, want } of CASES) {
    expect(choose(env, executables), name).toEqual(want);
  }
});
