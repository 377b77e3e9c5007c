import { collapsible } from '../../ui/collapsible';
import { h } from '../../ui/h';

/** The wording of the ideal-rate article in one language; the blocks are the same in both. */
export interface ArticleText {
  title: string;
  quote: string;
  author: string;
  opening: string;
  rangeHeading: string;
  rangeWhy: string;
  chartHeading: string;
  chartColumns: [string, string];
  chartRows: [string, string][];
  chartInfoLabel: string;
  examplesName: string;
  examples: string[];
  stages: string;
  deficit: string;
  workedName: string;
  worked: string[];
}

/** The article's blocks, top to bottom. */
export function articleBlocks(text: ArticleText): HTMLElement[] {
  return [
    h('h1', { class: 'info-title' }, text.title),
    h(
      'p',
      { class: 'info-quote', lang: 'en' },
      `“${text.quote}”`,
      h('span', { class: 'info-author' }, ` — ${text.author}`),
    ),
    h(
      'section',
      { class: 'info-block grey' },
      h('p', {}, text.opening),
      h('h2', { class: 'info-range' }, text.rangeHeading),
      h('p', {}, text.rangeWhy),
    ),
    chartBlock(text),
    stagesBlock(text),
  ];
}

function chartBlock(text: ArticleText): HTMLElement {
  const examples = collapsible(
    ['+'],
    text.examples.map((line) => h('li', {}, line)),
    {
      partTag: 'ul',
      partClass: 'info-examples',
      buttonClass: 'plus-button',
      label: text.examplesName,
    },
  );
  return h(
    'section',
    { class: 'info-block yellow' },
    h('h2', {}, text.chartHeading),
    h(
      'table',
      { class: 'info-chart' },
      h('thead', {}, h('tr', {}, ...text.chartColumns.map((c) => h('th', { scope: 'col' }, c)))),
      h(
        'tbody',
        {},
        ...text.chartRows.map(([amount, rate]) =>
          h('tr', {}, h('th', { scope: 'row' }, amount), h('td', {}, rate)),
        ),
      ),
    ),
    h('p', { class: 'info-chart-info' }, text.chartInfoLabel, ' ', examples.button),
    examples.part,
  );
}

function stagesBlock(text: ArticleText): HTMLElement {
  const worked = collapsible(
    ['+'],
    text.worked.map((line) => h('p', {}, line)),
    {
      partClass: 'info-worked',
      buttonClass: 'plus-button',
      label: text.workedName,
    },
  );
  return h(
    'section',
    { class: 'info-block' },
    h('p', {}, text.stages),
    h('p', {}, text.deficit, ' ', worked.button),
    worked.part,
  );
}
