/*
 * Turns one language's words into the article's elements: title, quotation, opening section, chart
 * section and stages section. The two later sections each hide their detail behind a plus button
 * made by `collapsible`, which hands back a button and a part that are placed separately. Nothing
 * is attached to the page here; the caller gets the blocks in reading order.
 */
import { collapsible } from '../../ui/collapsible';
import { h } from '../../ui/h';

/** What the ideal-rate article says in one language (a file each); the blocks are the same. */
export interface ArticleWords {
  title: string;
  /**
   * Written without quotation marks, since `articleBlocks` adds them, as it adds the dash before
   * `author`. The paragraph is marked as English whatever the article's language, so a translated
   * quotation would be announced wrongly.
   */
  quote: string;
  author: string;
  opening: string;
  rangeHeading: string;
  rangeWhy: string;
  chartHeading: string;
  chartColumns: [string, string];
  /**
   * Amount first, then rate: the first becomes the row's header cell, the second its data cell.
   */
  chartRows: [string, string][];
  chartInfoLabel: string;
  examplesName: string;
  examples: string[];
  stages: string;
  /**
   * Closes its paragraph, because the button for `worked` follows it on the same line.
   */
  deficit: string;
  workedName: string;
  worked: string[];
}

/** The article's blocks, top to bottom. */
export function articleBlocks(words: ArticleWords): HTMLElement[] {
  return [
    h('h1', { class: 'info-title' }, words.title),
    h(
      'p',
      { class: 'info-quote', lang: 'en' },
      `“${words.quote}”`,
      h('span', { class: 'info-author' }, ` — ${words.author}`),
    ),
    h(
      'section',
      { class: 'info-block grey' },
      h('p', {}, words.opening),
      h('h2', { class: 'info-range' }, words.rangeHeading),
      h('p', {}, words.rangeWhy),
    ),
    chartBlock(words),
    stagesBlock(words),
  ];
}

function chartBlock(words: ArticleWords): HTMLElement {
  const examples = collapsible(
    ['+'],
    words.examples.map((line) => h('li', {}, line)),
    {
      partTag: 'ul',
      partClass: 'info-examples',
      buttonClass: 'plus-button',
      label: words.examplesName,
    },
  );
  // The button sits inside the paragraph but the list comes after it, as HTML allows no list
  // within a paragraph.
  return h(
    'section',
    { class: 'info-block yellow' },
    h('h2', {}, words.chartHeading),
    h(
      'table',
      { class: 'info-chart' },
      h('thead', {}, h('tr', {}, ...words.chartColumns.map((c) => h('th', { scope: 'col' }, c)))),
      h(
        'tbody',
        {},
        ...words.chartRows.map(([amount, rate]) =>
          h('tr', {}, h('th', { scope: 'row' }, amount), h('td', {}, rate)),
        ),
      ),
    ),
    h('p', { class: 'info-chart-info' }, words.chartInfoLabel, ' ', examples.button),
    examples.part,
  );
}

function stagesBlock(words: ArticleWords): HTMLElement {
  const worked = collapsible(
    ['+'],
    words.worked.map((line) => h('p', {}, line)),
    {
      partClass: 'info-worked',
      buttonClass: 'plus-button',
      label: words.workedName,
    },
  );
  return h(
    'section',
    { class: 'info-block' },
    h('p', {}, words.stages),
    h('p', {}, words.deficit, ' ', worked.button),
    worked.part,
  );
}
