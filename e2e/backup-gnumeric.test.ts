import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findSsconvert } from '../scripts/programs.mjs';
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

// The app's export saved again by Gnumeric, through its converter ssconvert, and imported back:
// run by `npm run e2e:spreadsheet` where Debian's gnumeric is installed (ssconvert on the PATH),
// and skipped otherwise. Gnumeric writes a number with every digit of its binary value (0.27 as
// 0.27000000000000001776, -0.01 as -0.0099999999999999999998), and in a cell's own format with
// the minus sign U+2212.

const ssconvert = process.env.E2E_SPREADSHEET ? findSsconvert() : null;

test.skip(!ssconvert, 'npm run e2e:spreadsheet runs this where ssconvert is installed');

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

interface Resave {
  /** Through a spreadsheet file first (its extension), as a person who keeps the copy as one. */
  via?: string;
  /** ssconvert's exporter and its options; its own CSV where not given. */
  exporter?: string;
  options?: string;
}

/** Converts `file` to `name` with ssconvert, in a folder of its own; gives the new file. */
function convert(file: string, name: string, step: string, way: Resave = {}): string {
  const out = test.info().outputPath(step);
  mkdirSync(out, { recursive: true });
  const target = join(out, name);
  const args = [
    ...(way.exporter ? ['-T', way.exporter] : []),
    ...(way.options ? ['-O', way.options] : []),
    file,
    target,
  ];
  execFileSync(ssconvert as string, args, {
    stdio: 'pipe',
    timeout: 120_000,
    env: { ...process.env, HOME: out },
  });
  return target;
}

const text = 'Gnumeric_stf:stf_assistant';

const resaves: Record<string, Resave> = {
  'CSV, as Gnumeric writes it': {},
  'kept as xlsx, then saved as CSV': { via: 'xlsx' },
  'kept as ods, then saved as CSV': { via: 'ods' },
  'kept as a Gnumeric file, then saved as CSV': { via: 'gnumeric' },
  'kept as xls (Excel 97), then saved as CSV': { via: 'xls' },
  'text split by ";", every field quoted, Windows line ends': {
    exporter: text,
    options: "separator=';' quoting-mode=always eol=windows",
  },
  'text as the cells show (the minus sign U+2212), split by ";"': {
    exporter: text,
    options: "separator=';' format=preserve",
  },
  'UTF-16 text split by tabs, without a byte order mark': {
    exporter: text,
    options: "separator='\t' charset=UTF-16LE",
  },
};

test('every Gnumeric re-save of the export imports back the same store', async ({
  page,
  store,
}) => {
  test.setTimeout(300_000);
  await store.seed(held);
  await openBackupSection(page);
  const { path } = await exportDownload(page);
  const exported = readFileSync(path);
  for (const [i, [name, way]] of Object.entries(resaves).entries()) {
    await test.step(name, async () => {
      const sheet = way.via ? convert(path, `rates.${way.via}`, `${i}-sheet`) : path;
      const resaved = convert(sheet, 'rates.csv', `${i}-csv`, way);
      const bytes = readFileSync(resaved);
      expect(bytes.equals(exported), 'Gnumeric changed the file').toBe(false);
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

test("Gnumeric's digits of a double are in the files it writes, so the test above means it", () => {
  mkdirSync(test.info().outputPath(), { recursive: true });
  const file = test.info().outputPath('one.csv');
  writeFileSync(
    file,
    'id,start,saved,rate,unit,weight\r\n00#01/Jan/2023-08/Jan/2023,,,-0.01,kg,78.2\r\n',
  );
  expect(readFileSync(convert(file, 'out.csv', 'digits'), 'utf8')).toMatch(
    /,-0\.0099999999999\d*,kg,/,
  );
  const shown = resaves['text as the cells show (the minus sign U+2212), split by ";"'];
  expect(readFileSync(convert(file, 'out.txt', 'shown', shown), 'utf8')).toContain(
    ';\u22120.01;kg;',
  );
});
