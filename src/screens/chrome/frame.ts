// First of all: a page framed by another site builds nothing (see unframed.ts).
import './unframed';
import { h } from '../../ui/h';
import { footerBar, hasFooter } from './footer';
import { headerBar } from './header';
import { followTrail, rebuildWhenRestored } from './navigation';
import type { ScreenName } from './screens';

/**
 * Puts up a screen's chrome (header bar, and a footer where the screen has one) and returns the
 * empty body element into which the screen emits its blocks.
 */
export function mountScreen(name: ScreenName): HTMLElement {
  followTrail();
  rebuildWhenRestored();
  // Every build starts at the top: the browser would put a screen reopened by back or reload at
  // its old position, over a body built anew (parts closed again), showing other text than was left.
  history.scrollRestoration = 'manual';
  const body = h('main', { id: 'body', class: `screen screen-${name}` });
  document.body.append(headerBar(name), body);
  if (hasFooter(name)) {
    document.body.classList.add('with-footer');
    document.body.append(footerBar(name));
  }
  return body;
}
