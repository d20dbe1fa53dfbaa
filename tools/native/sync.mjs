// Builds the web app and copies it, with the plugins, into android/ and ios/.
//
//   node tools/native/sync.mjs              ng build, then cap sync
//   node tools/native/sync.mjs --no-build   cap sync of the build already made
//   node tools/native/sync.mjs --output-path dist/mine   ng build there, sync from there
//
// TILVANE_WEB_DIR names another build folder to sync from (read by capacitor.config.ts).
// The Capacitor CLI wants Node 22 while the rest of the project runs on Node 20, so only the
// CLI runs on a Node 22 that npx takes from the npm registry (cached after the first time).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeFirstFrameState } from '../build/first-frame-state.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const outputPath = at >= 0 ? args[at + 1] : undefined;
if (outputPath) process.env['TILVANE_WEB_DIR'] = `${outputPath}/browser`;
const webDir = process.env['TILVANE_WEB_DIR'] || 'dist/tilvane/browser';
const cli = 'node_modules/@capacitor/cli/bin/capacitor';

function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    const why = result.error?.message ?? `exit ${result.status}`;
    console.error(`Failed (${why}): ${command} ${args.join(' ')}`);
    process.exit(result.status || 1);
  }
}

if (!args.includes('--no-build')) {
  // The same build as the web's (npm run build).
  run('node', ['tools/build/ng-build.mjs', ...(outputPath ? ['--output-path', outputPath] : [])]);
}

if (!existsSync(join(root, webDir, 'index.html'))) {
  console.error(`No web build in ${webDir}: run "node tools/build/ng-build.mjs" first.`);
  process.exit(1);
}
// A bare ng build leaves the first frame's script to the build's last step; the app takes it too.
writeFirstFrameState(join(root, webDir));

// On Linux the iOS half only writes files: the project uses Swift packages, which Xcode
// resolves on a Mac, so no CocoaPods or Xcode is needed here.
// The CLI writes plugin paths from where it finds each package; kept at node_modules/ even when
// that is a link (a second checkout sharing one install), the committed files stay as they are.
run('npx', ['-y', '-p', 'node@22', 'node', cli, 'sync'], { ...process.env, NODE_PRESERVE_SYMLINKS: '1' });
