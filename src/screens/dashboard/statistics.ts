/*
 * Builds the dashboard's statistics box, a single link to the history screen, and the info box
 * that goes after it. `statisticsBlocks` hands the same figures to three helpers, one for each
 * cell, and sets their results between the link's hidden name and its chevron. The figures arrive
 * already computed, so the cells only choose classes and texts from them and share no state.
 */
import type { DashboardFigures } from '../../model/dashboard';
import { unitOf } from '../../model/units';
import { h } from '../../ui/h';
import { icon } from '../../ui/icons';
import { screenAddress } from '../chrome/screens';
import { markIcon, statsIcon } from './icons';
import { infoBox } from './infoBox';
import type { Words } from './words';

function planCell(words: Words, { sys, goal, band }: DashboardFigures): HTMLElement {
  const plan = words.statPlan(goal);
  const rateLine = words.spanishLayout
    ? [plan]
    : [plan, h('span', { 'data-key': 'wr' }, 'rate/week')];
  // A band end that is undefined leaves its place blank instead of printing "undefined". With ends
  // 0.5 and 1 and the unit kg, the text is "0.5 - 1 kg".
  const rec = `${band[0] ?? ''} - ${band[1] ?? ''} ${unitOf(sys)}`;
  return h(
    'div',
    { class: 'stat-cell stat-plan' },
    h(
      'span',
      { class: 'stat-title' },
      statsIcon(),
      ' ',
      h('span', { 'data-key': 'stat' }, 'Statistics'),
    ),
    h('small', { class: 'stat-rate' }, ...rateLine),
    h('small', { class: 'stat-goal' }, h('span', { 'data-key': 'goal2' }, 'Goal'), ` ${rec}`),
  );
}

function lastCell({ stats }: DashboardFigures): HTMLElement {
  // With no saves the badge still shows the text and colour held in `stats`; just the extra class
  // marks it as empty.
  const empty = stats.saves === 0;
  return h(
    'div',
    { class: 'stat-cell' },
    h(
      'span',
      {
        class: `stat-badge stat-last c-${stats.lastColour}${empty ? ' stat-empty' : ''}`,
        'data-stat': 'last',
      },
      stats.weightprogresslast,
    ),
    h('small', { 'data-key': 'last' }, '(last saved value)'),
  );
}

function averageCell(words: Words, { stats }: DashboardFigures): HTMLElement {
  const empty = stats.saves === 0;
  return h(
    'div',
    { class: 'stat-cell' },
    h(
      'span',
      { class: 'stat-average-row' },
      h(
        'span',
        {
          class: `stat-badge stat-average c-${stats.averageColour}${empty ? ' stat-empty' : ''}`,
          'data-stat': 'average',
        },
        stats.average,
      ),
      ...stats.icons.map((kind) => {
        // Inside this callback the name hides the imported `icon` function, which the chevron
        // below still uses.
        const icon = markIcon(kind, words.markMeanings[kind]);
        icon.setAttribute('data-icon', kind);
        return icon;
      }),
    ),
    h('small', { 'data-key': 'ave' }, '(Average)'),
  );
}

/**
 * The statistics box of the saved rates, then the info box that explains its icons. The box is the
 * link to the history, opened with this dashboard's own list; the link's name begins with the
 * screen it opens, and the box's own texts follow as they are shown.
 */
export function statisticsBlocks(words: Words, figures: DashboardFigures): HTMLElement[] {
  // `slice(1)` drops the leading question mark, so "?a=1" is passed on as "a=1".
  const box = h(
    'a',
    {
      class: 'stat-box',
      href: screenAddress(words.historyScreen, location.search.slice(1)),
    },
    h('span', { class: 'visually-hidden' }, words.historyLink),
    planCell(words, figures),
    lastCell(figures),
    averageCell(words, figures),
    h('span', { class: 'stat-chevron' }, icon('chevronRight', 18)),
  );
  return [box, infoBox(words, (texts) => texts.progress(figures.goal))];
}
