/*
 * Checks that a key splits at its first "#" and last "-", so the dashes of a start such as "x-y"
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { keyParts } from './keyParts';

describe('keyParts', () => {
  it.each([
    ['01#05/Jan/2024-19/Feb/2024', { label: '01', start: '05/Jan/2024', saved: '19/Feb/2024' }],
    ['A05#x-y-19/Feb/2024', { label: 'A05', start: 'x-y', saved: '19/Feb/2024' }],
    ['00#garbage', { label: '00', start: 'garbage', saved: '' }],
  ])('%s', (key, parts) => expect(keyParts(key)).toEqual(parts));
});
