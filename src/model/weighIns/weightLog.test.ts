/*
 * Checks the weight log reader from whole files down to single date cells. Small texts go through
 * readWeightLog, and the result is compared by kind, unit, unreadable lines and weigh-ins, the
 * last flattened into rows by a helper. Date forms are then tried on readDate directly. Each read
 * gets its own instant-to-day function, so an expected day never depends on the zone of the
 * machine running the tests. Line numbers in the expectations count from 1 and include headers,
 * blank lines and comments.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../calendar';
import type { InstantDay } from './dates';
import { readDate } from './dates';
import type { LeftOutLine, LogKind, WeightLog } from './weighIn';
import { readWeightLog } from './weightLog';
import type { Unit } from '../units';

// Weight logs as the trackers write them, in small files of our own making: which app's file each
// is, its unit, and the day, minute and weight of every weigh-in.

/** A phone that many hours east of UTC (negative: west), whatever zone the tests run in. */
const zoneAt =
  (hours: number): InstantDay =>
  (ms) => {
    // The instant is moved by the offset and then read with the UTC getters, so the host's own
    // zone never enters. With 2 hours, 23:30 UTC becomes 01:30 of the next day: day + 1, minute
    // 90. getUTCMonth counts from 0 and dayNumber from 1, hence the + 1.
    const local = new Date(ms + hours * 3_600_000);
    return {
      day: dayNumber(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()),
      minute: local.getUTCHours() * 60 + local.getUTCMinutes(),
    };
  };

const madrid = zoneAt(2); // in summer
/**
 * Ends every row, the last one too, with CRLF. Cases that need a bare line feed write their text
 * out instead, so both endings are read. An empty string among the rows makes a blank line that
 * still takes a line number.
 */
const lines = (...rows: string[]): string => rows.join('\r\n') + '\r\n';

/** The weigh-ins of a log as [line, YYYY-MM-DD, minute of the day, weight]. */
function weighIns(log: WeightLog | null): [number, string, number, number][] {
  // A null log gives an empty list, so a file refused by mistake fails as a plain mismatch of rows
  // and not as a thrown error. The day number times the milliseconds of a day is midnight UTC, and
  // toISOString writes UTC, so the first ten characters name that same day.
  return (log?.weighIns ?? []).map(({ line, day, minute, weight }) => [
    line,
    new Date(day * 86_400_000).toISOString().slice(0, 10),
    minute,
    weight,
  ]);
}

