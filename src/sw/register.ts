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
    registration = await container.register(scriptUrl, { scope: './' });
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
