import { expect } from 'vitest';
import { monthNames } from '../src/model/calendar';
import type { Browser } from './browser';

// The flows every engine runs, each written once against Browser and checking what a person sees.
// "Today" is the browser's own: plans start a number of days before the date its clock shows, so
// the figures do not depend on the day the suite runs (an engine's automation may have no way to
// set the page's clock).

export interface Flow {
  name: string;
  run(browser: Browser): Promise<void>;
}

const nbsp = '\u00a0';

/** The browser's local date `days` before its today, as a date field holds it (YYYY-MM-DD). */
function daysAgo(browser: Browser, days: number): Promise<string> {
  return browser.run((back) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, days);
}

function historyLength(browser: Browser): Promise<number> {
  return browser.run(() => history.length);
}

/** Waits for the one open modal message, checks its text, and dismisses it with OK. */
async function dismissMessage(browser: Browser, text: string): Promise<void> {
  await browser.until(
    (wanted) => {
      const dialog = document.querySelector('dialog[open]');
      if (!dialog) return 'no open message';
      // What the message says is all it shows but its button.
      const copy = dialog.cloneNode(true) as Element;
      copy.querySelectorAll('button').forEach((button) => button.remove());
      const shown = (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
      return shown === wanted || `"${shown}"`;
    },
    [text],
    `the message "${text}"`,
  );
  await browser.press('OK');
  await browser.until(
    () => document.querySelector('dialog[open]') === null || 'still open',
    [],
    'the message to close',
  );
}

/** Opens index once so that the service worker installs, and waits until it controls the tab. */
async function visitOnce(browser: Browser): Promise<void> {
  await browser.open('index.html');
  await browser.until(
    () => !!navigator.serviceWorker?.controller || 'no controller yet',
    [],
    'the service worker to take control',
    30_000,
  );
  // From here on the pages come from the worker, as on every visit after the first.
  await browser.reload();
  await arrive(browser, '/index.html');
}

async function servedByWorker(browser: Browser): Promise<boolean> {
  return browser.run(() => navigator.serviceWorker?.controller != null);
}

/**
 * Waits for a screen to stand, and marks its document, so that coming back to it later can tell
 * a build of its own from a page the browser kept as it was.
 */
async function arrive(browser: Browser, path: string): Promise<void> {
  await browser.onScreen(path);
  await browser.markDocument();
}

/** Waits until the screen stands as a new build of `path`, not the document marked before. */
async function rebuilt(browser: Browser, path: string, timeoutMs = 10_000): Promise<void> {
  await browser.onScreen(path, timeoutMs);
  await browser.until(
    () => !(window as unknown as { __enginesOld?: boolean }).__enginesOld || 'the old document',
    [],
    `${path} to be built again`,
  );
  await browser.markDocument();
}

/** The header bar's buttons are named in the screen's language: Spanish on the twins ending in 2. */
async function barName(browser: Browser, control: 'back' | 'menu'): Promise<string> {
  const spanish = await browser.run(() => /2\.html$/.test(location.pathname));
  if (control === 'back') return spanish ? 'Atrás' : 'Back';
  return spanish ? 'Menú' : 'Menu';
}

/** Presses Back and waits for the screen it must lead to, built again. */
async function back(browser: Browser, to: string): Promise<void> {
  await browser.press(await barName(browser, 'back'));
  await rebuilt(browser, to, 5_000).catch((error: Error) => {
    throw new Error(`Back did not lead to ${to}: ${error.message}`);
  });
}

/**
 * The document marked on arrival stays on `path` for a second: a press that reloads or steps back,
 * at once or on a timer, leaves it within that.
 */
function staysOn(browser: Browser, path: string): Promise<void> {
  return browser.holds(
    (wanted) => {
      if (location.pathname !== wanted) return `on ${location.pathname}`;
      return !!(window as { __enginesOld?: boolean }).__enginesOld || 'a new document';
    },
    [path],
    `the marked ${path}`,
    1_000,
  );
}

export const walk: Flow = {
  name:
    'after one visit (worker in control): index, check, pre, +INFO, main, back and again, ' +
    'Save, the congratulation, the count; back to pre, back to index with its fields, no band',
  async run(browser) {
    await visitOnce(browser);
    const start = await daysAgo(browser, 7);
    await browser.pick('#system', 'kg');
    await browser.pick('#goal', 'lost');
    await browser.type('#kgpast', '80');
    await browser.type('#kgnow', '79');
    await browser.pick('#pick_date', start);
    await browser.pick('#min', '0.50');
    await browser.pick('#max', '1.5');
    await browser.press('Check Now!');

    await arrive(browser, '/pre.html');
    expect(await browser.run(() => location.search)).toBe(`?kg,80,79,${start},lost,0.50,1.5,en`);
    expect(await servedByWorker(browser)).toBe(true);
    await browser.showsText('.ring .rate', '1.00');
    await browser.press('+INFO', 'link');

    await arrive(browser, '/main.html');
    expect(await browser.run(() => location.search)).toBe(`?kg,80,79,${start},lost,0.50,1.5`);
    expect(await servedByWorker(browser)).toBe(true);
    // Back from the dashboard, before a Save as after one.
    await back(browser, '/pre.html');
    await browser.press('+INFO', 'link');
    await arrive(browser, '/main.html');
    await browser.showsText('.save-count', '(0)');
    const entries = await historyLength(browser);
    await browser.press('Save');
    await dismissMessage(
      browser,
      'Congratulations! you are within your weight lost rate goal. Keep the good job!',
    );
    // The Save reload builds the dashboard again from the same address, with no new entry.
    await rebuilt(browser, '/main.html');
    await browser.showsText('.save-count', '(1)');
    await browser.showsText('[data-stat="last"]', '1');
    expect(await historyLength(browser)).toBe(entries);
    const store = await browser.readStore();
    const records = Object.entries(store).filter(([key]) => key.includes('#'));
    expect(records.map(([key, value]) => [key.slice(0, 3), value])).toEqual([
      ['00#', `1.00${nbsp}kg/week`],
    ]);
    // The weight typed for it, under its key with "@" for "#".
    const [[recordKey]] = records as [[string, string]];
    expect(store[recordKey.replace('#', '@')]).toBe(`79${nbsp}kg`);
    expect([store.count, store.str_count]).toEqual(['1', '00']);

    await back(browser, '/pre.html');
    await browser.showsText('.ring .rate', '1.00');
    await back(browser, '/index.html');
    // A page that comes back from the browser's cache is built anew: its fresh document may stand
    // a moment before its script has put up the fields.
    await browser.until(
      () => document.querySelector('#max') !== null || 'no fields yet',
      [],
      'the index fields to be built',
    );
    const fields = ['#system', '#goal', '#kgpast', '#kgnow', '#pick_date', '#min', '#max'];
    expect(await browser.values(fields)).toEqual({
      '#system': 'kg',
      '#goal': 'lost',
      '#kgpast': '80',
      '#kgnow': '79',
      '#pick_date': start,
      '#min': '',
      '#max': '',
    });
  },
};

const spanish: Flow = {
  name: 'the Spanish tab: pre, then main2 in Spanish, and Save',
  async run(browser) {
    await browser.open('index.html');
    await arrive(browser, '/index.html');
    await browser.press('Spanish', 'tab');
    await browser.until(
      () => document.getElementById('tab2')?.hidden === false || 'tab2 hidden',
      [],
      'the Spanish tab to show',
    );
    const start = await daysAgo(browser, 7);
    await browser.pick('#system2', 'kg');
    await browser.pick('#goal2', 'lost');
    await browser.type('#kgpast2', '80');
    await browser.type('#kgnow2', '79.5');
    await browser.pick('#pick_date2', start);
    await browser.press('Calcula!');

    await arrive(browser, '/pre.html');
    expect(await browser.run(() => location.search)).toBe(`?kg,80,79.5,${start},lost,,,es`);
    await browser.showsText('.ring .rate', '0.50');
    expect(await browser.run(() => document.querySelector('main')?.lang)).toBe('es');
    await browser.press('+INFO', 'link');

    await arrive(browser, '/main2.html');
    expect(await browser.run(() => document.documentElement.lang)).toBe('es');
    await browser.showsText('.days-line', '7 dias (1.0 weeks) desde el comienzo de su plan');
    await browser.showsText('.real-text', '0.5 kg pérdida de peso REAL');
    await browser.showsText('[data-key="save"]', 'Almacenar');
    await browser.showsText('[data-key="last"]', '(último almacenado)');
    await browser.showsText('[data-stat="last"]', 'No values');
    await browser.screenshot('main2-from-the-spanish-tab');
    await browser.press('Save');
    await dismissMessage(
      browser,
      'Felicidades! estás dentro de la tasa recomendada de lost de peso. Sigue así ;-) !',
    );
    await rebuilt(browser, '/main2.html');
    await browser.showsText('.save-count', '(1)');
    await browser.showsText('[data-stat="last"]', '0.5');
    await back(browser, '/pre.html');
  },
};

/** The whole store as a comparable picture: each key with its value, or the length of a filler. */
function storePicture(): Record<string, string> {
  const picture: Record<string, string> = {};
  for (const key of Object.keys(localStorage)) {
    const value = localStorage.getItem(key) ?? '';
    picture[key] = key.startsWith('filler-') ? `${value.length} characters` : value;
  }
  return picture;
}

const fullStore: Flow = {
  name: 'a full store: Save says so and writes nothing',
  async run(browser) {
    await browser.seedStore({
      [`00#01/Jan/2024-08/Jan/2024`]: `0.80${nbsp}kg/week`,
      count: '1',
      str_count: '00',
    });
    // Filled as a phone fills up: values until not one more character fits under a new key.
    const fillers = await browser.run(() => {
      let size = 1 << 20;
      let count = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler-${count}`, 'x'.repeat(size));
          count++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return count;
    });
    expect(fillers).toBeGreaterThan(0);
    const start = await daysAgo(browser, 7);
    const before = await browser.run(storePicture);

    await browser.open(`main.html?kg,80,79,${start},lost,0.25,1`);
    await arrive(browser, '/main.html');
    await browser.showsText('.save-count', '(1)');
    await browser.press('Save');
    await dismissMessage(browser, "Could not save: the browser's storage for this app is full.");
    // No reload, no saved mark, and the store exactly as it was.
    await staysOn(browser, '/main.html');
    await browser.showsText('.save-count', '(1)');
    expect(await browser.run(storePicture)).toEqual(before);
  },
};

const historyScreens: Flow = {
  name: "the history screens: the chart's points, the records table, and back to the dashboard",
  async run(browser) {
    const start = await daysAgo(browser, 21);
    const [year, month, day] = start.split('-');
    const startKey = `${day}/${monthNames[Number(month) - 1]}/${year}`;
    const ids = ['00', '01', '02'].map((label, i) => {
      const saved = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) + 7 * (i + 1)));
      const savedKey = `${String(saved.getUTCDate()).padStart(2, '0')}/${monthNames[saved.getUTCMonth()]}/${saved.getUTCFullYear()}`;
      return `${label}#${startKey}-${savedKey}`;
    });
    await browser.seedStore({
      [ids[0]!]: `0.20${nbsp}kg/week`,
      [ids[1]!]: `0.50${nbsp}kg/week`,
      [ids[2]!]: `1.20${nbsp}kg/week`,
      count: '3',
      str_count: '02',
    });
    const plan = `kg,80,78.5,${start},lost,0.25,1`;
    await browser.open(`main.html?${plan}`);
    await arrive(browser, '/main.html');
    // The statistics box is the link; its name is the whole box's text, so it is found by its start.
    const link = await browser.run(() => {
      const box = document.querySelector('a.stat-box');
      return box ? [(box.textContent ?? '').trim().slice(0, 8), box.getAttribute('href')] : null;
    });
    expect(link).toEqual(['History:', `history.html?${plan}`]);
    await browser.run(() => (document.querySelector('a.stat-box') as HTMLElement).click());
    await arrive(browser, '/history.html');
    const points = await browser.run(() =>
      [...document.querySelectorAll('svg[data-chart] [data-point]')].map((point) => [
        point.getAttribute('data-id'),
        point.getAttribute('data-rate'),
        point.getAttribute('data-verdict'),
      ]),
    );
    expect(points.sort()).toEqual([
      [ids[0], '0.20', 'Below'],
      [ids[1], '0.50', 'Within'],
      [ids[2], '1.20', 'Above'],
    ]);
    expect(
      await browser.run(() => document.querySelectorAll('table[data-history] tbody tr').length),
    ).toBe(3);
    await browser.showsText('[data-stat="count"]', '3');
    await back(browser, '/main.html');
  },
};

const wideFigures: Flow = {
  name: 'the history screens keep to the phone: odd figures cut with an ellipsis, the band kept whole',
  async run(browser) {
    const huge = `1${'0'.repeat(300)}.00`;
    await browser.seedStore({
      '1100#24/Nov/2023-27/Dec/2023': `0.10${nbsp}kg/week`,
      '1101#24/Nov/2023-28/Dec/2023': `10.20${nbsp}lbs/week`,
      '1102#05/Jan/2024-23/Jan/2024': `${huge}${nbsp}kg/week`,
      [`${'Z'.repeat(60)}03#05/Jan/2024-24/Jan/2024`]: `0.60${nbsp}kg/week`,
      [`1104#${'x'.repeat(80)}-25/Jan/2024`]: `-0.30${nbsp}kg/week`,
      count: '1105',
      str_count: '1104',
    });
    for (const screen of ['history', 'history2']) {
      await browser.open(`${screen}.html?kg,80,78.5,2024-01-05,lost,0.25,1`);
      await arrive(browser, `/${screen}.html`);
      await browser.until(
        () => document.querySelector('.history-content[aria-busy]') === null || 'building',
        [],
        'the tables',
      );
      const wide = await browser.run(() => {
        const width = document.documentElement.clientWidth;
        const past = [...document.querySelectorAll('main table, main .tile-badge')]
          .filter((element) => element.getBoundingClientRect().right > width + 1)
          .map((element) => element.className || element.tagName);
        const cut = [...document.querySelectorAll('[data-stat="average"], table td')]
          .filter((element) => element.scrollWidth > element.clientWidth)
          .map((element) => getComputedStyle(element).textOverflow);
        return { page: document.documentElement.scrollWidth - width, past, cut };
      });
      expect(wide.page).toBeLessThanOrEqual(0);
      expect(wide.past).toEqual([]);
      expect(wide.cut.length).toBeGreaterThan(0);
      expect(new Set(wide.cut)).toEqual(new Set(['ellipsis']));
      await browser.screenshot(`${screen}-wide-figures`);
      // The plan line as narrow as a phone's gets: the band's last number stays with its unit.
      const parted = await browser.run(() => {
        const line = document.querySelector('.history-plan') as HTMLElement;
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const texts: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
        const last = texts[texts.length - 1] as Text;
        const text = [...texts].reverse().find((t) => t.data.includes('1')) ?? last;
        const widths: number[] = [];
        for (let width = 120; width <= 320; width += 4) {
          line.style.width = `${width}px`;
          const range = document.createRange();
          range.setStart(text, text.data.lastIndexOf('1'));
          range.setEnd(last, last.length);
          const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          if (tops.size > 1) widths.push(width);
        }
        line.style.width = '';
        return widths;
      });
      expect(parted).toEqual([]);
    }
  },
};

const wholeDays: Flow = {
  name: 'the records table shows every day and four-digit ID whole, in both languages',
  async run(browser) {
    // The widest days a month and year give, and IDs of the 1100th save on.
    const store: Record<string, string> = { count: '5000', str_count: '4999' };
    for (const [k, day] of ['28/Dec/2023', '30/Sep/2023', '29/Nov/2023', '31/Dec/2023'].entries()) {
      store[`${4999 - k}#24/Sep/2023-${day}`] = `10.20${nbsp}lbs/week`;
    }
    await browser.seedStore(store);
    for (const screen of ['history', 'history2']) {
      await browser.open(`${screen}.html?kg,80,78.5,2023-09-24,lost,0.25,1`);
      await arrive(browser, `/${screen}.html`);
      await browser.until(
        () => document.querySelector('.history-content[aria-busy]') === null || 'building',
        [],
        'the tables',
      );
      const cut = await browser.run(() =>
        [...document.querySelectorAll('table[data-history] tbody td:nth-child(-n + 3)')]
          .filter((cell) => cell.scrollWidth > cell.clientWidth)
          .map((cell) => cell.textContent),
      );
      expect(cut).toEqual([]);
      await browser.screenshot(`${screen}-whole-days`);
    }
  },
};

/** Three saves a week apart after a plan's start: each record key, with its two days as ISO dates. */
function weeklySaves(start: string): { id: string; start: string; saved: string }[] {
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const [year, month, day] = start.split('-').map(Number) as [number, number, number];
  const pad = (n: number): string => String(n).padStart(2, '0');
  const keyDate = (d: Date): string =>
    `${pad(d.getUTCDate())}/${months[d.getUTCMonth()]}/${d.getUTCFullYear()}`;
  const isoDate = (d: Date): string =>
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const first = new Date(Date.UTC(year, month - 1, day));
  return ['00', '01', '02'].map((label, i) => {
    const saved = new Date(Date.UTC(year, month - 1, day + 7 * (i + 1)));
    return { id: `${label}#${keyDate(first)}-${keyDate(saved)}`, start, saved: isoDate(saved) };
  });
}

/**
 * Catches the download an export starts: the link's click is kept from reaching the browser's
 * download manager, whose dialogs differ by engine, and the file is read from the object the
 * page made its address of (the page's policy lets no script fetch that address).
 */
function catchDownload(): void {
  const caught = window as unknown as { __download?: Promise<{ name: string; text: string }> };
  const made = new Map<string, Blob>();
  const makeAddress = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob): string => {
    const address = makeAddress(blob);
    made.set(address, blob);
    return address;
  };
  document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element).closest<HTMLAnchorElement>('a[download]');
      if (!link) return;
      event.preventDefault();
      const blob = made.get(link.href) ?? new Blob();
      caught.__download = blob.arrayBuffer().then((bytes) => ({
        name: link.download,
        // Every byte as a character, so that the byte order mark is seen as its three bytes.
        text: [...new Uint8Array(bytes)].map((b) => String.fromCharCode(b)).join(''),
      }));
    },
    { capture: true },
  );
}

