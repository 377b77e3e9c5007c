import { h } from './h';
import { icon } from './icons';

export interface Slide {
  src: string;
  alt: string;
}

/** What a screen reader says for the carousel and its controls, in the screen's language. */
export interface CarouselNames {
  /** What the whole is and what each picture is (their role descriptions). */
  carousel: string;
  slide: string;
  previous: string;
  next: string;
  /** The name of the dot that shows picture `n`, counted from 1. */
  dot: (n: number) => string;
}

export interface CarouselOptions {
  label: string;
  names: CarouselNames;
  /** Dots for the first slides only; slides past them light no dot. */
  dots: number;
  intervalMs: number;
}

/**
 * Pictures shown one at a time, sliding sideways, with wrapping arrows and indicator dots. It
 * steps by itself; a step by hand starts the wait again, so the picture chosen stays a full turn.
 * People who ask for reduced motion get no sliding, and no step while they hover or focus it.
 */
export function carousel(slides: Slide[], options: CarouselOptions): HTMLElement {
  const { names } = options;
  const frames = slides.map((slide, index) =>
    h(
      'div',
      {
        class: 'carousel-slide',
        role: 'group',
        'aria-roledescription': names.slide,
        'aria-label': `${index + 1} / ${slides.length}`,
      },
      h('img', { src: slide.src, alt: slide.alt, width: 180, height: 320 }),
    ),
  );
  const dots = Array.from({ length: Math.min(options.dots, slides.length) }, (_, index) =>
    h('button', {
      type: 'button',
      class: 'carousel-dot',
      'aria-label': names.dot(index + 1),
      onclick: () => byHand(index),
    }),
  );
  const previous = arrow(names.previous, 'chevronLeft', () => byHand(shown - 1, -1));
  const next = arrow(names.next, 'chevronRight', () => byHand(shown + 1, 1));
  const root = h(
    'div',
    { class: 'carousel', role: 'region', 'aria-roledescription': names.carousel },
    h(
      'div',
      { class: 'carousel-window' },
      ...frames,
      h('div', { class: 'carousel-dots' }, ...dots),
    ),
    previous,
    next,
  );
  root.setAttribute('aria-label', options.label);

  const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');
  let shown = 0;
  let held = false;
  let timer = 0;

  function show(target: number, direction: 1 | -1): void {
    const count = frames.length;
    const wanted = ((target % count) + count) % count;
    const incoming = frames[wanted];
    const outgoing = frames[shown];
    if (wanted === shown || !incoming || !outgoing) return;
    const animate = !reducedMotion.matches;
    place(incoming, direction, false);
    void incoming.offsetWidth; // commit the start position so the slide-in runs from it
    place(incoming, 0, animate);
    place(outgoing, -direction, animate);
    shown = wanted;
    mark();
  }

  function mark(): void {
    root.dataset.slide = String(shown + 1);
    frames.forEach((frame, index) => frame.setAttribute('aria-hidden', String(index !== shown)));
    dots.forEach((dot, index) => {
      if (index === shown) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
  }

  function byHand(target: number, direction?: 1 | -1): void {
    show(target, direction ?? (target < shown ? -1 : 1));
    schedule();
  }

  function schedule(): void {
    window.clearTimeout(timer);
    timer = window.setTimeout(() => {
      if (!(held && reducedMotion.matches)) show(shown + 1, 1);
      schedule();
    }, options.intervalMs);
  }

  const hold = (value: boolean) => () => (held = value);
  root.addEventListener('pointerenter', hold(true));
  root.addEventListener('pointerleave', hold(false));
  root.addEventListener('focusin', hold(true));
  root.addEventListener('focusout', hold(false));

  frames.forEach((frame, index) => place(frame, index === 0 ? 0 : 1, false));
  mark();
  schedule();
  return root;
}

function arrow(
  label: string,
  name: 'chevronLeft' | 'chevronRight',
  onclick: () => void,
): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', class: `carousel-arrow ${name}`, 'aria-label': label, onclick },
    icon(name, 28),
  );
}

/** Puts a slide at an offset of whole widths: 0 in view, -1 left of it, 1 right of it. */
function place(frame: HTMLElement, offset: number, animate: boolean): void {
  frame.style.transition = animate ? '' : 'none';
  frame.style.transform = `translateX(${offset * 100}%)`;
}
