import { describe, expect, it } from 'vitest';
import { dashboardFigures } from './dashboard';
import { parseParams, readPlan } from './params';

// "Today" is 1 Jan 2027 at 10:00 on the phone's own clock.
const now = new Date(2027, 0, 1, 10, 0);

const savable = (list: string): boolean =>
  dashboardFigures(readPlan(parseParams(list)), now, [], 0).savable;

describe('a plan makes a record', () => {
  it.each([
    ['a plan begun long ago', 'kg,80.5,79,2024-01-05,lost,0.25,1'],
    ['a plan begun yesterday', 'lbs,150,152,2026-12-31,gain,0.5,2'],
    ['a leap day', 'kg,80,79,2024-02-29,lost,0.25,1'],
    ['no change at all (a rate of 0)', 'kg,80,80,2026-12-01,lost,0.25,1'],
    [
      'weights followed by other text, read by their leading number',
      'kg,80kg,79 ,2026-12-01,lost,,',
    ],
    ['a band the address left out', 'kg,80,79,2026-12-01,lost'],
  ])('%s', (_, list) => expect(savable(list)).toBe(true));
});

describe('a plan makes no record', () => {
  it.each([
    ['markup in place of the date', 'kg,80.5,79,<img src=x onerror=alert(1)>,lost,0.25,1'],
    ['a month and day that do not exist', 'kg,80.5,79,2024-13-45,lost,0.25,1'],
    ['the 30th of February', 'kg,80.5,79,2024-02-30,lost,0.25,1'],
    ['a date in another form', 'kg,80.5,79,05/01/2024,lost,0.25,1'],
    ['no date', 'kg,80.5,79,,lost,0.25,1'],
    ['a short list', 'kg,80.5,79'],
    ['a start far in the future', 'kg,80.5,79,2099-01-05,lost,0.25,1'],
    ['a start two months ahead', 'kg,80.5,79,2027-03-01,lost,0.25,1'],
    ['a start tomorrow', 'kg,80.5,79,2027-01-02,lost,0.25,1'],
    ['a start today (no day has passed)', 'kg,80.5,79,2027-01-01,lost,0.25,1'],
    ['a start today with no change', 'kg,80,80,2027-01-01,lost,0.25,1'],
    ['a starting weight that is no number', 'kg,abc,79,2024-01-05,lost,0.25,1'],
    ['a current weight that is no number', 'kg,80,,2024-01-05,lost,0.25,1'],
    ['an infinite weight', 'kg,Infinity,79,2024-01-05,lost,0.25,1'],
    ['weights whose change overflows', 'kg,1e308,-1e308,2026-12-31,lost,0.25,1'],
    // A record's unit is "kg" or "lbs" exactly: a backup takes no other.
    ['a unit in capitals', 'KG,80,79.2,2026-12-01,lost,0.5,2'],
    ['a unit with a capital', 'Kg,80,79.2,2026-12-01,lost,0.5,2'],
    ['a unit with a space after it', 'kg%20,80,79.2,2026-12-01,lost,0.5,2'],
    ['a unit spelt out', 'kilos,80,79.2,2026-12-01,lost,0.5,2'],
    ['no unit', ',80,79.2,2026-12-01,lost,0.5,2'],
    ["a field longer than any plan's", `kg,80,79,2026-12-01,${'lost'.repeat(17)},0.25,1`],
    ["a weight longer than any plan's", `kg,80.${'0'.repeat(70)},79,2026-12-01,lost,0.25,1`],
  ])('%s', (_, list) => expect(savable(list)).toBe(false));
});
