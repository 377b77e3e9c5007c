import { h } from '../../ui/h';
import type { ScreenName } from './screens';
import { goBack } from './history';

/**
 * Puts up a screen's chrome (header bar, and a footer where the screen has one) and returns the
 * empty body element into which the screen emits its blocks.
 */
export function mountScreen(name: ScreenName): HTMLElement {
  const header = h(
    'header',
    { class: 'bar' },
    name === 'index'
      ? null
      : h(
          'button',
          { type: 'button', class: 'back', 'aria-label': 'Back', onclick: () => goBack() },
          '‹',
        ),
    h('span', { class: 'brand' }, 'Kilotrend PRO'),
  );
  const body = h('main', { id: 'body', class: `screen screen-${name}` });
  document.body.append(header, body);
  return body;
}
