import { collapsible } from '../../ui/collapsible';
import { h, type Child } from '../../ui/h';
import { infoIcon } from './icons';
import { infoTexts, type InfoTexts } from './infoTexts';
import type { Words } from './words';

/**
 * A box of two independent toggles: the information button opens the English version of `text`,
 * the "SP" button its Spanish version. Both start closed on every build. Controls that belong
 * beside the toggles (the link buttons of the results box) follow them on the same row.
 */
export function infoBox(
  words: Words,
  text: (texts: InfoTexts) => Child[],
  ...beside: HTMLElement[]
): HTMLElement {
  const en = collapsible([infoIcon()], text(infoTexts.en), {
    buttonClass: 'info-toggle',
    partClass: 'info-text',
    label: words.infoButton,
    partTag: 'p',
  });
  const es = collapsible(['SP'], text(infoTexts.es), {
    buttonClass: 'sp-toggle',
    partClass: 'info-text',
    label: words.spanishButton,
    partTag: 'p',
  });
  en.part.lang = 'en';
  es.part.lang = 'es';
  return h(
    'div',
    { class: words.spanishLayout ? 'info-box small-texts' : 'info-box' },
    h('div', { class: 'info-controls' }, en.button, es.button, ...beside),
    en.part,
    es.part,
  );
}