describe('the formats a weight log is recognised in', () => {
  it.each<[string, string, LogKind, Unit | null, [number, string, number, number][]]>([
    [
      "openScale's full export: quoted header, the date-time and the weight among other columns",
      lines(
        '"biceps","bone","caliper1","comment","dateTime","fat","hip","muscle","water","weight"',
        '0.0,12.85,0.0,"after a run","2021-04-18 11:51",24.3,0.0,35.1,55.2,77.35',
      ),
      'openScale',
      'kg',
      [[2, '2021-04-18', 11 * 60 + 51, 77.35]],
    ],
    [
      'openScale with its columns in another order',
      lines(
        '"weight","fat","dateTime"',
        '78.1,24.0,"2021-04-19 07:05"',
        '77.9,23.9,"2021-04-20 07:00"',
      ),
      'openScale',
      'kg',
      [
        [2, '2021-04-19', 7 * 60 + 5, 78.1],
        [3, '2021-04-20', 7 * 60, 77.9],
      ],
    ],
    [
      "openScale's minimal form",
      'dateTime,weight\n2020-01-31 23:59,61.1\n',
      'openScale',
      'kg',
      [[2, '2020-01-31', 23 * 60 + 59, 61.1]],
    ],
    [
      'Libra, kg, no space after the colons',
      lines(
        '#Version:5',
        '#Units:kg',
        '',
        '#date;weight;weight trend;body fat;body fat trend;comment',
        '2008-09-05T06:00:00.000Z;83.1;83.1;;;',
        '2008-09-06T06:10:00.000Z;83.3;83.1;;;',
        '2008-09-07T05:55:00.000Z;84.1;83.2;;;',
      ),
      'libra',
      'kg',
      [
        [5, '2008-09-05', 8 * 60, 83.1],
        [6, '2008-09-06', 8 * 60 + 10, 83.3],
        [7, '2008-09-07', 7 * 60 + 55, 84.1],
      ],
    ],
    [
      'Libra, lbs, with spaces after the colons',
      lines(
        '#Version: 6',
        '#Units: lbs',
        '#date;weight;weight trend;;;',
        '2008-09-05T06:00:00.000Z;83.1;83.1;;;',
      ),
      'libra',
      'lbs',
      [[4, '2008-09-05', 8 * 60, 83.1]],
    ],
    [
      'a spreadsheet in English, ISO dates, no unit named',
      lines('Date,Weight', '2008-09-05,83.1', '2008-09-06,83.3'),
      'spreadsheet',
      null,
      [
        [2, '2008-09-05', 0, 83.1],
        [3, '2008-09-06', 0, 83.3],
      ],
    ],
    [
      'a spreadsheet in Spanish: ";" between fields, day/month/year, decimal commas',
      lines('Fecha;Peso (kg)', '05/09/2008;83,1', '6/9/2008;83,30'),
      'spreadsheet',
      'kg',
      [
        [2, '2008-09-05', 0, 83.1],
        [3, '2008-09-06', 0, 83.3],
      ],
    ],
    [
      'a spreadsheet in pounds, a tab between fields, a note column before them',
      lines('Note\tDay\tWeight (lbs)', 'morning\t05.09.2008 07:30\t183.2'),
      'spreadsheet',
      'lbs',
      [[2, '2008-09-05', 7 * 60 + 30, 183.2]],
    ],
    [
      'a spreadsheet with a comma separator and a quoted decimal comma',
      lines('"Fecha","Peso"', '"05/09/2008","83,1"'),
      'spreadsheet',
      null,
      [[2, '2008-09-05', 0, 83.1]],
    ],
    [
      'a spreadsheet whose weight column is headed "lbs", saved with a byte order mark',
      '\ufeffdate;lbs\n2008-09-05;183.2\n',
      'spreadsheet',
      'lbs',
      [[2, '2008-09-05', 0, 183.2]],
    ],
    [
      "GoldenCheetah's date,weightkg",
      lines('date,weightkg', '2008-09-05,83.1'),
      'goldenCheetah',
      'kg',
      [[2, '2008-09-05', 0, 83.1]],
    ],
    [
      "GoldenCheetah's ts,weightkg, Unix seconds placed on the phone's day",
      lines('ts,weightkg', `${Date.UTC(2008, 8, 5, 23, 30) / 1000},83.1`),
      'goldenCheetah',
      'kg',
      // 23:30 UTC is 01:30 the next day in Madrid's summer.
      [[2, '2008-09-06', 90, 83.1]],
    ],
  ])('%s', (_, text, kind, unit, expected) => {
    // The zone matters only to cells that hold an instant: 06:00Z is expected at minute 480, two
    // hours on, while the spreadsheet's 07:30 names no zone and stays at minute 450.
    const log = readWeightLog(text, madrid);
    // The empty unreadable list is part of the match, so a row that slips from the weigh-ins to
    // the left-out lines fails here. The weigh-ins are left to the next check, which shows them as
    // readable dates.
    expect(log).toMatchObject({ kind, unit, unreadable: [] });
    expect(weighIns(log)).toEqual(expected);
  });
});

describe("Libra's instants, on the phone's own calendar", () => {
  const libra = lines(
    '#Version:5',
    '#Units:kg',
    '#date;weight;weight trend',
    '2008-09-05T06:00:00.000Z;83.1;83.1',
  );

  // The same 06:00 UTC is moved by each offset. Seven hours back passes midnight, so both the day
  // and the minute change: 23:00 on the 4th, minute 1380.
  it.each([
    ['Madrid in summer (UTC+2)', 2, '2008-09-05', 8 * 60],
    ['UTC', 0, '2008-09-05', 6 * 60],
    ['Los Angeles (UTC-7): the evening before', -7, '2008-09-04', 23 * 60],
    ['Auckland (UTC+12)', 12, '2008-09-05', 18 * 60],
  ])('%s', (_, hours, day, minute) => {
    expect(weighIns(readWeightLog(libra, zoneAt(hours)))).toEqual([[4, day, minute, 83.1]]);
  });
});

describe('lines that hold no readable weigh-in', () => {
  it('are named with their reason, blank lines and comments aside, and the rest read', () => {
    const log = readWeightLog(
      lines(
        'Date,Weight',
        '2008-09-05,83.1',
        '',
        '31/02/2008,80',
        'yesterday,80',
        '2008-09-06,heavy',
        '2008-09-07,',
        '2008-09-08',
        '2008-09-09 25:00,80',
        '2008-09-10,-3',
      ),
      madrid,
    );
    // Lines are pushed as they are read, so this order is the file's own. The reader tries the
    // cells, then the date, then the weight, and reports the first that fails. An hour of 25
    // spoils the whole date cell, not just its time.
    expect(log?.unreadable).toEqual<LeftOutLine[]>([
      { line: 4, reason: { kind: 'date' } },
      { line: 5, reason: { kind: 'date' } },
      { line: 6, reason: { kind: 'weight' } },
      { line: 7, reason: { kind: 'weight' } },
      { line: 8, reason: { kind: 'fields' } },
      { line: 9, reason: { kind: 'date' } },
    ]);
    // A negative weight is a number: whether a field takes it is the conversion's to say.
    expect(weighIns(log)).toEqual([
      [2, '2008-09-05', 0, 83.1],
      [10, '2008-09-10', 0, -3],
    ]);
  });

  it("skip Libra's comment lines among the rows", () => {
    const log = readWeightLog(
      lines(
        '#Version:5',
        '#Units:kg',
        '#date;weight',
        '2008-09-05T06:00:00Z;83.1',
        '# a note',
        '2008-09-06T06:00:00Z;83.3',
      ),
      madrid,
    );
    expect(log?.unreadable).toEqual([]);
    expect(weighIns(log).map(([line]) => line)).toEqual([4, 6]);
  });
});

