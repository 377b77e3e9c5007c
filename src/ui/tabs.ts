import { h } from './h';

export interface TabItem<Id extends string> {
  id: Id;
  label: string;
  panel: HTMLElement;
}

export interface Tabs<Id extends string> {
  strip: HTMLElement;
  /** Shows a tab without telling the listener, for putting back a tab shown earlier. */
  showQuietly(id: Id): void;
}

/**
 * A tab strip over panels. A tab becomes shown by a click or by the arrow, Home and End keys (the
 * focus moves with the selection, so only the selected tab is in the Tab order); `onShown` hears
 * each change of the shown tab, and nothing when the shown tab is touched again.
 */
export function tabs<Id extends string>(
  items: readonly TabItem<Id>[],
  onShown: (id: Id) => void,
): Tabs<Id> {
  let current = items[0]?.id;
  const buttons = items.map((item) =>
    h(
      'button',
      {
        type: 'button',
        role: 'tab',
        id: `${item.id}-tab`,
        'aria-controls': item.id,
        class: 'tab',
      },
      item.label,
    ),
  );
  for (const item of items) {
    item.panel.id = item.id;
    item.panel.setAttribute('role', 'tabpanel');
    item.panel.setAttribute('aria-labelledby', `${item.id}-tab`);
  }

  function render(): void {
    items.forEach((item, i) => {
      const selected = item.id === current;
      buttons[i]?.setAttribute('aria-selected', String(selected));
      buttons[i]?.setAttribute('tabindex', selected ? '0' : '-1');
      item.panel.hidden = !selected;
    });
  }

  function select(index: number, focus: boolean): void {
    const item = items[index];
    if (!item) return;
    if (focus) buttons[index]?.focus();
    if (item.id === current) return;
    current = item.id;
    render();
    onShown(item.id);
  }

  buttons.forEach((button, i) => {
    button.addEventListener('click', () => select(i, false));
    button.addEventListener('keydown', (event) => {
      const target = keyTarget(event.key, i, items.length);
      if (target === null) return;
      event.preventDefault();
      select(target, true);
    });
  });
  render();

  return {
    strip: h('div', { role: 'tablist', class: 'tabs' }, ...buttons),
    showQuietly(id) {
      current = id;
      render();
    },
  };
}

function keyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
