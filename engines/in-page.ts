// Functions that run inside the page under test. Each engine's automation sends them as source
// text, so every one stands alone: no imports, no helpers outside its own body.

export type Role = 'button' | 'link' | 'tab' | 'menuitem';

/**
 * The control a person would press for `name`: the first element of the role whose accessible
 * name is exactly `name` and that a press at its centre would reach. When there is none yet, the
 * reason (absent, hidden, out of reach behind an overlay) comes back as text. With `check`, true
 * stands for the element, so the answer can cross to the test as plain data.
 */
export function findControl(role: Role, name: string, check = false): Element | true | string {
  const squash = (text: string): string => text.replace(/\s+/g, ' ').trim();
  const shownText = (node: Node): string => {
    let text = '';
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
      if (!(child instanceof Element) || child.getAttribute('aria-hidden') === 'true') continue;
      if (child instanceof HTMLImageElement) text += ` ${child.alt} `;
      else text += shownText(child);
    }
    return text;
  };
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const by = element.getAttribute('aria-labelledby');
    if (by) {
      const parts = by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '');
      return squash(parts.join(' '));
    }
    return squash(shownText(element));
  };
  const native: Record<Role, string> = {
    button: 'button:not([role]), input[type="button"]:not([role])',
    link: 'a[href]:not([role])',
    tab: '',
    menuitem: '',
  };
  const selector = [native[role], `[role="${role}"]`].filter(Boolean).join(', ');
  const named = [...document.querySelectorAll(selector)].filter((e) => nameOf(e) === name);
  if (named.length === 0) return `no ${role} named "${name}"`;
  let reason = '';
  for (const element of named) {
    if (element.closest('[inert]')) {
      reason = 'out of reach (inert, under an overlay)';
      continue;
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      reason = 'not shown';
      continue;
    }
    if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
      element.scrollIntoView({ block: 'center', inline: 'center' });
    }
    const at = element.getBoundingClientRect();
    const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
    if (hit && (hit === element || element.contains(hit))) return check || element;
    reason = `covered by ${hit ? `<${hit.tagName.toLowerCase()} class="${hit.className}">` : 'nothing'}`;
  }
  return `${role} "${name}" ${reason}`;
}

/**
 * Records in the tab's sessionStorage what must never happen on a screen: an uncaught error, an
 * unhandled rejection, a file that failed to load, a policy violation. Installed at most once per
 * document; the list outlives each page of the tab.
 */
export function watchPage(): void {
  const flag = '__enginesWatching';
  const self = window as unknown as Record<string, unknown>;
  if (self[flag]) return;
  self[flag] = true;
  const note = (text: string): void => {
    try {
      const list = JSON.parse(sessionStorage.getItem('engines:faults') ?? '[]') as string[];
      list.push(`${location.pathname}: ${text}`);
      sessionStorage.setItem('engines:faults', JSON.stringify(list));
    } catch {
      // A page without session storage cannot keep the list; the flows would then see nothing.
    }
  };
  window.addEventListener(
    'error',
    (event: Event) => {
      if (event instanceof ErrorEvent) {
        note(`uncaught error: ${event.message}`);
        return;
      }
      const target = event.target as { src?: string; href?: string } | null;
      note(`failed to load: ${target?.src ?? target?.href ?? 'a file'}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    note(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
  });
  window.addEventListener(
    'securitypolicyviolation',
    (event) => note(`policy violation: ${event.violatedDirective} blocked ${event.blockedURI}`),
    true,
  );
}

/** What watchPage recorded so far in this tab. */
export function pageFaults(): string[] {
  try {
    return JSON.parse(sessionStorage.getItem('engines:faults') ?? '[]') as string[];
  } catch {
    return ['session storage unreadable: faults unknown'];
  }
}

/** Gives a date field or a list a value, as a person picking it would: then input, then change. */
export function pickValue(selector: string, value: string): string {
  const field = document.querySelector(selector);
  if (!(field instanceof HTMLInputElement || field instanceof HTMLSelectElement)) {
    return `no field ${selector}`;
  }
  field.focus();
  field.value = value;
  if (field.value !== value) return `${selector} does not take "${value}"`;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
  field.blur();
  return '';
}
