// Puts the Spanish table over a built screen. Each tagged element's whole content (line breaks and
// emphasis included) becomes the table's text as plain text; its style and place stay as built.
import { lookup } from './langKeys';

export function applyLangKeys(root: ParentNode): void {
  const tagged = Array.from(root.querySelectorAll('[data-key]'));
  if (root instanceof Element && root.hasAttribute('data-key')) tagged.push(root);
  for (const element of tagged) {
    const text = lookup('sp', element.getAttribute('data-key') ?? '');
    if (text !== undefined) element.textContent = text;
  }
}
