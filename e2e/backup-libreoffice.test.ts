import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { findSoffice } from '../scripts/programs.mjs';
import { expect, test } from './fixtures/test';
import {
  exportDownload,
  importFile,
  openBackupSection,
  recordsOf,
  savedRecords,
  savedWeights,
  status,
  weightsOf,
} from './fixtures/backup-page';

// The app's export saved again by LibreOffice Calc, as a person in an English or a Spanish locale
// would, and by Python's csv module, and imported back: run by `npm run e2e:spreadsheet` where
// Debian's libreoffice-calc-nogui is installed (soffice on the PATH), and skipped otherwise.

const soffice = process.env.E2E_SPREADSHEET ? findSoffice() : null;

test.skip(!soffice, 'npm run e2e:spreadsheet runs this where soffice is installed');

const records = savedRecords(130);
const weights = savedWeights(records);
const held = {
  ...records,
  ...weights,
  count: '130',
  str_count: 'A29',
  activeTab: '#tab1',
  select: 'kg',
};

/** A LibreOffice profile of its own whose locale is `locale` (en-US, es-ES). */
function profile(locale: string): string {
  const folder = test.info().outputPath(`profile-${locale}`);
  mkdirSync(join(folder, 'user'), { recursive: true });
  const setting = (name: string) =>
    `<item oor:path="/org.openoffice.Setup/L10N"><prop oor:name="${name}" oor:op="fuse">` +
    `<value>${locale}</value></prop></item>`;
  writeFileSync(
    join(folder, 'user', 'registrymodifications.xcu'),
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<oor:items xmlns:oor="http://openoffice.org/2001/registry" ' +
      'xmlns:xs="http://www.w3.org/2001/XMLSchema" ' +
      'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
      setting('ooSetupSystemLocale') +
      setting('ooLocale') +
      '</oor:items>\n',
  );
  return folder;
}

interface Resave {
  locale: string;
  /** How the file is read: LibreOffice's CSV options (separator, quote, charset, first line, …). */
  read?: string;
  /** Through a spreadsheet file first, as a person who keeps the copy as one. */
  via?: 'xlsx' | 'ods';
  /** How the CSV is written: separator 59 is ";", charset 76 UTF-8. */
  write: string;
}

/** Converts `file` as LibreOffice does headless, into a folder of its own; gives the new file. */
function convert(file: string, to: string, { locale, read }: Resave, step: string): string {
  const out = test.info().outputPath(`${locale}-${step}`);
  execFileSync(
    soffice as string,
    [
      `-env:UserInstallation=file://${profile(locale)}`,
      '--headless',
      ...(read ? [`--infilter=${read}`] : []),
      '--convert-to',
      to,
      '--outdir',
      out,
      file,
    ],
    { stdio: 'pipe', timeout: 120_000, env: { ...process.env, HOME: out } },
  );
  return join(out, basename(file).replace(/\.\w+$/, '.' + to.split(':')[0]));
}

const csvFilter = (options: string) => `csv:Text - txt - csv (StarCalc):${options}`;

const resaves: Record<string, Resave> = {
  'en-US, read as UTF-8, saved as CSV': {
    locale: 'en-US',
    read: 'CSV:44,34,76,1',
    write: csvFilter('44,34,76,1'),
  },
  'es-ES, rates read as numbers, saved with ";" and decimal commas': {
    locale: 'es-ES',
    read: 'CSV:44,34,76,1,,1033',
    write: csvFilter('59,34,76,1'),
  },
  'es-ES, opened with its defaults (the mark read as Latin-1), saved with ";"': {
    locale: 'es-ES',
    write: csvFilter('59,34,76,1'),
  },
  'es-ES, kept as xlsx, then saved as CSV': {
    locale: 'es-ES',
    read: 'CSV:44,34,76,1,,1033',
    via: 'xlsx',
    write: csvFilter('59,34,76,1'),
  },
  'en-US, kept as ods, then saved as UTF-16 text with tabs': {
    locale: 'en-US',
    read: 'CSV:44,34,76,1',
    via: 'ods',
    write: csvFilter('9,34,65535,1'),
  },
};

test('every LibreOffice re-save of the export imports back the same store', async ({
  page,
  store,
}) => {
  test.setTimeout(300_000);
  await store.seed(held);
  await openBackupSection(page);
  const { path } = await exportDownload(page);
  for (const [i, [name, way]] of Object.entries(resaves).entries()) {
    await test.step(name, async () => {
      const sheet = way.via ? convert(path, way.via, way, `${i}-sheet`) : path;
      const resaved = convert(
        sheet,
        way.write,
        { ...way, read: way.via ? undefined : way.read },
        `${i}-csv`,
      );
      const bytes = readFileSync(resaved);
      expect(bytes.equals(readFileSync(path)), 'LibreOffice changed the file').toBe(false);
      await store.seed({});
      await openBackupSection(page);
      await importFile(page, bytes);
      await expect(status(page)).toHaveText('Imported 130 rates.');
      const after = await store.read();
      expect(recordsOf(after)).toEqual(records);
      expect(weightsOf(after)).toEqual(weights);
      expect(after.count).toBe('130');
    });
  }
});

// Python's csv module reading the app's file and writing it again in another of its dialects.
const pythonResave = `
import csv, sys
source, target, dialect = sys.argv[1:4]
with open(source, newline="", encoding="utf-8-sig") as f:
    rows = list(csv.reader(f))
options = {
    "semicolons": dict(delimiter=";", quoting=csv.QUOTE_ALL),
    "excel-tab": dict(dialect="excel-tab"),
    "unix": dict(dialect="unix"),
}[dialect]
with open(target, "w", newline="", encoding="utf-8") as f:
    csv.writer(f, **options).writerows(rows)
`;

test("every re-save by Python's csv module imports back the same store", async ({
  page,
  store,
}) => {
  await store.seed(held);
  await openBackupSection(page);
  const { path } = await exportDownload(page);
  for (const dialect of ['semicolons', 'excel-tab', 'unix']) {
    await test.step(dialect, async () => {
      const target = test.info().outputPath(`python-${dialect}.csv`);
      execFileSync('python3', ['-c', pythonResave, path, target, dialect]);
      await store.seed({});
      await openBackupSection(page);
      await importFile(page, readFileSync(target));
      await expect(status(page)).toHaveText('Imported 130 rates.');
      expect(recordsOf(await store.read())).toEqual(records);
      expect(weightsOf(await store.read())).toEqual(weights);
    });
  }
});
