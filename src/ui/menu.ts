import { h, type Child } from './h';

export interface MenuEntry {
  label: string;
  icon: Child;
  choose: () => void;
}

export interface MenuOptions {
  /** The button's accessible name, in the screen's language. */
  label: string;
  buttonContent: Child[];
  buttonClass?: string;
  heading: { label: string; icon: Child };
  entries: MenuEntry[];
}

let nextId = 0;

/**
 * A menu button with a drop-down list under it. The heading row sits outside the role="menu" list
 * and labels it, so it can be seen but never chosen. Touching anywhere else, Escape or Tab closes
 * the list; arrow keys, Home and End move between the entries.
 */
export function menuButton(options: MenuOptions): HTMLElement {
  const id = `menu-${++nextId}`;
  const items = options.entries.map((entry) =>
    h(
      'button',
      { type: 'button', role: 'menuitem', tabindex: '-1', class: 'menu-item' },
      entry.icon,
      h('span', {}, entry.label),
    ),
  );
  const heading = h(
    'div',
    { id: `${id}-heading`, class: 'menu-heading' },
    options.heading.icon,
    h('span', {}, options.heading.label),
  );
  const list = h(
    'div',
    { id, role: 'menu', 'aria-labelledby': heading.id, class: 'menu-list' },
    ...items,
  );
  const dropdown = h('div', { class: 'menu-dropdown', hidden: true }, heading, list);
  const button = h(
    'button',
    {
      type: 'button',
      class: options.buttonClass,
      'aria-label': options.label,
      'aria-haspopup': 'menu',
      'aria-expanded': 'false',
      'aria-controls': id,
    },
    ...options.buttonContent,
  );
  const root = h('div', { class: 'menu' }, button, dropdown);

  const isOpen = (): boolean => !dropdown.hidden;
  const open = (): void => {
    dropdown.hidden = false;
    button.setAttribute('aria-expanded', 'true');
    items[0]?.focus();
    document.addEventListener('pointerdown', onOutside, true);
  };
  const close = (returnFocus: boolean): void => {
    if (!isOpen()) return;
    dropdown.hidden = true;
    button.setAttribute('aria-expanded', 'false');
    document.removeEventListener('pointerdown', onOutside, true);
    if (returnFocus) button.focus();
  };
  const onOutside = (event: Event): void => {
    if (!root.contains(event.target as Node)) close(false);
  };

  button.addEventListener('click', () => (isOpen() ? close(true) : open()));
  items.forEach((item, index) =>
    item.addEventListener('click', () => {
      // Focus goes back to the button, so an entry that leaves the app on screen (an outside
      // address) does not strand the keyboard on a hidden item.
      close(true);
      options.entries[index]?.choose();
    }),
  );
  root.addEventListener('keydown', (event) => {
    if (!isOpen()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      close(false);
    } else {
      moveFocus(items, event);
    }
  });
  return root;
}

function moveFocus(items: HTMLElement[], event: KeyboardEvent): void {
  const current = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const target: Record<string, number> = {
    ArrowDown: current >= last ? 0 : current + 1,
    ArrowUp: current <= 0 ? last : current - 1,
    Home: 0,
    End: last,
  };
  const next = target[event.key];
  if (next === undefined) return;
  event.preventDefault();
  items[next]?.focus();
}