/** Chooses a file of this text in the import field, as the file picker hands one over. */
function chooseFile(text: string): string | true {
  const field = document.querySelector<HTMLInputElement>('section.backup input[type="file"]');
  if (!field) return 'no file field';
  const files = new DataTransfer();
  files.items.add(new File([text], 'rates.csv', { type: 'text/csv' }));
  field.files = files.files;
  field.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

const backup: Flow = {
  name: 'history: Export CSV gives the file of the saved rates; cleared, Import CSV brings them back',
  async run(browser) {
    const start = await daysAgo(browser, 28);
    const saves = weeklySaves(start);
    const [first, second, third] = saves.map(({ id }) => id) as [string, string, string];
    const records = {
      [first]: `0.20${nbsp}kg/week`,
      [second]: `0.50${nbsp}kg/week`,
      [third]: `-0.25${nbsp}lbs/week`,
      // The weights typed for the second and third; the first was saved before weights were kept.
      [second.replace('#', '@')]: `79.35${nbsp}kg`,
      [third.replace('#', '@')]: `176${nbsp}lbs`,
    };
    await browser.seedStore({ ...records, count: '3', str_count: '02' });
    const address = `history.html?kg,80,78.5,${start},lost,0.25,1`;
    await browser.open(address);
    await arrive(browser, '/history.html');
    await browser.run(catchDownload);
    await browser.press('Export CSV');
    await browser.until(
      () => '__download' in window || 'no download yet',
      [],
      'the export to start a download',
    );
    const file = await browser.run(
      () =>
        (window as unknown as { __download: Promise<{ name: string; text: string }> }).__download,
    );
    const today = await daysAgo(browser, 0);
    expect(file.name).toBe(`kilotrend-rates-${today}.csv`);
    // Newest first, as the records table shows them.
    const rates = ['-0.25,lbs,176', '0.50,kg,79.35', '0.20,kg,'];
    const rows = [...saves]
      .reverse()
      .map((save, i) => `${save.id},${save.start},${save.saved},${rates[i]}`);
    expect(file.text).toBe(
      '\xef\xbb\xbf' + ['id,start,saved,rate,unit,weight', ...rows, ''].join('\r\n'),
    );
    await browser.showsText(
      'section.backup [role="status"]',
      `Exported 3 rates to kilotrend-rates-${today}.csv.`,
    );

    await browser.seedStore({});
    await browser.open(address);
    await arrive(browser, '/history.html');
    await browser.until(
      () => document.querySelector('.history-empty') !== null || 'records',
      [],
      'the empty screen',
    );
    // The file as a spreadsheet saves it again: no byte order mark, LF line ends, 0.5 for 0.50,
    // weights to two decimals.
    const resaved = file.text
      .slice(3)
      .replaceAll('\r\n', '\n')
      .replace(',0.50,', ',0.5,')
      .replace(',176\n', ',176.00\n');
    await browser.until(chooseFile, [resaved], 'the file field to take the file');
    await browser.showsText('section.backup [role="status"]', 'Imported 3 rates.');
    // The open screen shows the records, and the store holds them byte for byte.
    await browser.showsText('[data-stat="count"]', '3');
    const store = await browser.readStore();
    expect(store).toEqual({ ...records, count: '3', str_count: '02' });
  },
};

const carouselAndMenu: Flow = {
  name: 'pro2: the carousel steps by itself and by its arrows; the menu; Back on the first screen',
  async run(browser) {
    await browser.open('pro2.html');
    await arrive(browser, '/pro2.html');
    expect(
      await browser.run(() => document.querySelector('.carousel')?.getAttribute('data-slide')),
    ).toBe('1');
    await browser.until(
      () => document.querySelector('.carousel')?.getAttribute('data-slide') === '2' || 'not yet',
      [],
      'the carousel to step by itself',
      8_000,
    );
    await browser.press('Siguiente');
    await browser.press('Siguiente');
    await browser.until(
      () => {
        const shown = document.querySelector('.carousel')?.getAttribute('data-slide');
        if (shown !== '4') return `slide ${shown}`;
        // The picture shown is the one in view, once it has slid in.
        const window = document.querySelector('.carousel-window')!.getBoundingClientRect();
        const frame = document.querySelectorAll('.carousel-slide')[3]!.getBoundingClientRect();
        return Math.abs(frame.left - window.left) < 1 || `slide 4 at ${frame.left - window.left}px`;
      },
      [],
      'slide 4 to stand in view',
    );
    expect(
      await browser.run(() =>
        document.querySelector('.carousel-dot[aria-current="true"]')?.getAttribute('aria-label'),
      ),
    ).toBe('Diapositiva 4');
    await browser.press('Anterior');
    await browser.until(
      () => document.querySelector('.carousel')?.getAttribute('data-slide') === '3' || 'not 3',
      [],
      'the left arrow to show slide 3',
    );

    await browser.press('Menú');
    await browser.until(
      () => {
        const items = [...document.querySelectorAll('[role="menuitem"]')].filter(
          (item) => item.getBoundingClientRect().height > 0,
        );
        const names = items.map((item) => (item.textContent ?? '').replace(/\s+/g, ' ').trim());
        return names.join(' | ') === 'Início | La Tasa Ideal | Corevita' || names.join(' | ');
      },
      [],
      'the pro2 menu with its three entries',
    );
    await browser.press('La Tasa Ideal', 'menuitem');
    await arrive(browser, '/info2.html');
    await back(browser, '/pro2.html');
    // pro2 was opened first (typed): its Back stays on it.
    await browser.press('Atrás');
    await staysOn(browser, '/pro2.html');
    // Past that second, the same document is still the one whose carousel next steps by itself.
    const slide = await browser.run(() =>
      document.querySelector('.carousel')?.getAttribute('data-slide'),
    );
    await browser.until(
      (before) => {
        if (!(window as { __enginesOld?: boolean }).__enginesOld) return 'a new document';
        const now = document.querySelector('.carousel')?.getAttribute('data-slide');
        return now !== before || `still slide ${now}`;
      },
      [slide],
      'the carousel of the same pro2 to step by itself',
      8_000,
    );
  },
};

const everyScreen: Flow = {
  name: 'every screen opens with no uncaught error, no policy violation and every file loaded',
  async run(browser) {
    await browser.open('index.html?seed');
    const start = await daysAgo(browser, 28);
    const screens = [
      ['index', 'index.html'],
      ['pre', `pre.html?kg,80.50,79,${start},lost,,,en`],
      ['pre-es', `pre.html?lbs,180,176,${start},lost,,,es`],
      ['main', `main.html?kg,80.5,79,${start},lost,0.25,1`],
      ['main2', `main2.html?lbs,180,176,${start},lost,0.5,2`],
      ['info', 'info.html'],
      ['info2', 'info2.html'],
      ['pro', 'pro.html'],
      ['pro2', 'pro2.html'],
    ] as const;
    for (const [name, address] of screens) {
      await browser.open(address);
      await browser.onScreen(`/${address.split('?')[0]}`);
      const unloaded = await browser.run(() => [
        ...[...document.querySelectorAll('link[rel="stylesheet"]')]
          .filter((link) => !(link as HTMLLinkElement).sheet)
          .map((link) => (link as HTMLLinkElement).href),
        ...[...document.images]
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.src),
      ]);
      expect(unloaded, name).toEqual([]);
      await browser.screenshot(name);
      expect(await browser.faults(), name).toEqual([]);
    }
  },
};

