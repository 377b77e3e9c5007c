/*
 * Builds the bottom bar of the information and PRO screens. A type guard first settles whether a
 * screen has a footer at all, and its narrowed name then picks one of two full-width buttons: one
 * opens a screen of the app, the other an outside address. The language follows from the screen's
 * name.
 */
import badgeUrl from '../../../assets/badge.svg';
import iconUrl from '../../../assets/icon.svg';
import type { Language } from '../../model/params';
import { makerSiteAddress, makerSiteAddressEs } from '../../settings';
import { h } from '../../ui/h';
import { openOutside, openScreen } from './navigation';
import { screenLang, type ScreenName } from './screens';

type FooterScreen = 'info' | 'info2' | 'pro' | 'pro2';

/** The text of the information screens' footer, before the other app's badge. */
const recommendedAt: Record<Language, string> = { en: 'Recommended at', es: 'Recomendado en' };

/**
 * These names must stay in step with FooterScreen: the compiler trusts a type guard's result
 * without checking it against the union.
 */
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
  const lang = screenLang(name);
  return h(
    'button',
    {
      type: 'button',
      class: 'footer-bar footer-strip',
      // The reader's language is kept: a Spanish screen leads to pro2, any other to pro.
      onclick: () => openScreen(lang === 'es' ? 'pro2' : 'pro'),
    },
    h('img', { src: iconUrl, alt: '', width: 32, height: 32 }),
    h('span', { class: 'footer-text' }, recommendedAt[lang]),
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
