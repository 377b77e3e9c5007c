/*
 * Tables of cases pin down two pure functions: one tells from the user agent, touch points and
 * standalone flag whether the iOS notice applies, the other picks the notice from a situation
 * object. They are tested apart, so the situations are written by hand, not built from the first
 * function's result.
 */
import { describe, expect, it } from 'vitest';
import { isIosSafari, persistenceNotice, type StoreSituation } from './persistence';

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Shared by the iPad and Mac rows, since the text is the same for both: 5 touch points give true,
 * 0 give false.
 */
const iPadAsMac =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

describe('Safari on iOS or iPadOS outside an installed app', () => {
  // Undefined must not count as false: a mere falsy check on standalone would turn the last iPhone
  // row true.
  it.each<[string, string, number, boolean | undefined, boolean]>([
    ['an iPhone in Safari', iPhone, 5, false, true],
    ['an iPhone, added to the Home Screen', iPhone, 5, true, false],
    ['an iPad that names itself a Mac', iPadAsMac, 5, false, true],
    ['a Mac, no touch screen', iPadAsMac, 0, false, false],
    ['Android, where standalone is absent', android, 5, undefined, false],
    ['an iPhone in a browser without standalone', iPhone, 5, undefined, false],
  ])('%s: %s', (_, userAgent, touchPoints, standalone, expected) => {
    expect(isIosSafari(userAgent, touchPoints, standalone)).toBe(expected);
  });
});

describe('the notice that the browser may delete the saved rates', () => {
  // The first three rows vary only persisted, which must not change 'ios'; further down, 'evict'
  // needs an explicit false, so undefined gives 'none'.
  it.each<[StoreSituation, string]>([
    [{ iosSafari: true, installed: false, persisted: true }, 'ios'],
    [{ iosSafari: true, installed: false, persisted: false }, 'ios'],
    [{ iosSafari: true, installed: false, persisted: undefined }, 'ios'],
    [{ iosSafari: false, installed: false, persisted: false }, 'evict'],
    [{ iosSafari: false, installed: false, persisted: true }, 'none'],
    [{ iosSafari: false, installed: false, persisted: undefined }, 'none'],
    [{ iosSafari: false, installed: true, persisted: false }, 'none'],
    [{ iosSafari: false, installed: true, persisted: true }, 'none'],
  ])('%o: %s', (situation, notice) => {
    expect(persistenceNotice(situation)).toBe(notice);
  });
});