const watcherSees: Flow = {
  name: 'the fault watcher itself sees a thrown error, a rejection, a violation and a lost file',
  async run(browser) {
    await browser.open('info.html');
    await arrive(browser, '/info.html');
    await browser.run(() => {
      setTimeout(() => {
        throw new Error('planted');
      });
      void Promise.reject(new Error('planted'));
      const policy = document.createElement('meta');
      policy.httpEquiv = 'Content-Security-Policy';
      policy.content = "img-src 'none'";
      document.head.append(policy);
      const picture = document.createElement('img');
      picture.src = 'assets/not-in-the-build.png';
      document.body.append(picture);
    });
    await browser.until(
      () => {
        const kinds = [
          'uncaught error',
          'unhandled rejection',
          'policy violation',
          'failed to load',
        ];
        const seen = JSON.parse(sessionStorage.getItem('engines:faults') ?? '[]') as string[];
        const missing = kinds.filter((kind) => !seen.some((fault) => fault.includes(kind)));
        return missing.length === 0 || `not seen: ${missing.join(', ')}`;
      },
      [],
      'the planted faults to be seen',
    );
    // What was planted is not the app's: the list starts again for the check every flow ends with.
    await browser.run(() => sessionStorage.removeItem('engines:faults'));
  },
};

export const flows: Flow[] = [
  watcherSees,
  walk,
  spanish,
  fullStore,
  historyScreens,
  wideFigures,
  wholeDays,
  backup,
  carouselAndMenu,
  everyScreen,
];
