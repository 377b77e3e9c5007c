// @vitest-environment happy-dom
import { backupWordsOf } from './backupWords';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { csvHeader } from '../../../model/backup/csv';
import type { ImportTotals } from '../../../store/backup';
import { RateRecord, RecordId } from '../../../model/record';
import { backupSection } from './backupSection';
import type { Lang } from './backupWords';

/**
 * Stored rates and weights have this character between the number and the unit, as in 0.50,
 * no-break space, kg/week. An ordinary space in an expected entry would make the store comparison
 * fail.
 */
const nbsp = '\u00a0';
/**
 * Exports start with this mark, and the import case that holds only a header carries it too, so a
 * marked file must still have its first line recognised.
 */
const bom = '\ufeff';

/**
 * An id joins the label, the start and the saved date, here 00#05/Jan/2024-12/Jan/2024. The first
 * two ids are in the seeded store; idC is not, so the tests use it as the record an import adds.
 */
const idA = RecordId('00', '05/Jan/2024', '12/Jan/2024');
const idB = RecordId('01', '05/Jan/2024', '19/Jan/2024');
const idC = RecordId('02', '05/Jan/2024', '26/Jan/2024');

/** What the store holds before each import: two records and the app's other keys. */
const held: Record<string, string> = {
  [idA]: RateRecord(0.5, 'kg'),
  [idB]: RateRecord(-0.25, 'lbs'),
  count: '2',
  str_count: '01',
  activeTab: '#tab1',
  select: 'kg',
};

/**
 * Clears before it writes, so the store holds exactly these entries and a comparison of the whole
 * store can be exact.
 */
function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Spreads the stored keys into a plain object, so that toEqual sees a lost key and an extra one as
 * well as a changed value.
 */
const storeCopy = (): Record<string, string> => ({ ...localStorage });

type Navigable = Record<string, unknown>;

/**
 * Defines the property on the navigator object itself, where it hides whatever the prototype
 * offers. It has to be configurable: a test may stub a name that beforeEach already stubbed, and
 * afterEach deletes it.
 */
function stubNavigator(name: string, value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

/**
 * The names afterEach deletes from navigator. A test that stubs another name must add it here, or
 * the stub stays in place for the tests that follow.
 */
const stubbed = ['locks', 'storage', 'canShare', 'share', 'standalone', 'userAgent'];

/**
 * Builds the section with its default store question, so the browser is asked during this call and
 * any navigator stub has to be in place before it. The previous section leaves the document, and
 * the default onImported is a new mock on each call, so calls are not counted across mounts.
 */
function mount(lang: Lang = 'en', onImported = vi.fn<(totals: ImportTotals) => void>()) {
  const section = backupSection(backupWordsOf[lang], onImported);
  document.body.replaceChildren(section);
  const status = section.querySelector<HTMLElement>('[role="status"]')!;
  const exportButton = [...section.querySelectorAll('button')].find((b) =>
    /^Export(ar)? CSV$/.test(b.textContent ?? ''),
  )!;
  const fileField = section.querySelector<HTMLInputElement>('input[type="file"]')!;
  return { section, status, exportButton, fileField, onImported };
}

/** Chooses a file in the field, as the phone's file picker does, and waits for the summary. */
async function choose(
  fileField: HTMLInputElement,
  status: HTMLElement,
  file: File,
): Promise<string> {
  // Emptied first, or the wait below would be satisfied at once by the summary of an earlier
  // choice in the same section.
  status.textContent = '';
  // Assigning a plain array to an input's files does not work, so an own property stands in for
  // it. It is configurable because a test may choose a second time with the same field.
  Object.defineProperty(fileField, 'files', { value: [file], configurable: true });
  fileField.dispatchEvent(new Event('change'));
  // Text alone does not mean the end, since a long import writes its progress to the same element.
  // The field is disabled while the import runs, so text together with an enabled field marks the
  // final summary.
  await vi.waitFor(() => {
    expect(status.textContent).not.toBe('');
    expect(fileField.disabled).toBe(false);
  });
  return status.textContent ?? '';
}

/**
 * A string is encoded as UTF-8, while a byte array goes in unchanged. The type says CSV in both
 * cases, even for the binary content.
 */
const csvFile = (text: string | Uint8Array, name = 'copy.csv'): File =>
  new File([text as BlobPart], name, { type: 'text/csv' });

const lines = (...rows: string[]): string => [csvHeader, ...rows].join('\r\n') + '\r\n';

// The defaults for each test: no locks on navigator, and a store the browser calls persistent,
// which keeps the notice hidden. Tests that need another answer stub over these before they mount.
beforeEach(() => {
  seed(held);
  stubNavigator('locks', undefined);
  stubNavigator('storage', { persisted: () => Promise.resolve(true) });
});

// Deleting the own properties brings back what navigator had underneath. Deleting a name that a
// test never stubbed does nothing, so the whole list can be walked every time.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  for (const name of stubbed) delete (navigator as unknown as Navigable)[name];
  document.body.replaceChildren();
});

