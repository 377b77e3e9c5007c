import { h } from './h';

export interface WarningArea {
  area: HTMLElement;
  /** Replaces whatever the area holds with one box carrying the message. */
  show(message: string, options: { lang: string; closeLabel: string }): void;
}

/**
 * An area that holds at most one warning box: the message and a close control "×" that hides it.
 * The box is a fresh alert each time, so a screen reader announces a repeated message again.
 */
export function warningArea(): WarningArea {
  const area = h('div', { class: 'warning-area' });
  return {
    area,
    show(message, { lang, closeLabel }) {
      const box = h(
        'div',
        { role: 'alert', class: 'warning', lang },
        h('p', { class: 'warning-text' }, message),
        h(
          'button',
          {
            type: 'button',
            class: 'warning-close',
            'aria-label': closeLabel,
            onclick: () => box.remove(),
          },
          '×',
        ),
      );
      area.replaceChildren(box);
    },
  };
}
