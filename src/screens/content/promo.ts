/*
 * Builds the related-apps screen's blocks from one language's words. The pictures, the badge, the
 * store address and the carousel's settings are fixed here, so a translation supplies text alone.
 * The badge button hands the store address to openOutside, which leaves the app where it is.
 */
import badgeUrl from '../../../assets/badge.svg';
import { storePageAddress } from '../../settings';
import { carousel, type CarouselNames } from '../../ui/carousel';
import { h } from '../../ui/h';
import { openOutside } from '../chrome/navigation';
import { vitalinkSlides } from './slides';

/** What the related-apps screen says in one language (one file each). */
export interface PromoWords {
  heading: string;
  recommend: string;
  carouselName: string;
  carouselNames: CarouselNames;
  /**
   * Matched to the six pictures by position: a missing one gives an empty alt, and a seventh is
   * ignored.
   */
  slideDescriptions: string[];
  /** The small-print line before the list, split around its bold words. */
  noAds: [before: string, bold: string, after: string];
  features: string[];
  caption: string;
}

/** The screen's blocks, top to bottom. */
export function promoBlocks(words: PromoWords): HTMLElement[] {
  // No space is added around the bold words, so `before` and `after` must hold their own.
  const [before, bold, after] = words.noAds;
  return [
    h('h1', { class: 'pro-heading' }, words.heading),
    h(
      'section',
      { class: 'pro-block' },
      h('p', { class: 'pro-recommend' }, words.recommend),
      carousel(vitalinkSlides(words.slideDescriptions), {
        label: words.carouselName,
        names: words.carouselNames,
        dots: 4,
        intervalMs: 5000,
      }),
      h(
        'div',
        { class: 'pro-small' },
        h('p', {}, before, h('strong', {}, bold), after),
        h('ul', {}, ...words.features.map((feature) => h('li', {}, feature))),
      ),
      h(
        'button',
        { type: 'button', class: 'store-badge', onclick: () => openOutside(storePageAddress) },
        h('img', { src: badgeUrl, alt: 'Vitalink', width: 144, height: 48 }),
        h('span', {}, words.caption),
      ),
    ),
  ];
}
