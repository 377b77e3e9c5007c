// Finds the programs outside Node that the tests, the bench and the audits drive: Chromium, Firefox
// and WebKitGTK's WebDriver (which starts MiniBrowser), the virtual screen WebKit runs on, nginx
// and LibreOffice. Users keep their programs elsewhere than Debian does, so each comes from its
// environment variable or from PATH, never from a fixed location (Debian's nginx aside, which an
// ordinary user's PATH lacks).
//
// Run directly, it names what a suite lacks, with the Debian package that brings it, and exits
// non-zero: `node scripts/programs.mjs chromium` or `node scripts/programs.mjs engines`.
// `node scripts/programs.mjs --debian-packages` prints the packages missing for CI (.ci/run).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The first of `names` on PATH, or null. */
function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The program the variable names (null when that file is missing), else the first on PATH. */
function fromEnvOrPath(variable, names) {
  const fromEnv = process.env[variable];
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath(names);
}

export function findChromium() {
  return fromEnvOrPath('CHROMIUM_PATH', ['chromium', 'chromium-browser']);
}

export function findFirefox() {
  return fromEnvOrPath('FIREFOX_PATH', ['firefox-esr', 'firefox']);
}

export function findWebKitDriver() {
  return fromEnvOrPath('WEBKIT_DRIVER_PATH', ['WebKitWebDriver']);
}

export function findXvfbRun() {
  return onPath(['xvfb-run']);
}

/** The nginx executable: NGINX_PATH, else `nginx` on PATH, else Debian's /usr/sbin/nginx. */
export function findNginx() {
  const found = fromEnvOrPath('NGINX_PATH', ['nginx']);
  if (found || process.env.NGINX_PATH) return found;
  return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
}

export function findSoffice() {
  return onPath(['soffice']);
}

/** Gnumeric's converter, from Debian's gnumeric package. */
export function findSsconvert() {
  return onPath(['ssconvert']);
}

// Flags that keep Chromium quiet on a closed network.
export const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The sandbox cannot start as root; ordinary users keep it.
export const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/** What each suite needs: how to find it, what to say when it is missing, its Debian packages. */
const needs = {
  chromium: [
    {
      find: findChromium,
      missing: 'Chromium (apt-get install chromium, or set CHROMIUM_PATH)',
      packages: ['chromium'],
    },
    {
      // The printed report is read back as text by the browser tests.
      find: () => onPath(['pdftotext']),
      missing: 'pdftotext (apt-get install poppler-utils)',
      packages: ['poppler-utils'],
    },
  ],
  engines: [
    {
      find: findFirefox,
      missing: 'Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)',
      packages: ['firefox-esr'],
    },
    {
      find: findWebKitDriver,
      missing: 'WebKitWebDriver (apt-get install webkit2gtk-driver, or set WEBKIT_DRIVER_PATH)',
      packages: ['webkit2gtk-driver'],
    },
    {
      find: findXvfbRun,
      missing: 'xvfb-run (apt-get install xvfb xauth)',
      packages: ['xvfb'],
    },
    {
      find: () => onPath(['xauth']),
      missing: 'xauth, which xvfb-run needs (apt-get install xauth)',
      packages: ['xauth'],
    },
  ],
  nginx: [
    {
      find: findNginx,
      missing: 'nginx (apt-get install nginx, or set NGINX_PATH)',
      packages: ['nginx'],
    },
  ],
};

/** What the suite needs and this machine lacks, each as a line naming its Debian package. */
export function missingFor(suite) {
  return needs[suite].filter((need) => !need.find()).map((need) => need.missing);
}

const intros = {
  chromium: 'The browser tests, the bench and the audits drive Chromium, and this machine lacks:',
  engines: 'The engines suite runs the main flows on WebKit and Gecko, and this machine lacks:',
  nginx: 'The nginx check serves the build with nginx, and this machine lacks:',
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const asked = process.argv.slice(2);
  if (asked[0] === '--debian-packages') {
    const lacking = Object.values(needs)
      .flat()
      .filter((need) => !need.find());
    console.log(lacking.flatMap((need) => need.packages).join(' '));
    process.exit(0);
  }
  const unknown = asked.filter((suite) => !(suite in needs));
  if (asked.length === 0 || unknown.length > 0) {
    console.error(`Name the suites to check: ${Object.keys(needs).join(', ')}.`);
    process.exit(2);
  }
  let complete = true;
  for (const suite of asked) {
    const missing = missingFor(suite);
    if (missing.length === 0) continue;
    complete = false;
    console.error(
      `${intros[suite]}\n${missing.map((item) => `  - ${item}`).join('\n')}\n` +
        '(bash .ci/run installs them on Debian.)',
    );
  }
  process.exit(complete ? 0 : 1);
}
