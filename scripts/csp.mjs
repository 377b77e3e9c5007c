// The Content-Security-Policy of the built pages, in one place: the build writes it into every
// page as a <meta http-equiv>, and a host that sends headers can send the same text.
//
// The app loads only its own files, pictures included (the build keeps every SVG a file of its
// own rather than a data: address), so everything falls back on 'self'. Scripts and styles come
// from files only: no inline script, no eval, no style attribute (styles that vary are set through element.style from script). Trusted Types
// close every script sink to plain strings; the one script address the app hands to the browser,
// the service worker's, goes through the single policy named here (src/sw/register.ts).
export const workerPolicyName = 'kilotrend-worker';

// A plain string, not built by a call: the pages import only the policy name, and their bundle
// then leaves this text out.
export const contentSecurityPolicy =
  "default-src 'self'; " +
  "object-src 'none'; " +
  "base-uri 'none'; " +
  "form-action 'none'; " +
  "require-trusted-types-for 'script'; " +
  `trusted-types ${workerPolicyName}`;
