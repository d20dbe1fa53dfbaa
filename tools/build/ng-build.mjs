// The production build every path takes (npm run build, the tests, the phone apps):
//   node tools/build/ng-build.mjs [ng build options]
// Angular's chunk optimizer merges the start-up scripts into one file, one request instead
// of twenty and one stream to compress. It is switched on by an environment setting, not an
// option in angular.json, so this is the one place that sets it; the first-load test checks
// that the build still comes as one start-up script.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
