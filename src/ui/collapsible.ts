import { h, type Child } from './h';

let nextId = 0;

/**
 * A part that starts closed and a button that opens and closes it. The button carries
 * aria-expanded and aria-controls, so a screen reader knows what it does and to what.
 */
export function collapsible(
  buttonContent: Child[],
  partContent: Child[],
  options: {
    buttonClass?: string;
    partClass?: string;
    label?: string;
    partTag?: 'div' | 'p' | 'ul';
  } = {},
): { button: HTMLButtonElement; part: HTMLElement } {
  const id = `part-${++nextId}`;
  const part = h(
    options.partTag ?? 'div',
    { id, class: options.partClass, hidden: true },
    ...partContent,
  );
  const button = h(
    'button',
    {
      type: 'button',
      class: options.buttonClass,
      'aria-expanded': 'false',
      'aria-controls': id,
      'aria-label': options.label,
    },
    ...buttonContent,
  );
  button.addEventListener('click', () => {
    const open = part.hidden;
    part.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  });
  return { button, part };
}
