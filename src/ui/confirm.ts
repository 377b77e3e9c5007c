import { h } from './h';

/**
 * A modal question with two buttons, awaited by the caller: true when the person chose `yes`,
 * false for `no`, Escape, or a dialog closed any other way. Focus goes to `yes` and comes back to
 * where it was.
 */
let asked = 0;

export function askToConfirm(text: string, yes: string, no: string): Promise<boolean> {
  const before = document.activeElement;
  const textId = `confirm-text-${++asked}`;
  const yesButton = h('button', { type: 'button', class: 'confirm-button' }, yes);
  const noButton = h('button', { type: 'button', class: 'confirm-button confirm-no' }, no);
  const dialog = h(
    'dialog',
    { class: 'confirm', 'aria-labelledby': textId },
    h('p', { id: textId, class: 'confirm-text' }, text),
    h('div', { class: 'confirm-buttons' }, yesButton, noButton),
  );
  let chosen = false;
  yesButton.addEventListener('click', () => {
    chosen = true;
    dialog.close();
  });
  noButton.addEventListener('click', () => dialog.close());
  document.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        dialog.remove();
        if (before instanceof HTMLElement) before.focus();
        resolve(chosen);
      },
      { once: true },
    );
    dialog.showModal();
    yesButton.focus();
  });
}
