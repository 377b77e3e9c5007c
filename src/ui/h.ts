// A tiny typed element builder. Children that are strings become text nodes, so text from an
// address, a field or the store can never turn into markup.

export type Child = Node | string | null | undefined | false;
type Attrs = Record<string, string | number | boolean | null | undefined | EventListener>;

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  setAttrs(element, attrs);
  append(element, children);
  return element;
}

const svgNs = 'http://www.w3.org/2000/svg';

export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): SVGElementTagNameMap[K] {
  // SVG elements need their namespace; made with plain createElement they would be unknown HTML
  // elements and draw nothing.
  const element = document.createElementNS(svgNs, tag);
  setAttrs(element, attrs);
  append(element, children);
  return element;
}

function setAttrs(element: Element, attrs: Attrs): void {
  for (const [name, value] of Object.entries(attrs)) {
    if (typeof value === 'function') {
      // The leading "on" is cut, so onclick listens for "click".
      element.addEventListener(name.replace(/^on/, ''), value);
    } else if (value === true) {
      // True writes an empty attribute and false writes none, so ARIA states that need a word are
      // passed as the strings 'true' and 'false'.
      element.setAttribute(name, '');
    } else if (value !== false && value !== null && value !== undefined) {
      // Zero and the empty string are still written, as with an empty path's d.
      element.setAttribute(name, String(value));
    }
  }
}

function append(parent: Node, children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    // A node that already has a parent is moved here, not copied.
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}
