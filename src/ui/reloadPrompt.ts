import { h } from './h';

let open: HTMLDialogElement | null = null;

/**
 * A modal message whose one button reloads the page. At most one stands at a time: the same
 * cause, met again while it is shown, adds nothing. Escape closes it and leaves the page as it is.
 */
export function showReloadPrompt(text: string, buttonLabel: string): void {
  if (open) return;
  const reload = h(
    'button',
    { type: 'button', class: 'reload-button', onclick: () => location.reload() },
    buttonLabel,
  );
  const dialog = h(
    'dialog',
    { class: 'reload-prompt', 'aria-labelledby': 'reload-prompt-text' },
    h('p', { id: 'reload-prompt-text', class: 'reload-prompt-text' }, text),
    reload,
  );
  dialog.addEventListener('close', () => {
    dialog.remove();
    open = null;
  });
  document.body.append(dialog);
  open = dialog;
  dialog.showModal();
  reload.focus();
}
