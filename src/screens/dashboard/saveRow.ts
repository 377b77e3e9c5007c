import { checkweight } from '../../model/congratulation';
import type { DashboardFigures } from '../../model/dashboard';
import { readNumber } from '../../model/number';
import { SaveItem } from '../../store/save';
import { h } from '../../ui/h';
import { showMessage } from '../../ui/message';
import { myreload } from '../chrome/navigation';
import { diskIcon, savedDiskIcon } from './icons';
import { infoBox } from './infoBox';
import type { Words } from './words';

function savedMark(): HTMLElement {
  return h('span', { class: 'saved-mark' }, savedDiskIcon(), ' value saved', h('br'), h('br'));
}

/**
 * Save writes the record and advances the sequence, then congratulates when the rate is inside
 * the band, and only then rebuilds the screen: the rebuilt dashboard sees the new record. A failed
 * write leaves the screen as it is, so nothing seems saved that was not.
 */
function saveChain(words: Words, figures: DashboardFigures, resultArea: HTMLElement): () => void {
  let running = false;
  return () => {
    // A second press while the chain is still running would save the same rate twice.
    if (running) return;
    running = true;
    void (async () => {
      // A plan that makes no record is refused before the store is read or written.
      if (figures.refusal !== null) {
        await showMessage(words.refused[figures.refusal]);
        running = false;
        return;
      }
      const { outcome } = await SaveItem(figures.id, figures.value, figures.weight);
      if (outcome === 'saved') {
        resultArea.replaceChildren(savedMark());
        const [mi, ma] = figures.band;
        const text = checkweight(
          figures.rate,
          readNumber(mi),
          readNumber(ma),
          figures.sys,
          figures.goal,
          words.lang,
        );
        if (text !== null) await showMessage(text);
        myreload();
        return;
      }
      await showMessage(words[outcome]);
      running = false;
    })();
  };
}

function rateLabel(words: Words, goal: string | undefined): (string | HTMLElement)[] {
  const label = words.rateLabel(goal);
  return words.spanishLayout ? [label] : [label, h('span', { 'data-key': 'wlr' })];
}

/** The save row, its info box and the result area that the saved mark goes into. */
export function saveBlocks(words: Words, figures: DashboardFigures): HTMLElement[] {
  const resultArea = h('p', { class: 'save-result', role: 'status' });
  const idField = `record-id-${words.screen}`;
  const rateField = `record-rate-${words.screen}`;
  const row = h(
    'div',
    { class: 'save-row' },
    h(
      'div',
      { class: 'save-cell save-count' },
      diskIcon(),
      h('small', {}, `(${figures.stats.saves})`),
    ),
    h(
      'div',
      { class: 'save-cell save-id' },
      h('label', { for: idField }, 'ID#:'),
      h('input', { id: idField, type: 'text', readonly: true, value: figures.id }),
    ),
    h(
      'div',
      { class: 'save-cell save-rate' },
      h('label', { for: rateField }, ...rateLabel(words, figures.goal)),
      h('input', { id: rateField, type: 'text', readonly: true, value: figures.value }),
    ),
    h(
      'div',
      { class: 'save-cell save-action' },
      h('span', { class: 'save-tag', 'data-key': 'save' }),
      h(
        'button',
        { type: 'button', class: 'save-button', onclick: saveChain(words, figures, resultArea) },
        'Save',
      ),
    ),
  );
  return [row, infoBox(words, (texts) => texts.save(words)), resultArea];
}
