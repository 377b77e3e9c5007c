// Several test runs may build and serve one checkout side by side, each into its own folder and
// on its own port. Vite keeps one lock per command in its cache folder, so that two builds or two
// previews of a project never run at once; each such run therefore gives Vite a cache folder of
// its own, named after its build folder or port, which vite.config.ts reads from
// KILOTREND_CACHE_DIR. The dev server and a plain `vite build` keep the shared folder.
//
// Run directly, it builds into the folder given (dist when none) beside other runs:
//   node scripts/side-by-side.mjs dist-4233
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** What a Vite run keyed by its build folder or its port adds to its environment. */
export function ownCache(key) {
  return { KILOTREND_CACHE_DIR: `node_modules/.vite/run-${String(key).replace(/[^\w.-]/g, '_')}` };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2] ?? 'dist';
  const build = spawnSync('./node_modules/.bin/vite', ['build', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...ownCache(outDir) },
  });
  process.exit(build.status ?? 1);
}
