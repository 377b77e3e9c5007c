import { h } from './h';

/**
 * A modal message with one "OK" button, awaited by the caller: whatever follows the message (a
 * reload, the rest of a build) waits until the user has dismissed it. Escape dismisses it too.
 * Focus goes to OK and comes back to where it was.
 */
let shown = 0;

export function showMessage(text: string): Promise<void> {
  const before = document.activeElement;
  const textId = `message-text-${++shown}`;
  const ok = h('button', { type: 'button', class: 'message-ok' }, 'OK');
  const dialog = h(
    'dialog',
    { class: 'message', 'aria-labelledby': textId },
    h('p', { id: textId, class: 'message-text' }, text),
    ok,
  );
  ok.addEventListener('click', () => dialog.close());
  document.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        dialog.remove();
        if (before instanceof HTMLElement) before.focus();
        resolve();
      },
      { once: true },
    );
    dialog.showModal();
    ok.focus();
  });
}
