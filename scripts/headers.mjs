// The response headers of the published site, written by the build into dist/_headers, the file
// that static hosts such as Netlify and Cloudflare Pages read. The README's server snippet gives a
// plain web server the same headers; a browser test serves the build with exactly this file.
import { contentSecurityPolicy } from './csp.mjs';

// Only a header can keep other sites from framing the app; a policy in the page cannot say it.
export const headerPolicy = `${contentSecurityPolicy}; frame-ancestors 'none'`;

// Powerful features the app never uses, turned off for it and for anything it could ever embed.
const unusedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const permissionsPolicy = unusedFeatures.map((feature) => `${feature}=()`).join(', ');

export const everyResponse = {
  'Content-Security-Policy': headerPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
  'Permissions-Policy': permissionsPolicy,
  // A window of another site that the app opens, or that opens the app, gets no handle on it;
  // the app hands outside addresses to the system browser without one anyway.
  'Cross-Origin-Opener-Policy': 'same-origin',
  // No other site may load the app's files into its own pages, as scripts or pictures.
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// File names under assets/ carry a hash of their content, so a new version has new names.
export const immutable = 'public, max-age=31536000, immutable';
// Pages, the manifest and the worker keep their names; asked again each time, a new version
// reaches the phone on its next check.
export const revalidate = 'no-cache';

/**
 * The rules, a path pattern each, for a site at the root of its host. No two rules that can match
 * one address set the same header: hosts differ on whether they merge or replace such values. A
 * host with clean addresses serves main.html as /main, so each page is named both ways.
 */
export function headerRules(pages) {
  const unhashed = ['/', '/*.html', ...pages.map((page) => `/${page}`)];
  return [
    { path: '/*', headers: everyResponse },
    { path: '/assets/*', headers: { 'Cache-Control': immutable } },
    ...[...unhashed, '/manifest.webmanifest', '/sw.js'].map((path) => ({
      path,
      headers: { 'Cache-Control': revalidate },
    })),
  ];
}

/** The rules in the `_headers` format: a path on its own line, then its headers indented. */
export function headersFile(rules) {
  const blocks = rules.map(({ path, headers }) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
  );
  return `# Written by the build from scripts/headers.mjs; paths are for a site at the root of its host.\n${blocks.join('\n')}\n`;
}