// Null means that no layout fits the text, which is a different answer from a recognised log that
// happens to be empty.
describe('files that are no weight log', () => {
  it.each([
    ['empty', ''],
    ['blank lines', '\r\n\r\n'],
    [
      "the app's own header",
      'id,start,saved,rate,unit,weight\r\n00#01/Jan/2024-08/Jan/2024,,,0.50,kg,79\r\n',
    ],
    ['a date without a weight column', 'date,rate\r\n2024-01-05,0.5\r\n'],
    ['a weight without a date column', 'when,weight\r\n2024-01-05,80\r\n'],
    ['a column merely holding the word', 'date,weight trend\r\n2024-01-05,80\r\n'],
    [
      'Libra in a unit the app does not know',
      '#Version:5\n#Units:st\n#date;weight\n2008-09-05T06:00:00Z;13\n',
    ],
    ['comment lines with no Libra header', '#Version:5\n#Units:kg\n2008-09-05T06:00:00Z;83.1\n'],
    ['plain text', 'Dear diary, today I weighed 80 kg.\n'],
  ])('%s', (_, text) => {
    expect(readWeightLog(text, madrid)).toBeNull();
  });

  it('a header alone is a weight log without weigh-ins', () => {
    // Compared whole with toEqual, so the two lists must be present and empty. The unit stays null
    // because neither heading names one.
    expect(readWeightLog('Date,Weight\r\n', madrid)).toEqual({
      kind: 'spreadsheet',
      unit: null,
      weighIns: [],
      unreadable: [],
    });
  });
});

describe('a date cell', () => {
  const day = (y: number, m: number, d: number) => dayNumber(y, m, d);

  // Seconds are dropped, so 11:51:30 is minute 711. A zone is taken off before the day is chosen:
  // 23:30 at +02:00 is 21:30 UTC on the same day, while 23:30 at -0130 is 01:00 UTC on the next,
  // minute 60.
  it.each<[string, number, number]>([
    ['2021-04-18', day(2021, 4, 18), 0],
    ['2021-4-8', day(2021, 4, 8), 0],
    ['2021/04/18 11:51', day(2021, 4, 18), 11 * 60 + 51],
    ['2021-04-18T11:51:30', day(2021, 4, 18), 11 * 60 + 51],
    ['  18/04/2021  ', day(2021, 4, 18), 0],
    ['18-04-2021 6:05', day(2021, 4, 18), 6 * 60 + 5],
    ['29/02/2024', day(2024, 2, 29), 0],
    // With a zone it is an instant, placed at UTC here.
    ['2021-04-18T23:30:00+02:00', day(2021, 4, 18), 21 * 60 + 30],
    ['2021-04-18T23:30:00-0130', day(2021, 4, 19), 60],
    ['2021-04-18 00:10Z', day(2021, 4, 18), 10],
  ])('%s', (text, expectedDay, minute) => {
    expect(readDate(text, 'text', zoneAt(0))).toEqual({ day: expectedDay, minute });
  });

  // Slashed dates are read day first, so 04/18/2021 asks for an eighteenth month. 24:00 is
  // refused, not rolled over to the next midnight, and 2023 has no 29 February.
  it.each([
    '29/02/2023',
    '2021-13-01',
    '2021-04-18T24:00',
    '04/18/2021',
    '18/04/21',
    '2021-04-18T10:00+25:00',
    '',
  ])('%s names no day', (text) => {
    expect(readDate(text, 'text', zoneAt(0))).toBeNull();
  });

  it('of Unix seconds is the instant those seconds after 1970 name', () => {
    expect(readDate('0', 'unixSeconds', zoneAt(0))).toEqual({ day: 0, minute: 0 });
    // These seconds are 06:00 UTC on 5 September 2008, which two hours east is 08:00.
    expect(readDate('1220594400', 'unixSeconds', zoneAt(2))).toEqual({
      day: day(2008, 9, 5),
      minute: 8 * 60,
    });
    // The form is given by the caller and not guessed from the cell, so a good calendar date is
    // still refused where seconds are expected.
    expect(readDate('2008-09-05', 'unixSeconds', zoneAt(0))).toBeNull();
  });
});
