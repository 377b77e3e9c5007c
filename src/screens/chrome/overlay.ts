import logoUrl from '../../../assets/logo.svg';
import { h } from '../../ui/h';

export type OverlayScreen = 'index' | 'pre' | 'main' | 'main2';

// One overlay per page at most; `current` is it while it shows or fades.
let current: { root: HTMLElement; backdrop: HTMLElement; box: HTMLElement } | null = null;
let inerted: Element[] = [];

// What an overlay says is fixed per screen: index and pre say it in both languages.
function boxContent(name: OverlayScreen): Node[] {
  switch (name) {
    case 'index':
      return [
        h('p', { class: 'overlay-title' }, 'Welcome to "Kilotrend PRO"'),
        h('p', { class: 'overlay-line' }, 'Bienvenido a "Kilotrend PRO"'),
        h('p', { class: 'overlay-blank' }),
        h('img', { src: logoUrl, alt: '', width: 130, height: 100 }),
      ];
    case 'pre':
      return [
        h('p', {}, 'Calculating weekly rates'),
        h('p', { class: 'overlay-blank' }),
        h('p', { class: 'overlay-aside', lang: 'es' }, 'Calculando ratio semanal'),
      ];
    case 'main':
      return [h('p', {}, 'CHECKING YOUR WEIGHT PROGRESS and PLAN...')];
    case 'main2':
      // The Spanish table turns this built-in text into the screen's own wording afterwards.
      return [h('p', { 'data-key': 'welcome2' }, 'COMPROBANDO TU PROGRESO Y TU PLAN ...')];
  }
}

/** Raises the screen's opening overlay; raising it again while it shows only places it again. */
export function raiseOverlay(name: OverlayScreen): void {
  if (!current) {
    const box = h('div', { class: 'overlay-box' }, ...boxContent(name));
    const backdrop = h('div', { class: 'overlay-backdrop' }, box);
    // The page shows through but is out of reach until the overlay goes; the overlay itself is a
    // picture of the name, so screen readers skip it rather than being held by it.
    const root = h(
      'div',
      { class: `overlay overlay-${name}`, 'data-state': 'shown', 'aria-hidden': 'true' },
      backdrop,
    );
    inerted = [...document.body.children].filter((child) => !child.hasAttribute('inert'));
    for (const element of inerted) element.setAttribute('inert', '');
    document.body.append(root);
    current = { root, backdrop, box };
    window.addEventListener('resize', placeCurrent);
  }
  placeCurrent();
}

/** A one-shot timer that starts the overlay's fade; it does nothing once the overlay is hidden. */
export function fadeAfter(ms: number): void {
  window.setTimeout(startFade, ms);
}

function startFade(): void {
  if (!current || current.root.dataset.state !== 'shown') return;
  if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
    removeOverlay();
    return;
  }
  current.root.dataset.state = 'fading';
  // The style sheet owns the fade's time; the overlay goes once its transition has run.
  window.setTimeout(
    removeOverlay,
    parseFloat(getComputedStyle(current.root).transitionDuration) * 1000,
  );
}

function removeOverlay(): void {
  if (!current) return;
  current.root.remove();
  for (const element of inerted) element.removeAttribute('inert');
  inerted = [];
  window.removeEventListener('resize', placeCurrent);
  current = null;
}

function placeCurrent(): void {
  if (current) center(current.box, current.backdrop);
}

/**
 * Places the box in the middle of the screen, measured from the backdrop's corner. The backdrop
 * may be shifted up (index), which lifts the box with it; the box never starts above the top of
 * the screen, and its style keeps it no wider than the screen.
 */
export function center(box: HTMLElement, backdrop: HTMLElement): void {
  const screenWidth = document.documentElement.clientWidth;
  const screenHeight = window.innerHeight;
  const shift = -backdrop.getBoundingClientRect().top;
  const top = Math.max(0, shift, (screenHeight - box.offsetHeight) / 2);
  const left = Math.max(0, (screenWidth - box.offsetWidth) / 2);
  box.style.top = `${top}px`;
  box.style.left = `${left}px`;
}
