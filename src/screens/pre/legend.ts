import type { ScaleTexts } from '../../model/gauge';
import { h } from '../../ui/h';
import { ringColours } from './ring';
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

function recommendedRow(
  swatch: Swatch,
  words: Words,
  plan: string,
  sys: string,
  from: string,
  to: string,
) {
  return row(
    swatch,
    `${words.recommended} `,
    h('b', {}, plan),
    ` ${from} - ${to} ${sys}${words.perWeek}`,
  );
}

export function legend(
  words: Words,
  goal: string | undefined,
  sys: string,
  scale: ScaleTexts,
): HTMLUListElement {
  const plan = words.plan(goal);
  const list = h(
    'ul',
    { class: 'legend' },
    recommendedRow('low', words, plan, sys, scale.low, scale.mid),
    recommendedRow('high', words, plan, sys, scale.mid, scale.high),
    row('outside', words.outside),
    row('rate', words.current),
  );
  // The swatches show the ring's own colours; the style sheet reads them from here.
  list.style.setProperty('--ring-lower', ringColours.lower);
  list.style.setProperty('--ring-upper', ringColours.upper);
  return list;
}
