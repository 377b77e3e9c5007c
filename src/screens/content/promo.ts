import badgeUrl from '../../../assets/badge.svg';
import { storePageAddress } from '../../settings';
import { carousel, type CarouselNames } from '../../ui/carousel';
import { h } from '../../ui/h';
import { openOutside } from '../chrome/history';
import { vitalinkSlides } from './slides';

/** The wording of the related-apps screen in one language. */
export interface PromoText {
  heading: string;
  recommend: string;
  carouselName: string;
  carouselNames: CarouselNames;
  slideDescriptions: string[];
  /** The small-print line before the list, split around its bold words. */
  noAds: [before: string, bold: string, after: string];
  features: string[];
  caption: string;
}

/** The screen's blocks, top to bottom. */
export function promoBlocks(text: PromoText): HTMLElement[] {
  const [before, bold, after] = text.noAds;
  return [
    h('h1', { class: 'pro-heading' }, text.heading),
    h(
      'section',
      { class: 'pro-block' },
      h('p', { class: 'pro-recommend' }, text.recommend),
      carousel(vitalinkSlides(text.slideDescriptions), {
        label: text.carouselName,
        names: text.carouselNames,
        dots: 4,
        intervalMs: 5000,
      }),
      h(
        'div',
        { class: 'pro-small' },
        h('p', {}, before, h('strong', {}, bold), after),
        h('ul', {}, ...text.features.map((feature) => h('li', {}, feature))),
      ),
      h(
        'button',
        { type: 'button', class: 'store-badge', onclick: () => openOutside(storePageAddress) },
        h('img', { src: badgeUrl, alt: 'Vitalink', width: 144, height: 48 }),
        h('span', {}, text.caption),
      ),
    ),
  ];
}
