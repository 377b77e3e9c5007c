// Registration of the service worker, and the one moment a new version may take over: when the
// index screen opens. A dashboard is never switched to new files under the user, and nothing
// reloads by itself; the new version serves from the next screen opened.

const takeOver = { type: 'SKIP_WAITING' } as const;

/**
 * Registers the worker. With `onIndex`, a version that waits (or finishes installing while the
 * index screen is open) is told to take over. Registration may be refused (private mode, a
 * blocked or missing worker); the app then runs from the network as a plain page.
 */
export async function registerWorker(
  container: ServiceWorkerContainer | undefined,
  onIndex: boolean,
  scriptUrl = './sw.js',
): Promise<void> {
  if (!container) return;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(trustedScriptUrl(scriptUrl), { scope: './' });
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

interface ScriptUrlPolicies {
  createPolicy(
    name: string,
    rules: { createScriptURL: (url: string) => string },
  ): {
    createScriptURL(url: string): unknown;
  };
}

/**
 * The worker's address as the pages' policy lets it through: where Trusted Types are required, a
 * script address handed to the browser must come from a named policy, or the registration is
 * refused. The policy stays inside this module, so it vouches for the worker's address alone.
 */
function trustedScriptUrl(url: string): string {
  const policies = (globalThis as { trustedTypes?: ScriptUrlPolicies }).trustedTypes;
  if (!policies) return url;
  const policy = policies.createPolicy('kilotrend-worker', { createScriptURL: (u) => u });
  // register() takes the policy's object in place of the text.
  return policy.createScriptURL(url) as string;
}

/** The index screen is its page, the folder address that serves it, or its clean address. */
export function isIndexPath(pathname: string): boolean {
  return /\/(index(\.html)?)?$/.test(pathname);
}
