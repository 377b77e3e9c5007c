import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './fixtures/test';
import { contentSecurityPolicy } from '../scripts/csp.mjs';
import {
  buildFolder,
  mergedHeadersFor,
  parseHeadersFile,
  serveFolder,
  type StaticHost,
} from './fixtures/static-host';

// The app in a sub-folder of a site on a host that merges the headers of every rule a request
// matches, as Cloudflare Pages does. The README's recipe for the site's own `_headers` (its sed
// line, and the site's rules scoped away from the app's folder) keeps the app's headers alone.

/** The README's sed line, run on the build's `_headers`, as the site's file receives it. */
async function appRulesForFolder(): Promise<string> {
  const guide = await readFile(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  const line = /^sed '([^']+)' dist\/_headers >> _headers/m.exec(guide);
  if (!line) throw new Error('the README has no sed line for a sub-folder');
  return execFileSync('sed', [line[1]!, join(buildFolder, '_headers')], { encoding: 'utf8' });
}

// A site's own rules as the README advises: named for its own pages, none matching the app's.
const siteRules = `/blog/*
  Content-Security-Policy: default-src 'self' https://cdn.example
  X-Frame-Options: SAMEORIGIN
/index.html
  Content-Security-Policy: default-src 'self' https://cdn.example
`;

test.use({ serviceWorkers: 'allow' });

const appPolicy = `${contentSecurityPolicy}; frame-ancestors 'none'`;

test('the site rules the README advises leave the app its own policy, and it installs', async ({
  page,
}) => {
  const rules = parseHeadersFile(`${siteRules}${await appRulesForFolder()}`);
  for (const path of ['/kilotrend/', '/kilotrend/index.html', '/kilotrend/sw.js']) {
    expect(mergedHeadersFor(rules, path)['Content-Security-Policy'], path).toBe(appPolicy);
    expect(mergedHeadersFor(rules, path)['X-Frame-Options'], path).toBeUndefined();
  }
  // Against a site-wide rule, which the README warns of, the policies would be joined.
  const siteWide = parseHeadersFile(
    `${siteRules.replace('/blog/*', '/*')}${await appRulesForFolder()}`,
  );
  expect(mergedHeadersFor(siteWide, '/kilotrend/index.html')['Content-Security-Policy']).toBe(
    `default-src 'self' https://cdn.example, ${appPolicy}`,
  );

  let host: StaticHost | undefined;
  try {
    host = await serveFolder(buildFolder, { prefix: '/kilotrend/', rules, merge: true });
    const response = await page.goto(`${host.base}index.html`);
    expect(response?.headers()['content-security-policy']).toBe(appPolicy);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  } finally {
    await host?.close();
  }
});
