/*
 * Runs one set of checks against two layouts, the build at the root of a site and the build in a
 * sub-folder. For each, a hook takes free ports, turns the README's snippet into a local
 * configuration and starts nginx; the tests then send plain requests to the site port or the
 * redirect port and compare status and headers. `prefix` carries the difference between the
 * layouts into the paths. A last test runs the app in a browser on the same server.
 */
import { readdir } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { expect, test } from '../fixtures/test';
import { checkSaveAndGoBack } from '../fixtures/check-and-save';
import { buildFolder, headersFor, shippedRules } from '../fixtures/static-host';
import {
  get,
  guideSnippet,
  localServer,
  nginxPorts,
  siteWith,
  startNginx,
  subFolderServer,
  type Nginx,
  type NginxPorts,
} from './nginx';

// The README's nginx snippet, served by Debian's nginx at the root of a site and in a sub-folder
// of one: the same headers as the shipped `_headers`, a year of cache only for assets that exist,
// no header file served, and a redirect to the server's own name.

const layouts = [
  { name: 'at the root', prefix: '/' },
  { name: 'in a sub-folder', prefix: '/kilotrend/' },
];

async function builtPaths(): Promise<string[]> {
  const entries = await readdir(buildFolder, { recursive: true, withFileTypes: true });
  // The recursive listing holds folders too, and each entry knows only its own name, so the path
  // is rebuilt from its parent: `assets/a.js` in the build becomes `/assets/a.js`. `_headers` is
  // left out because the server must answer 404 for it.
  return entries
    .filter((entry) => entry.isFile() && entry.name !== '_headers')
    .map((entry) => `/${relative(buildFolder, `${entry.parentPath}/${entry.name}`)}`);
}

const immutable = 'public, max-age=31536000, immutable';

for (const { name, prefix } of layouts) {
  test.describe(`nginx ${name}`, () => {
    // One nginx on its ports for the block's tests, run one after another by one worker.
    test.describe.configure({ mode: 'default' });
    let nginx: Nginx;
    let ports: NginxPorts;

    test.beforeAll(async () => {
      ports = await nginxPorts();
      const snippet = await guideSnippet();
      // At the root, nginx's `root` is the build itself; otherwise it is a temporary site with a
      // link to the build. The folder name given here must match the prefix in `layouts`, from
      // which the requests are made.
      const server =
        prefix === '/'
          ? localServer(snippet, resolve(buildFolder), ports)
          : localServer(
              subFolderServer(snippet, 'kilotrend'),
              await siteWith('kilotrend', buildFolder),
              ports,
            );
      nginx = await startNginx(server, ports.site);
    });

    test.afterAll(() => nginx.stop());

    test('sends every file the headers of the shipped _headers', async () => {
      const rules = await shippedRules();
      for (const path of ['/', ...(await builtPaths())]) {
        // The prefix already ends in "/", so the path gives up its leading one. The rules are
        // looked up by the path without the prefix, as they describe the build from its own root.
        const { status, headers } = await get(ports.site, `${prefix}${path.slice(1)}`);
        expect(status, path).toBe(200);
        for (const [header, value] of Object.entries(headersFor(rules, path))) {
          // Node gives response header names in lower case, hence the conversion before the
          // lookup.
          expect(headers[header.toLowerCase()], `${path}: ${header}`).toBe(value);
        }
      }
    });

    test('keeps a missing file for no time at all, under the same protection', async () => {
      // One path lies under the assets and one outside. The snippet's map matches assets with
      // status 200 or 304, so a 404 there must not get the year, or a browser could go on treating
      // a file as missing after its upload.
      for (const path of ['assets/not-uploaded-yet.js', 'not-uploaded-yet.html']) {
        const { status, headers } = await get(ports.site, `${prefix}${path}`);
        expect(status, path).toBe(404);
        expect(headers['cache-control'], path).toBe('no-cache');
        // nginx leaves `add_header` lines off a 404 unless they are marked `always`.
        expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
      }
      // The same asset, found, is kept for the year.
      const [asset] = (await builtPaths()).filter((path) => path.startsWith('/assets/'));
      expect((await get(ports.site, `${prefix}${asset!.slice(1)}`)).headers['cache-control']).toBe(
        immutable,
      );
    });

    test('does not serve the header file', async () => {
      const { status, headers } = await get(ports.site, `${prefix}_headers`);
      expect(status).toBe(404);
      expect(headers['x-content-type-options']).toBe('nosniff');
    });

    test('sends plain http to https under its own name, whatever Host a request names', async () => {
      // The last name begins with the server's own, so a comparison of beginnings alone would
      // accept it.
      for (const host of ['example.org', 'attacker.example', 'example.org.attacker.example']) {
        const { status, headers } = await get(ports.redirect, `${prefix}main.html?kg,80,79`, host);
        expect(status, host).toBe(301);
        expect(headers.location, host).toBe(`https://example.org${prefix}main.html?kg,80,79`);
      }
    });

    test('answers a folder address without its "/" with a redirect that names no host', async () => {
      // The redirect stays on the host the browser asked, whatever Host header it sent.
      const folders = prefix === '/' ? ['assets'] : ['assets', ''];
      for (const host of ['example.org', 'evil.example']) {
        for (const folder of folders) {
          // The empty folder name stands for the sub-folder itself, whose path loses its closing
          // "/" here. At the root that would leave an empty path, so only `assets` is asked there.
          const path = `${prefix}${folder}`.replace(/\/$/, '');
          const { status, headers } = await get(ports.site, path, host);
          expect(status, `${path} as ${host}`).toBe(301);
          expect(headers.location, `${path} as ${host}`).toBe(`${path}/`);
        }
      }
      // The app's own folder answers its redirect under the app's protection.
      const { headers } = await get(ports.site, `${prefix}assets`, 'evil.example');
      // Asked of a folder inside the app: in the sub-folder layout the header lines sit in a
      // `location` ending in "/", which the bare sub-folder address does not match.
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['x-content-type-options']).toBe('nosniff');
    });

    test('names no version of nginx, on pages, errors and refused methods alike', async () => {
      const asked: [string, string, number][] = [
        ['GET', `${prefix}index.html`, 200],
        ['GET', `${prefix}not-uploaded-yet.html`, 404],
        ['TRACE', `${prefix}index.html`, 405],
      ];
      for (const [method, path, status] of asked) {
        const answer = await get(ports.site, path, 'example.org', method);
        expect(answer.status, `${method} ${path}`).toBe(status);
        expect(answer.headers.server, `${method} ${path}`).toBe('nginx');
      }
      // The redirect is a server block of its own, so its header is checked separately.
      const plain = await get(ports.redirect, `${prefix}index.html`);
      expect(plain.headers.server).toBe('nginx');
    });

    test.describe('in the browser', () => {
      test.use({ serviceWorkers: 'allow' });

      test('the app installs under these headers and its main flow runs', async ({ page }) => {
        // Collecting starts before the first `goto`, so messages from loading count too, such as a
        // script refused by the content policy.
        const faults: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error' || message.type() === 'warning')
            faults.push(message.text());
        });
        // Browsers let a service worker register over plain http on a loopback address, so no
        // certificate is needed.
        const base = `http://127.0.0.1:${ports.site}${prefix}`;
        await page.goto(`${base}index.html`);
        // A controller means that the worker has taken over this page, not merely that it was
        // registered.
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await checkSaveAndGoBack(page, base);
        expect(faults).toEqual([]);
      });
    });
  });
}
