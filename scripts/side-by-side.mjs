// Several test runs may build and serve one checkout side by side, and this is how they keep apart.
//
// Folders: each run builds into a folder of its own (E2E_OUT for the tests, BENCH_OUT for the
// bench; dist when none) and claims it while it runs, so that no run builds over a folder another
// one is testing.
//
// Ports: every server a run starts listens on a port the system gives it (freePort), so no two
// runs meet on a port and there is no port to set. The one fixed port is `npm start`'s, 4173
// (PORT overrides), the address the README gives people. The browser tests' server must be known
// before Playwright starts it, and every worker reads the config again: the config takes a free
// port once and pins it in E2E_PORT, which the workers inherit (set E2E_PORT to choose one).
//
// Vite keeps one lock per command in its cache folder, so that two builds of a project never run
// at once; each build of a run therefore gives Vite a cache folder of its own, named after its
// build folder, which vite.config.ts reads from KILOTREND_CACHE_DIR. Previews, each on a port of
// its own, skip the lock (preview.mjs). The dev server and a plain `vite build` keep the shared
// folder.
//
// Run directly, it builds into the folder given (dist when none) beside other runs:
//   node scripts/side-by-side.mjs dist-mine
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** A build folder or other key as a name fit for a folder of its own. */
export function runKey(key) {
  return String(key).replace(/[^\w.-]/g, '_');
}

function cacheFolder(outDir) {
  return `node_modules/.vite/run-${runKey(outDir)}`;
}

/** What a Vite build into `outDir` adds to its environment. */
export function ownCache(outDir) {
  return { KILOTREND_CACHE_DIR: cacheFolder(outDir) };
}

/** `count` different ports that are free on every address of this machine now. */
export async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise((listening, failed) => {
        server.once('error', failed);
        server.listen(0, () => listening());
      });
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((closed) => server.close(closed))));
  }
}

export async function freePort() {
  const [port] = await freePorts(1);
  return port;
}

/**
 * The port in the environment variable; when there is none, a free one, put there for the
 * processes this one starts.
 */
export async function pinnedPort(variable) {
  process.env[variable] ||= String(await freePort());
  return Number(process.env[variable]);
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Claims a build folder for this process until it exits; throws when another live process holds
 * it. A claim left by a process that died is taken over.
 */
export function claimFolder(outDir) {
  const claim = join(cacheFolder(outDir), 'claimed-by');
  let holder = NaN;
  try {
    holder = Number(readFileSync(claim, 'utf8'));
  } catch {
    // unclaimed
  }
  if (holder !== process.pid && Number.isInteger(holder) && alive(holder)) {
    throw new Error(
      `${outDir} is in use by another run (process ${holder}): give this one a folder of its ` +
        'own (E2E_OUT=dist-mine, BENCH_OUT=...).',
    );
  }
  mkdirSync(cacheFolder(outDir), { recursive: true });
  writeFileSync(claim, String(process.pid));
  process.once('exit', () => rmSync(claim, { force: true }));
}

/** Builds the app into `outDir`, beside other runs; Vite's own output is kept to its warnings. */
export function buildInto(outDir) {
  const build = spawnSync(
    './node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...ownCache(outDir) } },
  );
  if (build.status !== 0) throw new Error(`The build into ${outDir} failed.`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2] ?? 'dist';
  const build = spawnSync('./node_modules/.bin/vite', ['build', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...ownCache(outDir) },
  });
  process.exit(build.status ?? 1);
}
