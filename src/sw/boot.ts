// Added to every page by the build. Registration waits for the page's load, so the worker's
// downloads never compete with the screen's first paint.
import { isIndexPath, registerWorker } from './register';

function start(): void {
  void registerWorker(navigator.serviceWorker, isIndexPath(location.pathname));
}

// The dev server has no worker to register.
if (import.meta.env.PROD) {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
