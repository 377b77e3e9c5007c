import type { ScaleTexts } from '../../model/gauge';
import { h } from '../../ui/h';
import type { Words } from './words';

// The legend always shows the unit's recommended bands, also under an own band: it explains the
// colours of the ring, whose ranges never move.

type Swatch = 'low' | 'high' | 'outside' | 'rate';

const row = (swatch: Swatch, ...text: (Node | string)[]): HTMLLIElement =>
  h(
    'li',
    {},
    h('span', { class: `swatch swatch-${swatch}`, 'aria-hidden': 'true' }),
    h('span', {}, ...text),
  );

function recommendedRow(swatch: Swatch, words: Words, sys: string, from: string, to: string) {
  return row(
    swatch,
    `${words.recommended} `,
    h('b', {}, words.plan),
    ` ${from} - ${to} ${sys}${words.perWeek}`,
  );
}

export function legend(words: Words, sys: string, scale: ScaleTexts): HTMLUListElement {
  return h(
    'ul',
    { class: 'legend' },
    recommendedRow('low', words, sys, scale.low, scale.mid),
    recommendedRow('high', words, sys, scale.mid, scale.high),
    row('outside', words.outside),
    row('rate', words.current),
  );
}
