// `npm run e2e:nginx`: serves the build with the README's nginx snippet on Debian's nginx and
// checks what it answers. nginx is optional on a developer's machine: without it the run is
// skipped, saying why; CI installs it (.ci/run).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The nginx executable: NGINX_PATH, else `nginx` on PATH, else Debian's /usr/sbin/nginx. */
export function findNginx() {
  const fromEnv = process.env.NGINX_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  try {
    const found = execFileSync('which', ['nginx'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH: an ordinary user's PATH often lacks /usr/sbin
  }
  return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (!findNginx()) {
    console.log(
      'e2e:nginx skipped: no nginx found (Debian: apt-get install nginx, or set NGINX_PATH).',
    );
    process.exit(0);
  }
  const run = spawnSync(
    './node_modules/.bin/playwright',
    ['test', '--config', 'playwright.nginx.config.ts', ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}
