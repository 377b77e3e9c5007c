// Registration of the service worker, and the one moment a new version may take over: when the
// index screen opens. A dashboard is never switched to new files under the user, and nothing
// reloads by itself; the new version serves from the next screen opened.

import { workerPolicyName } from '../../scripts/csp.mjs';

const takeOver = { type: 'SKIP_WAITING' } as const;

const workerScript = './sw.js';

/**
 * Registers the worker. With `onIndex`, a version that waits (or finishes installing while the
 * index screen is open) is told to take over. Registration may be refused (private mode, a
 * blocked or missing worker); the app then runs from the network as a plain page.
 */
export async function registerWorker(
  container: ServiceWorkerContainer | undefined,
  onIndex: boolean,
  scriptUrl = workerScript,
): Promise<void> {
  if (!container) return;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(trusted(scriptUrl), { scope: './' });
  } catch {
    return;
  }
  // A browser that blocks workers may answer the registration with nothing at all.
  if (!onIndex || !registration) return;
  registration.waiting?.postMessage(takeOver);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      // Without a controller this is the first version, which takes over by itself.
      if (worker.state === 'installed' && container.controller) worker.postMessage(takeOver);
    });
  });
}

/** The index screen is its page, the folder address that serves it, or its clean address. */
export function isIndexPath(pathname: string): boolean {
  return /\/(index(\.html)?)?$/.test(pathname);
}

/** Just what the app uses of the browser's Trusted Types. */
interface TrustedTypeFactory {
  // The browser gives back a TrustedScriptURL, which it takes wherever it takes a script address.
  createPolicy(
    name: string,
    rules: { createScriptURL: (url: string) => string },
  ): { createScriptURL(url: string): string };
}

let policy: ReturnType<TrustedTypeFactory['createPolicy']> | undefined;

/**
 * The pages' policy requires Trusted Types for script, so where the browser has them a plain
 * string is refused as a script address. The worker's is the only one the app hands over: one
 * policy exists, and it lets through that address alone.
 */
function trusted(url: string): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypeFactory }).trustedTypes;
  if (!factory) return url;
  policy ??= factory.createPolicy(workerPolicyName, {
    createScriptURL: (given) => {
      if (given !== workerScript) throw new TypeError(`not the worker's address: ${given}`);
      return given;
    },
  });
  return policy.createScriptURL(url);
}