describe('the section', () => {
  it.each<[Lang, string, string, string]>([
    ['en', 'Keep a copy', 'Export CSV', 'Import CSV'],
    ['es', 'Guarde una copia', 'Exportar CSV', 'Importar CSV'],
  ])(
    'in %s: a heading, the export button, the labelled file field, an empty summary',
    (lang, heading, exportText, importText) => {
      const { section, status, exportButton, fileField } = mount(lang);
      expect(section.querySelector('h2')?.textContent).toBe(heading);
      // Heading ids are numbered by a counter that grows with each section built, so the test
      // compares the two attributes instead of expecting a fixed id.
      expect(section.getAttribute('aria-labelledby')).toBe(section.querySelector('h2')?.id);
      expect(exportButton.textContent).toBe(exportText);
      expect(fileField.closest('label')?.textContent).toBe(importText);
      expect(fileField.accept).toBe('.csv,text/csv');
      expect(status.textContent).toBe('');
    },
  );
});

// Files that no export wrote, or that were made to do harm: the store afterwards and the summary.
describe('hostile and broken files', () => {
  // One megabyte over the limit: 22,020,096 bytes against 20,971,520.
  const tooLarge = new Uint8Array(21 * 1024 * 1024).fill(0x61);
  // A repeatable pattern, not random data: 7919 is odd, so each run of 256 positions yields every
  // byte value once, 16 times over in 4096 bytes. The next statement then overwrites the first
  // eight.
  const binary = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256);
  binary.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it.each<[string, string | Uint8Array, Record<string, string>, string]>([
    [
      'a wrong header',
      'date,rate\r\n2024-01-05,0.5\r\n',
      {},
      'This is neither a Kilotrend PRO file nor a weight log the app reads. The app takes its own file, whose first line names the columns "id,start,saved,rate,unit", and the weight logs that openScale, Libra and GoldenCheetah export, or a spreadsheet with a date column and a weight column ("Date,Weight", "Fecha;Peso"). Nothing was imported.',
    ],
    ['an empty file', '', {}, 'The file is empty: nothing was imported.'],
    [
      'only a header',
      `${bom}${csvHeader}\r\n`,
      {},
      'The file holds no rates: nothing was imported.',
    ],
    [
      'a binary file',
      binary,
      {},
      'This is neither a Kilotrend PRO file nor a weight log the app reads. The app takes its own file, whose first line names the columns "id,start,saved,rate,unit", and the weight logs that openScale, Libra and GoldenCheetah export, or a spreadsheet with a date column and a weight column ("Date,Weight", "Fecha;Peso"). Nothing was imported.',
    ],
    ['a 21 MB file', tooLarge, {}, 'The file is larger than 20 MB: nothing was imported.'],
    [
      'ids with markup',
      lines(
        '<img src=x onerror="window.__pwned=1">#05/Jan/2024-12/Jan/2024,,,0.5,kg',
        '02#<script>window.__pwned=1</script>-26/Jan/2024,,,0.5,kg',
        `${idC},2024-01-05,2024-01-26,0.5,kg`,
      ),
      { [idC]: `0.50${nbsp}kg/week`, count: '3', str_count: '02' },
      'Imported 1 rate. 2 lines skipped: line 2, the id is not one the app writes; line 3, the id is not one the app writes.',
    ],
    [
      '=HYPERLINK(...) in a cell',
      lines(
        '"=HYPERLINK(""http://x.example"",""open"")",,,0.5,kg',
        `${idC},,,0.5,"=HYPERLINK(""http://x.example"",""kg"")"`,
      ),
      {},
      'Imported 0 rates. 2 lines skipped: line 2, the id is not one the app writes; line 3, the unit is not kg or lbs.',
    ],
    [
      'a unit with a no-break space',
      lines(`${idC},,,0.5,kg${nbsp}`),
      {},
      'Imported 0 rates. 1 line skipped: line 2, the unit is not kg or lbs.',
    ],
    [
      'a rate of 1e400',
      lines(`${idC},,,1e400,kg`),
      {},
      'Imported 0 rates. 1 line skipped: line 2, the rate is not a number with at most two decimals.',
    ],
    [
      'dates such as 30/Feb',
      lines('02#30/Feb/2024-05/Mar/2024,,,0.5,kg', '02#05/Jan/2023-29/Feb/2023,,,0.5,kg'),
      {},
      'Imported 0 rates. 2 lines skipped: line 2, the date names no day; line 3, the date names no day.',
    ],
    [
      'duplicate ids inside the file',
      lines(
        `${idC},,,0.5,kg`,
        `${idC},,,0.50,kg`,
        `${idC},,,0.9,kg`,
        `${idA},,,0.5,kg`,
        `${idA},,,0.7,kg`,
      ),
      { [idC]: `0.50${nbsp}kg/week`, count: '3', str_count: '02' },
      'Imported 1 rate. 1 was already there. 3 lines skipped: line 3, the same as line 2; line 4, the id of line 2 with another rate; line 6, the id of line 5 with another rate.',
    ],
    [
      'quoted fields with line breaks',
      lines(
        `"${idC}","2024-01-05\r\n","2024-\n01-26","0.5","kg"`,
        `"03#05/Jan/2024-\n02/Feb/2024",,,0.5,kg`,
      ),
      { [idC]: `0.50${nbsp}kg/week`, count: '3', str_count: '02' },
      'Imported 1 rate. 1 line skipped: lines 5 to 6, the id is not one the app writes.',
    ],
    [
      'a row with too few fields',
      lines(`${idC},2024-01-05,0.5`),
      {},
      'Imported 0 rates. 1 line skipped: line 2, it has 3 fields, not 6.',
    ],
    [
      'a record already there with another rate',
      lines(`${idA},,,0.75,kg`, `${idB},,,-0.25,lbs`),
      {},
      'Imported 0 rates. 1 was already there. 1 conflict kept as it was: line 2, 00#05/Jan/2024-12/Jan/2024.',
    ],
    [
      "a spreadsheet's UTF-16 save with semicolons and decimal commas",
      Buffer.from(
        `\ufeffid;start;saved;rate;unit\r\n${idC};05/01/2024;26/01/2024;"-0,3";lbs\r\n`,
        'utf16le',
      ),
      { [idC]: `-0.30${nbsp}lbs/week`, count: '3', str_count: '02' },
      'Imported 1 rate.',
    ],
  ])('%s', async (_, content, written, summary) => {
    const { status, fileField, section } = mount();
    const file = csvFile(content);
    // The spy still calls the real method, so the file is read as usual and the test only learns
    // whether that happened.
    const read = vi.spyOn(file, 'arrayBuffer');
    expect(await choose(fileField, status, file)).toBe(summary);
    // Nothing lost, nothing foreign: the store is what it was, plus the new records and count.
    expect(storeCopy()).toEqual({ ...held, ...written });
    // A file over the limit has to be refused by its size alone, before its bytes are brought into
    // memory.
    if (file.size > 20 * 1024 * 1024) expect(read).not.toHaveBeenCalled();
    // The markup in the ids would set this property if the page ran it. The next check is
    // stricter: it finds an element made from the file's text even if no script ran. The section
    // has no img, script or link of its own that could upset the count.
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    expect(section.querySelectorAll('img, script, a')).toHaveLength(0);
  });

  it('says it in Spanish on the Spanish screen', async () => {
    const { status, fileField } = mount('es');
    expect(
      await choose(
        fileField,
        status,
        csvFile(lines(`${idC},,,0.5,kg`, `${idA},,,0.5,kg`, 'x,,,1,kg')),
      ),
    ).toBe(
      'Se importó 1 ratio. 1 ya estaba. 1 línea omitida: línea 4, el id no es uno de los que escribe la app.',
    );
    // Chosen in the same section right after a successful import, so the refusal must replace the
    // earlier summary completely.
    expect(await choose(fileField, status, csvFile('a;b\n'))).toBe(
      'Este archivo no es de Kilotrend PRO ni un registro de pesos que la app lea. La app admite su propio archivo, cuya primera línea nombra las columnas "id,start,saved,rate,unit", y los registros de pesos que exportan openScale, Libra y GoldenCheetah, o una hoja de cálculo con una columna de fecha y otra de peso ("Fecha;Peso", "Date,Weight"). No se importó nada.',
    );
  });
});

