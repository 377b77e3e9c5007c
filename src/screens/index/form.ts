import { h, type Child } from '../../ui/h';
import { decimalText } from '../../model/number';
import type { Language, PlanInputs } from '../../model/params';
import { recommendedBand } from '../../model/rate';
import type { InputTab, RememberedField } from '../../store/inputs';
import { wordsOf, type Words } from './words';
import { calendarIcon } from './calendar-icon';
import { bandList, type Entry } from './lists';

export type FieldControl = HTMLInputElement | HTMLSelectElement;

export interface PlanForm {
  lang: Language;
  tab: InputTab;
  panel: HTMLElement;
  button: HTMLButtonElement;
  remembered: Record<RememberedField, FieldControl>;
  min: HTMLSelectElement;
  max: HTMLSelectElement;
}

// Without autocomplete="off" the browser puts back, on back or reload and after the screen is
// built, what a field showed when the page was left: the store alone decides what a build shows.
const storeOnly = { autocomplete: 'off' } as const;

/** Each language's tab, and what its field ids end in: the Spanish twins carry a trailing 2. */
const tabs: Record<Language, { tab: InputTab; suffix: '' | '2' }> = {
  en: { tab: 'tab1', suffix: '' },
  es: { tab: 'tab2', suffix: '2' },
};

/** One tab's form: greeting, the four rows of paired cells, and the check button. */
export function planForm(lang: Language): PlanForm {
  const words = wordsOf[lang];
  const { tab, suffix } = tabs[lang];
  const id = (name: string): string => `${name}${suffix}`;
  const startDate = h('input', {
    type: 'date',
    id: id('pick_date'),
    class: 'fill',
    ...storeOnly,
  });
  const wpast = weightField(id('kgpast'));
  const wnow = weightField(id('kgnow'));
  const system = list(id('system'), 'system', [
    ['', '---'],
    ['kg', 'kg'],
    ['lbs', 'lbs'],
  ]);
  const goal = list(id('goal'), 'goal', [
    ['', '---'],
    ['lost', words.loss],
    ['gain', words.gain],
  ]);
  const min = list(id('min'), 'min rate', bandList('min'));
  const max = list(id('max'), 'max rate', bandList('max'));
  const button = h('button', { type: 'button', class: 'go', 'data-key': 'go' }, words.check);

  const panel = h(
    'section',
    { class: 'plan', lang },
    h('h1', { class: 'welcome', 'data-key': 'welcome' }, words.welcome),
    h(
      'div',
      { class: 'grid' },
      dateCell(startDate, h('label', { for: startDate.id, 'data-key': 'st' }, words.startDate)),
      endDateCell(words, id('end_date')),
      weightCell(wpast, 'stw', words.startWeight, words.weightNote),
      weightCell(wnow, 'endw', words.currentWeight, words.weightNote),
      h('div', { class: 'cell' }, h('label', { for: system.id }, words.unit), system),
      h(
        'div',
        { class: 'cell' },
        h('label', { for: goal.id }, words.plan, h('span', { 'data-key': 'plan' })),
        goal,
      ),
      h('div', { class: 'band-hint' }, bandCell(min, max, words.bandNote), hintCell(words)),
    ),
    h('div', { class: 'go-row' }, button),
  );
  return {
    lang,
    tab,
    panel,
    button,
    remembered: { system, goal, kgpast: wpast, kgnow: wnow, pick_date: startDate },
    min,
    max,
  };
}

/**
 * The seven texts a check reads: the lists' values, the date, and each weight as a decimal text
 * with "." (empty when what was typed is no number); the end date is not read.
 */
export function readInputs(form: PlanForm): PlanInputs {
  const { system, goal, kgpast, kgnow, pick_date } = form.remembered;
  return {
    sys: system.value,
    wpast: decimalText(kgpast.value),
    wnow: decimalText(kgnow.value),
    date: pick_date.value,
    goal: goal.value,
    mi: form.min.value,
    ma: form.max.value,
  };
}

// A text field with the decimal keyboard, not a number field: a number field on a phone drops the
// "," that Spanish keyboards offer as the decimal key (80,5 would become 805). The check reads the
// text by decimalText, which takes "," or "." and reads anything else as empty.
function weightField(id: string): HTMLInputElement {
  return h('input', {
    type: 'text',
    id,
    inputmode: 'decimal',
    ...storeOnly,
    spellcheck: 'false',
    class: 'fill',
    'aria-describedby': `${id}-note`,
  });
}

function list(id: string, heading: string, entries: readonly Entry[]): HTMLSelectElement {
  return h(
    'select',
    { id, class: 'fill', ...storeOnly },
    h('optgroup', { label: heading }, ...entries.map(([value, label]) => option(value, label))),
  );
}

function option(value: string, label: string): HTMLOptionElement {
  return h('option', { value }, label);
}

function dateCell(field: HTMLInputElement, label: HTMLLabelElement): HTMLElement {
  return h('div', { class: 'cell' }, h('div', { class: 'caption' }, calendarIcon(), label), field);
}

function endDateCell(words: Words, id: string): HTMLElement {
  const field = h('input', {
    type: 'text',
    id,
    class: 'fixed',
    readonly: true,
    value: words.endDateText,
  });
  return h(
    'div',
    { class: 'cell' },
    h(
      'div',
      { class: 'caption' },
      calendarIcon(),
      h('label', { for: id, 'data-key': 'end' }, words.endDate),
    ),
    field,
    h('span', { 'data-key': 'def' }),
  );
}

function weightCell(
  field: HTMLInputElement,
  key: string,
  [first, second]: readonly [string, string],
  note: string,
): HTMLElement {
  return h(
    'div',
    { class: 'cell' },
    h(
      'div',
      { class: 'weight-caption' },
      h('label', { for: field.id, 'data-key': key }, first, h('br'), second),
      h('span', { class: 'note', id: `${field.id}-note` }, note),
    ),
    field,
  );
}

function bandCell(min: HTMLSelectElement, max: HTMLSelectElement, note: string): HTMLElement {
  const end = (label: string, select: HTMLSelectElement): Child =>
    h('div', { class: 'band-end' }, h('label', { for: select.id }, label), select);
  return h(
    'div',
    { class: 'cell band' },
    h('div', { class: 'band-row' }, end('Min', min), end('Max', max)),
    h('p', { class: 'note band-note' }, note),
  );
}

function hintCell(words: Words): HTMLElement {
  return h(
    'div',
    { class: 'cell hint' },
    h('p', { class: 'hint-title', 'data-key': 'goal' }, words.hintTitle),
    h(
      'p',
      { class: 'hint-line' },
      h('span', { 'data-key': 'def' }, words.hintDefault),
      ' ',
      // The range and its unit break as one piece, lined up with the range below it.
      h(
        'span',
        { class: 'range' },
        `${recommendedBand('kg').join(' - ')} `,
        h('span', { 'data-key': 'kw2' }, `kg/${words.hintWeek}`),
      ),
    ),
    h(
      'p',
      { class: 'hint-line' },
      `(${recommendedBand('lbs').join(' - ')} `,
      h('span', { 'data-key': 'lw2' }, `lbs/${words.hintWeek}`),
      ')',
    ),
  );
}
