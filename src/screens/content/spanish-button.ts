import { h } from '../../ui/h';
import { icon } from '../../ui/icons';
import { openScreen } from '../chrome/navigation';
import type { ScreenName } from '../chrome/screens';

/** The rounded "Spanish" button at the top of an English static screen; it opens the twin. */
export function spanishButton(twin: ScreenName): HTMLElement {
  return h(
    'p',
    { class: 'language-row' },
    h(
      'button',
      { type: 'button', class: 'language-button', onclick: () => openScreen(twin) },
      icon('flag', 18),
      'Spanish',
    ),
  );
}
