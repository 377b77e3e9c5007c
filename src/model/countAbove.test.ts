/*
 * Holds countAbove to its two promises: the count is one past the highest label a Save could have
 * written, and the label made from that count reads back higher still.
 */
import { describe, expect, it } from 'vitest';
import { countAbove } from './countAbove';
import { maxLabelNum } from './recordLimits';
import { labelNum } from './recordKey/label';
import { sequenceLabel } from './sequence';

describe('countAbove', () => {
  it.each<[string, number[], number]>([
    ['no records', [], 0],
    ['records 00 to 02', [0, 1, 2], 3],
    ['in any order, with repeats', [4, 0, 4, 2], 5],
    ['a letter label (A05 reads as 105)', [labelNum('A05'), 7], 106],
    ['the highest label the app writes', [maxLabelNum], maxLabelNum + 1],
  ])('%s', (_, labels, count) => {
    expect(countAbove(labels)).toBe(count);
  });

  it('passes over labels no Save writes: above the highest, or no whole number', () => {
    expect(countAbove([3, maxLabelNum + 1, 2 ** 53, NaN, Infinity, 1.5, -1])).toBe(4);
  });

  it("gives a count whose label reads back above every record's label", () => {
    // The groups sit where the label changes form: 99 leads to A00 (100), and J99 (1099) to the
    // plain digits 1100.
    for (const labels of [[0, 1, 2], [99], [labelNum('A99'), labelNum('J99')], [1099, 1100]]) {
      const next = labelNum(sequenceLabel(countAbove(labels)));
      for (const num of labels) expect(next).toBeGreaterThan(num);
    }
  });
});
