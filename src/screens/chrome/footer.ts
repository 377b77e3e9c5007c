import badgeUrl from '../../../assets/badge.svg';
import iconUrl from '../../../assets/icon.svg';
import { makerSiteAddress, makerSiteAddressEs } from '../../settings';
import { h } from '../../ui/h';
import { openOutside, openScreen } from './history';
import type { ScreenName } from './screens';

type FooterScreen = 'info' | 'info2' | 'pro' | 'pro2';

export function hasFooter(name: ScreenName): name is FooterScreen {
  return name === 'info' || name === 'info2' || name === 'pro' || name === 'pro2';
}

/** The bar fixed at the bottom of the static screens; the whole bar is one control. */
export function footerBar(name: FooterScreen): HTMLElement {
  return h(
    'footer',
    { class: 'footer' },
    name.startsWith('info') ? recommended(name) : maker(name),
  );
}

function recommended(name: FooterScreen): HTMLButtonElement {
  const spanish = name === 'info2';
  return h(
    'button',
    {
      type: 'button',
      class: 'footer-bar footer-strip',
      onclick: () => openScreen(spanish ? 'pro2' : 'pro'),
    },
    h('img', { src: iconUrl, alt: '', width: 32, height: 32 }),
    h('span', { class: 'footer-text' }, spanish ? 'Recomendado en' : 'Recommended at'),
    h('img', { src: badgeUrl, alt: 'Vitalink', width: 96, height: 32 }),
  );
}

function maker(name: FooterScreen): HTMLButtonElement {
  const address = name === 'pro2' ? makerSiteAddressEs : makerSiteAddress;
  return h('button', {
    type: 'button',
    class: 'footer-bar footer-picture',
    'aria-label': 'Corevita',
    onclick: () => openOutside(address),
  });
}