describe('a long import', () => {
  it('shows how far it has come once it takes more than a second, then the summary', async () => {
    // A clock that runs 100 ms each time it is read: every slice of the work seems long.
    let clock = 0;
    // The assignment returns the new value, so successive reads give 100, 200, 300 and so on. More
    // than a second seems to pass after a few reads, without the test waiting for it. afterEach
    // restores the real clock.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
    // Labels run from 0000 to 2999, all different, so no line is skipped as a duplicate. With 1100
    // of them refused, 1900 remain to be imported.
    const rows = Array.from(
      { length: 3000 },
      (_, c) => `${String(c).padStart(4, '0')}#05/Jan/2024-12/Jan/2024,,,0.5,kg`,
    );
    // The app writes four-digit labels from 1100 on: the 1100 lines below that are skipped.
    const { status, fileField } = mount();
    const shown: string[] = [];
    // Watches both replaced nodes and edited text, since either can change what the line says.
    // Changes are delivered in batches and the callback reads the text as it then stands, so the
    // list may miss some steps; the checks below ask for order, not for an exact sequence.
    new MutationObserver(() => shown.push(status.textContent ?? '')).observe(status, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    const summary = await choose(fileField, status, csvFile(lines(...rows)));
    // Matches only the beginning, as the rest describes the skipped lines.
    expect(summary).toMatch(/^Imported 1900 rates\. 1100 lines skipped: /);
    // Leaves out the emptying done by choose and the final summary.
    const progress = shown.filter((text) => text.startsWith('Importing… '));
    expect(progress.length).toBeGreaterThan(2);
    const percents = progress.map((text) => Number(/(\d+)%$/.exec(text)?.[1]));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal neighbours pass; a step backwards does not.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // Also catches a progress text without a percentage at its end: that gives NaN, which fails
    // both bounds.
    expect(percents.every((p) => p >= 0 && p <= 100)).toBe(true);
  });
});

describe('after an import', () => {
  // Both imports go through one section and one mock. The first finds its record already stored
  // and writes nothing, so the single call counted afterwards belongs to the second.
  it('the screen is asked to rebuild when records were written, not otherwise', async () => {
    const { status, fileField, onImported } = mount();
    await choose(fileField, status, csvFile(lines(`${idA},,,0.5,kg`)));
    expect(onImported).not.toHaveBeenCalled();
    await choose(fileField, status, csvFile(lines(`${idC},,,0.5,kg`)));
    expect(onImported).toHaveBeenCalledOnce();
    expect(onImported.mock.calls[0]?.[0]).toMatchObject({ imported: 1, outcome: 'done' });
  });

  it('the same file can be chosen again', async () => {
    const { status, fileField } = mount();
    const file = csvFile(lines(`${idC},,,0.5,kg`));
    expect(await choose(fileField, status, file)).toBe('Imported 1 rate.');
    // choose dispatches the change event itself, but a browser may send none when the same file is
    // picked while the field still holds it. The empty value is what makes the second choice work
    // there.
    expect(fileField.value).toBe('');
    // The record from the first import is now in the store, so the same line counts as already
    // there.
    expect(await choose(fileField, status, file)).toBe('Imported 0 rates. 1 was already there.');
  });

  it('a file that cannot be read is said so', async () => {
    const { status, fileField } = mount();
    const file = csvFile('x');
    // Only this file object is affected. The rejection stands for a file that disappears or
    // becomes unreadable after it was chosen.
    vi.spyOn(file, 'arrayBuffer').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
    expect(await choose(fileField, status, file)).toBe(
      'The file could not be read: nothing was imported.',
    );
    expect(storeCopy()).toEqual(held);
  });
});

describe('export', () => {
  // Months count from 0, so this is 19 February 2024 in local time, the day the export's file name
  // carries.
  const fixedDay = new Date(2024, 1, 19, 10, 0);
  // The record saved on 19 January comes before the one of 12 January, though the store was seeded
  // the other way round. Rates have two decimals, so 0.5 becomes 0.50, and the comma at the end of
  // each line leaves the weight column empty.
  const expected =
    `${bom}${csvHeader}\r\n` +
    `${idB},2024-01-05,2024-01-19,-0.25,lbs,\r\n` +
    `${idA},2024-01-05,2024-01-12,0.50,kg,\r\n`;

  beforeEach(() => {
    // Only Date is faked. setTimeout stays real, so a test can still wait for a real turn of the
    // event loop.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixedDay);
  });

  it('hands the file to the share sheet where the phone offers one for files', async () => {
    const shared: File[] = [];
    // Says yes only when files are passed, so asking without them would not lead to the share
    // sheet.
    stubNavigator('canShare', (data: { files?: File[] }) => (data.files?.length ?? 0) > 0);
    stubNavigator('share', (data: { files: File[] }) => {
      shared.push(...data.files);
      return Promise.resolve();
    });
    // A spy that lets calls through; that it is never called shows no download was prepared beside
    // the share.
    const createUrl = vi.spyOn(URL, 'createObjectURL');
    const { status, exportButton } = mount();
    exportButton.click();
    await vi.waitFor(() => expect(status.textContent).not.toBe(''));
    expect(status.textContent).toBe('Exported 2 rates to kilotrend-rates-2024-02-19.csv.');
    expect(shared).toHaveLength(1);
    expect(shared[0]?.name).toBe('kilotrend-rates-2024-02-19.csv');
    expect(shared[0]?.type).toBe('text/csv');
    // Despite its name, ignoreBOM: true keeps the mark in the decoded text. Without it the decoder
    // would drop the mark and the comparison with expected would fail.
    expect(
      new TextDecoder('utf-8', { ignoreBOM: true }).decode(await shared[0]!.arrayBuffer()),
    ).toBe(expected);
    expect(createUrl).not.toHaveBeenCalled();
  });

  it('closing the share sheet downloads nothing and says nothing', async () => {
    stubNavigator('canShare', () => true);
    // AbortError is how the browser reports that the person closed the sheet. It is a choice and
    // not a failure, so it must not lead to the download that other refusals get.
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    stubNavigator('share', share);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const { status, exportButton } = mount();
    exportButton.click();
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    // The share call has been made, but the code that handles its rejection runs in later
    // microtasks. One timer turn lets them finish; without it the checks below could pass before
    // anything had a chance to go wrong.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(click).not.toHaveBeenCalled();
    expect(status.textContent).toBe('');
  });

  // Two ways to the same download: navigator offers no sharing at all, or it accepts the file and
  // then rejects the call with an error other than AbortError.
  it.each([
    ['no share sheet for files', undefined, undefined],
    [
      'a share sheet that refuses',
      () => true,
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    ],
  ])(
    'with %s, downloads the file and releases its address afterwards',
    async (_, canShare, share) => {
      stubNavigator('canShare', canShare);
      stubNavigator('share', share);
      // Here setTimeout is faked as well, so the delayed release of the address can be reached
      // without waiting. The day is set again on this clock because the file name depends on it.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
      vi.setSystemTime(fixedDay);
      const blobs: Blob[] = [];
      // Keeps the blob so its bytes can be read later, and returns a fixed address to recognise in
      // the link and in the release.
      vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
        blobs.push(blob as Blob);
        return 'blob:backup';
      });
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const clicked: { href: string; download: string; inPage: boolean }[] = [];
      // An ordinary function, because an arrow function would not receive the clicked link as
      // this. The link's state is copied at the moment of the click, when it must be in the page;
      // afterwards it is removed, as the count of links below confirms.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
      });
      const { status, exportButton } = mount();
      exportButton.click();
      await vi.waitFor(() => expect(status.textContent).not.toBe(''));
      expect(status.textContent).toBe('Exported 2 rates to kilotrend-rates-2024-02-19.csv.');
      expect(clicked).toEqual([
        { href: 'blob:backup', download: 'kilotrend-rates-2024-02-19.csv', inPage: true },
      ]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(
        new TextDecoder('utf-8', { ignoreBOM: true }).decode(await blobs[0]!.arrayBuffer()),
      ).toBe(expected);
      // Released too early, the address could fail before the browser has fetched the file from
      // it. It must therefore still be valid once the summary stands, and be released within the
      // next ten seconds of the fake clock.
      expect(revoke).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(revoke).toHaveBeenCalledWith('blob:backup');
    },
  );

  it('with no records says there is nothing to export, and writes no file', async () => {
    // The one key that looks like a record has an id the app does not write. It is reported as
    // left out, while count and str_count are not mentioned, and the count of 4 does not make the
    // export expect records.
    seed({ count: '4', str_count: '03', '07#foreign': 'junk' });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const share = vi.fn();
    // Sharing is available, so the absence of a share call comes from having nothing to export and
    // not from a missing feature.
    stubNavigator('canShare', () => true);
    stubNavigator('share', share);
    const { status, exportButton } = mount('es');
    exportButton.click();
    await vi.waitFor(() =>
      expect(status.textContent).toBe(
        'No hay ratios almacenados que exportar. 1 registro quedó fuera: su id no es uno de ' +
          'los que escribe la app.',
      ),
    );
    expect(click).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('the notice that the browser may delete the saved rates', () => {
  const iPhone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

  // Waits one timer turn, by which time the promises behind the browser's answer have settled.
  // Waiting for the notice to appear would not do, because in several cases it has to stay hidden.
  async function noticeOf(lang: Lang): Promise<HTMLElement> {
    const { section } = mount(lang);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return section.querySelector<HTMLElement>('.backup-notice')!;
  }

  // The function in each row sets up navigator, and null as the text means the notice stays hidden
  // and empty. A browser that cannot answer, or whose answer fails, gives no warning.
  it.each<[string, () => void, Lang, string | null]>([
    ['a persistent store', () => undefined, 'en', null],
    [
      'a store that is not persistent',
      () => stubNavigator('storage', { persisted: () => Promise.resolve(false) }),
      'en',
      'This browser may delete the saved rates to free space on the phone. Keep a copy with "Export CSV".',
    ],
    [
      'a store that is not persistent, in Spanish',
      () => stubNavigator('storage', { persisted: () => Promise.resolve(false) }),
      'es',
      'Este navegador puede borrar los ratios almacenados para liberar espacio en el teléfono. Guarde una copia con "Exportar CSV".',
    ],
    ['a browser that cannot say', () => stubNavigator('storage', undefined), 'en', null],
    [
      'a browser whose answer fails',
      () => stubNavigator('storage', { persisted: () => Promise.reject(new Error('no')) }),
      'en',
      null,
    ],
    [
      'Safari on an iPhone',
      () => {
        // The store still answers that it is persistent, from beforeEach, and the Safari notice
        // appears all the same: on an iPhone that answer does not remove the warning.
        stubNavigator('userAgent', iPhone);
        stubNavigator('standalone', false);
      },
      'en',
      'Safari may delete the saved rates after seven days without a visit. Keep a copy with "Export CSV", or add the app to the Home Screen: tap Share, then "Add to Home Screen".',
    ],
    [
      'Safari on an iPhone, in Spanish',
      () => {
        stubNavigator('userAgent', iPhone);
        stubNavigator('standalone', false);
      },
      'es',
      'Safari puede borrar los ratios almacenados tras siete días sin visitas. Guarde una copia con "Exportar CSV", o añada la app a la pantalla de inicio: toque Compartir y después "Añadir a pantalla de inicio".',
    ],
    [
      'the app added to the Home Screen of an iPhone',
      () => {
        // Opened from the Home Screen, the app shows no notice even though the store says it is
        // not persistent: being installed outweighs both the iPhone and that answer.
        stubNavigator('userAgent', iPhone);
        stubNavigator('standalone', true);
        stubNavigator('storage', { persisted: () => Promise.resolve(false) });
      },
      'en',
      null,
    ],
  ])('%s', async (_, arrange, lang, text) => {
    // Has to come before the mount, which asks the browser immediately.
    arrange();
    const notice = await noticeOf(lang);
    expect(notice.hidden).toBe(text === null);
    expect(notice.textContent).toBe(text ?? '');
  });
});

describe('the weights', () => {
  // A weight is stored beside its record under the same id with @ in place of #, for example
  // 00@05/Jan/2024-12/Jan/2024.
  const weightKey = (id: string): string => id.replace('#', '@');

  it('go into the file beside their records, and one no Save writes is said to be left out', async () => {
    // Both weights are in kg, but the second record's rate is in lbs. The first weight is
    // exported; the second record goes out with its weight left empty, and the summary mentions
    // it.
    seed({ ...held, [weightKey(idA)]: `78.2${nbsp}kg`, [weightKey(idB)]: `78.2${nbsp}kg` });
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:backup';
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 19, 10, 0));
    // The same store is exported once per language. Each mount brings a new, empty status element,
    // so the wait cannot be met by the other language's summary.
    for (const [lang, said] of [
      [
        'en',
        'Exported 2 rates to kilotrend-rates-2024-02-19.csv. 1 record exported without its ' +
          "weight: its weight's unit is not its rate's.",
      ],
      [
        'es',
        'Se exportaron 2 ratios a kilotrend-rates-2024-02-19.csv. 1 registro se exportó sin su ' +
          'peso: la unidad de su peso no es la de su ratio.',
      ],
    ] as const) {
      const { status, exportButton } = mount(lang);
      exportButton.click();
      await vi.waitFor(() => expect(status.textContent).not.toBe(''));
      expect(status.textContent).toBe(said);
    }
    // Takes the English export, the first blob kept. The slice drops the header and looks only at
    // the two record lines.
    const text = new TextDecoder().decode(await blobs[0]!.arrayBuffer());
    expect(text.split('\r\n').slice(1, 3)).toEqual([
      `${idB},2024-01-05,2024-01-19,-0.25,lbs,`,
      `${idA},2024-01-05,2024-01-12,0.50,kg,78.2`,
    ]);
  });

  it.each<[Lang, string]>([
    [
      'en',
      'Imported 1 rate. 1 rate already there got its weight. 1 conflict kept as it was: line 3, ' +
        `${idB}. 2 lines skipped: line 5, the weight is out of range; line 6, the record of line 2 ` +
        'with another weight.',
    ],
    [
      'es',
      'Se importó 1 ratio. 1 ratio que ya estaba recibió su peso. 1 conflicto se conservó como ' +
        `estaba: línea 3, ${idB}. 2 líneas omitidas: línea 5, el peso está fuera de rango; línea ` +
        '6, el registro de la línea 2 con otro peso.',
    ],
  ])('from a file are merged, and the summary says how, in %s', async (lang, summary) => {
    // Only the second record starts with a weight, so the file can add one to the first and
    // contradict the other.
    seed({ ...held, [weightKey(idB)]: `170${nbsp}lbs` });
    const { status, fileField, onImported } = mount(lang);
    const file = lines(
      `${idA},,,0.5,kg,78.2`,
      `${idB},,,-0.25,lbs,171`,
      `${idC},,,0.5,kg,"78,4"`,
      `03#05/Jan/2024-02/Feb/2024,,,0.5,kg,0`,
      `${idA},,,0.5,kg,78.3`,
    );
    expect(await choose(fileField, status, csvFile(file))).toBe(summary);
    // count rises by one only, for idC: a weight added to a stored record is not a new record.
    expect(storeCopy()).toEqual({
      ...held,
      [weightKey(idB)]: `170${nbsp}lbs`,
      [weightKey(idA)]: `78.2${nbsp}kg`,
      [idC]: `0.50${nbsp}kg/week`,
      [weightKey(idC)]: `78.4${nbsp}kg`,
      count: '3',
      str_count: '02',
    });
    expect(onImported).toHaveBeenCalledOnce();
  });

  // No record is imported, yet a weight is written, so the rebuild cannot depend on the number of
  // imported records alone.
  it('added to stored records alone, the screen is asked to rebuild', async () => {
    const { status, fileField, onImported } = mount();
    expect(await choose(fileField, status, csvFile(lines(`${idA},,,0.5,kg,78.2`)))).toBe(
      'Imported 0 rates. 1 rate already there got its weight.',
    );
    expect(onImported).toHaveBeenCalledOnce();
    expect(onImported.mock.calls[0]?.[0]).toMatchObject({ imported: 0, weightsAdded: 1 });
  });
});
