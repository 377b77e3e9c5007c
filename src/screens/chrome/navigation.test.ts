// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Back on browsers without the Navigation API: the app's own trail in the tab decides whether a
// screen of ours is before the current one. Each case starts a page as the browser would (its
// address, its entry's state, the tab's sessionStorage) and presses Back.

const pre = 'http://localhost/pre.html?kg,80,79,2024-02-01,lost,,,en';
const main = 'http://localhost/main.html?kg,80,79,2024-02-01,lost,0.25,1';
/**
 * Must equal the trailKey of navigation.ts, which is not exported: the cases write and read the
 * note in storage directly.
 */
const noteKey = 'kilotrend:opening';

function leaveNote(to: string, before = true): void {
  sessionStorage.setItem(noteKey, JSON.stringify({ to, before }));
}

/** Loads the history module afresh for a page at `address`, as a new page would. */
async function startAt(address: string, state: unknown = null) {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(address);
  history.replaceState(state, '');
  // `screenBefore` lives in the module, so a cached import would carry the last page's answer into
  // this one. The address and the entry's state are set first because followTrail reads both.
  vi.resetModules();
  const module = await import('./navigation');
  module.followTrail();
  return module;
}

/** Whether Back on the page just started steps back. */
function backSteps(module: { goBack: () => void }): boolean {
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  module.goBack();
  return back.mock.calls.length > 0;
}

beforeEach(() => {
  sessionStorage.clear();
  // With no `navigation`, goBack falls back on the entry's mark and openScreen on location.assign,
  // the paths tested here. `configurable` lets the next test define the property again.
  Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
});

// backSteps counts calls, so a spy kept from an earlier case could turn a false into a true.
afterEach(() => vi.restoreAllMocks());

describe('a new entry', () => {
  // Title, expected answer, what to leave in storage, address started at. The third is a function
  // because beforeEach clears storage after this table is built. Notes match by origin, path
  // without /index or .html, and query: main.html and main both give /main, while 80,78 and 80,79
  // differ. Broken JSON and an unparsable address both end as false.
  const cases: [string, boolean, () => void, string][] = [
    ['opened by a screen of ours', true, () => leaveNote(pre), pre],
    ['typed, bookmarked or from another site: no note', false, () => undefined, pre],
    ['after a navigation that went elsewhere', false, () => leaveNote(main), pre],
    ['the same screen with other parameters', false, () => leaveNote(pre.replace('79', '78')), pre],
    [
      'on a host with clean addresses (main.html answered as main)',
      true,
      () => leaveNote(main),
      main.replace('main.html', 'main'),
    ],
    [
      'the folder answering for index.html',
      true,
      () => leaveNote('http://localhost/index.html'),
      'http://localhost/',
    ],
    ['in place of a first screen (the logo on it)', false, () => leaveNote(pre, false), pre],
    ['with a note that is not ours', false, () => sessionStorage.setItem(noteKey, '{"to":'), pre],
    ['with a note naming no address', false, () => leaveNote('no address'), pre],
  ];

  it.each(cases)('%s: Back steps back = %s', async (_, expected, note, address) => {
    note();
    expect(backSteps(await startAt(address))).toBe(expected);
  });

  it('marks its entry, keeping what the entry held, and uses the note once', async () => {
    leaveNote(pre);
    await startAt(pre, { kept: 1 });
    expect(history.state).toEqual({ kept: 1, kilotrendScreenBefore: true });
    // The note is removed on reading, whether or not it matched, so no later page can take it.
    expect(sessionStorage.getItem(noteKey)).toBeNull();
  });
});

// A boolean mark outranks a note. In the third row the note names this very address with `before`
// true, which would answer true on an unmarked entry; the mark's false stands.
describe('an entry already marked (a reload, back or forward to it)', () => {
  it.each([
    [true, null, true],
    [false, null, false],
    // A note left for a navigation that never arrived does not rewrite an entry's past.
    [false, pre, false],
  ])('marked %s, note for it %s: Back steps back = %s', async (mark, note, expected) => {
    if (note) leaveNote(note);
    const module = await startAt(pre, { kilotrendScreenBefore: mark });
    expect(backSteps(module)).toBe(expected);
    expect(history.state).toEqual({ kilotrendScreenBefore: mark });
  });
});

describe('leaving a note', () => {
  it('opening a screen names the address it opens', async () => {
    const { openScreen } = await startAt(pre, { kilotrendScreenBefore: false });
    const assign = vi.spyOn(location, 'assign').mockImplementation(() => undefined);
    openScreen('main', 'kg,80,79,2024-02-01,lost,0.25,1');
    expect(assign).toHaveBeenCalledWith('main.html?kg,80,79,2024-02-01,lost,0.25,1');
    // The note holds the absolute address, since followTrail compares it with location.href.
    // `before` is true even when opened from a first screen: the page being left is then the one
    // before.
    expect(JSON.parse(sessionStorage.getItem(noteKey) ?? '')).toEqual({ to: main, before: true });
  });

  it('opening the screen shown replaces it, so the new page has what this one had', async () => {
    const { openScreen } = await startAt('http://localhost/index.html', {
      kilotrendScreenBefore: false,
    });
    vi.spyOn(location, 'assign').mockImplementation(() => undefined);
    // index.html resolves to the address already shown, so the note passes on this page's own
    // false; a true would let Back step off the app's first screen.
    openScreen('index');
    expect(JSON.parse(sessionStorage.getItem(noteKey) ?? '')).toEqual({
      to: 'http://localhost/index.html',
      before: false,
    });
  });

  // Title, whether a note is expected, the mouse event's overrides, the link's attributes. The
  // attributes are set after `link.href = main`, so an href here replaces it.
  const presses: [string, boolean, Partial<MouseEventInit>, Record<string, string>][] = [
    ['a plain press on a link of ours', true, {}, {}],
    ['a press that opens a new tab', false, { ctrlKey: true }, {}],
    ['a link to another site', false, {}, { href: 'https://example.org/main.html' }],
    ['a link into another window', false, {}, { target: '_blank' }],
    ['a download', false, {}, { download: '' }],
  ];

  it.each(presses)('%s leaves a note: %s', async (_, noted, init, attributes) => {
    await startAt(pre, { kilotrendScreenBefore: false });
    const link = document.createElement('a');
    link.href = main;
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    link.append('+INFO');
    document.body.append(link);
    // The test stays on its page: the press's own navigation is stopped after the app saw it.
    window.addEventListener('click', (event) => event.preventDefault(), { once: true });
    // The press must bubble: the app listens on document and ignores a press already prevented, so
    // the stop sits further out, on window. preventDefault works only on a cancelable event.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
    expect(sessionStorage.getItem(noteKey) !== null).toBe(noted);
    link.remove();
  });
});

it('without session storage, a new page counts as the first and nothing throws', async () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  // openScreen writes its note before it navigates, so an uncaught refusal here would stop the
  // navigation too.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  const module = await startAt(pre);
  expect(backSteps(module)).toBe(false);
  vi.spyOn(location, 'assign').mockImplementation(() => undefined);
  expect(() => module.openScreen('main', 'x')).not.toThrow();
});
