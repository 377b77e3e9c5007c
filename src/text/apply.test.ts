// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { h } from '../ui/h';
import { applyLangKeys } from './apply';
import { aLangKeys } from './langKeys';

/**
 * This is the very object lookup reads, so a key added here is visible to applyLangKeys.
 */
const table = aLangKeys.sp ?? {};

afterEach(() => {
  // The table is shared module state, so a key left behind would still be there for later tests.
  // Deleting a key that was not added does nothing.
  delete table.crafted;
  document.body.replaceChildren();
});

describe('applyLangKeys', () => {
  it('replaces the whole content of each tagged element, and nothing outside it', () => {
    // The label mixes a text node, a line break and an emphasised part, so a replacement that
    // touched only the first text node would leave children behind.
    const goal = h(
      'span',
      { 'data-key': 'goalwl' },
      'kg GOAL weight loss',
      h('br'),
      h('b', {}, '0.25 - 1 kg'),
    );
    const verdict = h(
      'p',
      { class: 'verdict' },
      '\u263a ',
      h('span', { 'data-key': 'wond' }, 'Wonderful!'),
    );
    const save = h('span', { 'data-key': 'save', class: 'tiny' });
    document.body.append(h('main', {}, h('div', {}, '3 ', goal), verdict, save));
    // The document has no attributes of its own, so only its tagged descendants count here.
    applyLangKeys(document);
    expect(goal.textContent).toBe('pérdida de peso META');
    expect(goal.children).toHaveLength(0);
    expect(verdict.textContent).toBe('\u263a Estupendo! Estás dentro de tu meta. Buen trabajo!');
    expect(save.textContent).toBe('Almacenar');
    expect(save.className).toBe('tiny');
    // The "3 " is a text node beside the tagged span, not inside it, so it must survive.
    expect(document.querySelector('div')?.firstChild?.textContent).toBe('3 ');
  });

  it('keeps the spaces of the table texts', () => {
    const real = h('span', { 'data-key': 'realwl' }, 'REAL weight lost');
    applyLangKeys(h('div', {}, real));
    // The two spaces before REAL belong to the table's text, and textContent reports them
    // uncollapsed.
    expect(real.textContent).toBe('pérdida de peso  REAL');
  });

  it('replaces every element carrying one key, and a tagged root itself', () => {
    const root = h('div', { 'data-key': 'stat' }, 'Statistics');
    const twins = [
      h('span', { 'data-key': 'wr' }, 'weekly rate'),
      h('span', { 'data-key': 'wr' }, 'rate/week'),
    ];
    const holder = h('section', {}, root, ...twins);
    applyLangKeys(holder);
    applyLangKeys(root);
    expect(twins.map((t) => t.textContent)).toEqual(['ratio semanal', 'ratio semanal']);
    expect(root.textContent).toBe('Estadística');
  });

  // Each of these keys makes lookup return undefined, which skips the write. An empty key still
  // matches the [data-key] selector, so it does reach lookup.
  it.each([
    ['a key the table lacks', 'nosuchkey', 'as built'],
    ['an inherited name', 'constructor', 'as built'],
    ['an empty key', '', 'as built'],
    ['an empty element with an unknown key', 'nosuchkey', ''],
  ])('%s leaves the element as built', (_, key, text) => {
    const inner = h('b', {}, text);
    const element = h('span', { 'data-key': key }, inner);
    applyLangKeys(h('div', {}, element));
    // Identity matters here: writing even the same text would swap the inner element for a text
    // node. With empty text, comparing textContent alone could not show that the element was
    // cleared.
    expect(element.firstChild).toBe(inner);
    expect(element.textContent).toBe(text);
  });

  it('puts a text in as plain text, never as markup', () => {
    // The entry goes into the live table, so it takes the same path as a real text. Parsed as
    // markup it would create an img and a b, and the child count would not be 0.
    table.crafted = '<img src=x onerror="window.ran=1"><b>bold</b>';
    const element = h('span', { 'data-key': 'crafted' }, 'before');
    applyLangKeys(h('div', {}, element));
    expect(element.textContent).toBe('<img src=x onerror="window.ran=1"><b>bold</b>');
    expect(element.children).toHaveLength(0);
  });
});
