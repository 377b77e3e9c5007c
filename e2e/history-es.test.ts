/*
 * Opens the Spanish history screen with a fixed plan and a seeded store, then compares what the
 * page shows with exact strings. Most of the tests share one store of six rates, used as it stands
 * or spread into a larger one; the others seed an empty store or 120 equal rates. The expected
 * averages, percentages, verdicts and row order all follow from those seeds, so changing a seeded
 * rate or date means working them out again.
 */
import { expect, test } from './fixtures/test';
import { openHistory, saved, tableRows } from './fixtures/history-page';
import { overflow } from './fixtures/layout';

// The Spanish history screen: its texts, its month names and its verdicts. "Today" is 19 Feb
// 2024 in Madrid.

const plan = 'kg,80.5,79,2023-12-05,lost,0.25,1';
/**
 * Against the plan's goal of 0.25 to 1 kg, 0.20 lies below, 1.30 above and the other four within,
 * so each verdict word has a row. The 1.00 in pounds counts as about 0.45 kg.
 */
const store = {
  '00#05/Dec/2023-12/Dec/2023': saved('0.20'),
  '01#05/Dec/2023-26/Dec/2023': saved('0.40'),
  '02#05/Dec/2023-09/Jan/2024': saved('1.00', 'lbs'),
  '03#05/Dec/2023-23/Jan/2024': saved('1.30'),
  '04#05/Dec/2023-06/Feb/2024': saved('0.70'),
  '05#05/Dec/2023-16/Feb/2024': saved('0.60'),
  count: '7',
  str_count: '06',
};

test('history2 speaks Spanish: headings, figures, months and verdicts', async ({ page, guard }) => {
  await openHistory(page, 'history2', plan, store);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.locator('main h1')).toHaveText('Historial');
  await expect(page.locator('.history-plan')).toHaveText(
    'Plan de pérdida de peso, desde el 5 dic 2023, meta 0.25 - 1 kg/semana',
  );
  // Unlike toHaveText, allTextContents does not wait or retry, so the labels must be drawn by now.
  const labels = await page.locator('svg[data-chart] .chart-label').allTextContents();
  const months = labels.join(' ');
  expect(months).toMatch(/(^| )ene/);
  expect(months).toMatch(/(^| )feb/);
  // The match is case-sensitive: the Spanish "feb" passes, the English "Feb" fails.
  expect(months).not.toMatch(/Jan|Feb|Dec/);
  await expect(page.locator('svg[data-chart] .chart-unit')).toHaveText('kg/semana');
  await expect(page.locator('.chart-readout')).toHaveText(
    '16 feb 2024: 0.60 kg/semana, dentro de la meta; ID 05',
  );
  await expect(page.locator('.chart-legend')).toContainText('Meta 0.25 - 1 kg');
  await expect(page.locator('.chart-legend')).toContainText('Por debajo');
  // Given a list, toHaveText wants exactly these headings in this order, so a section added or
  // moved fails here.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Estadística',
    'Ritmo reciente',
    'Peso',
    'Comparación de planes',
    'Ratios almacenados',
    'Guarde una copia',
  ]);
  // 0.40, 0.45, 0.70 and 0.60 are within: 4 / 6 is 66.7%, rounded to 67.
  await expect(page.locator('[data-stat="in-band"]')).toHaveText('4 de 6 dentro de la meta (67%)');
  await expect(page.locator('.tiles dt')).toHaveText([
    'Almacenados',
    'Último almacenado',
    'Media',
    'Mínimo',
    'Máximo',
    'Dentro de la meta',
  ]);
  expect(await tableRows(page, 'table[data-plans]')).toEqual([
    // 0.60 + 0.70 + 1.30 + 0.45 + 0.40 + 0.20 = 3.65 over 6 is 0.608…
    ['5 dic 2023\neste plan', '6', '0.20', '0.60', '0.61', '67%'],
  ]);
  const rows = await tableRows(page, 'table[data-history]');
  expect(rows[0]).toEqual(['16 feb 2024', '5 dic 2023', '05', '0.60 kg', 'Dentro']);
  expect(rows[2]).toEqual(['23 ene 2024', '5 dic 2023', '03', '1.30 kg', 'Por encima']);
  expect(rows[5]).toEqual(['12 dic 2023', '5 dic 2023', '00', '0.20 kg', 'Por debajo']);
  await expect(page.locator('.records-shown')).toHaveText(
    '6 de 6 mostrados, el más reciente primero.',
  );
  expect(guard.errors).toEqual([]);
});

test('history2 with an empty store gives the Spanish sentence', async ({ page }) => {
  await openHistory(page, 'history2', plan, {});
  await expect(page.locator('main')).toContainText(
    'Aún no hay ratios almacenados. Almacene un ratio en el panel para verlo aquí.',
  );
  // A page not built yet has no chart either, so the sentence is awaited first.
  await expect(page.locator('svg[data-chart]')).toHaveCount(0);
});

test('history2 leaves out what it cannot draw, and says so in Spanish', async ({ page }) => {
  // 30 February does not exist, so this one added rate has no readable date, while the six real
  // dates keep the count in the sentence at 1.
  await openHistory(page, 'history2', plan, { ...store, '09#05/Dec/2023-30/Feb/2024': saved('1') });
  await expect(page.locator('.chart-left-out')).toHaveText(
    '1 ratio almacenado no aparece en el gráfico: su fecha no se puede leer.',
  );
});

test('history2 offers "Mostrar más" and its menu is in Spanish', async ({ page }) => {
  const many: Record<string, string> = {};
  // The labels run from 1100 to 1219; each key must differ, or a later rate would overwrite an
  // earlier one.
  for (let c = 0; c < 120; c++) many[`${1100 + c}#05/Dec/2023-19/Feb/2024`] = saved('0.50');
  await openHistory(page, 'history2', plan, many);
  await page.getByRole('button', { name: 'Mostrar más' }).click();
  await expect(page.locator('table[data-history] tbody tr')).toHaveCount(120);
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await expect(page.locator('.menu-heading')).toHaveText('Historial');
  await expect(page.getByRole('menuitem')).toHaveText([
    'Inicio',
    'La Tasa Ideal',
    'Apps relacionadas',
    'Corevita',
  ]);
});

test('history2 fits a 360 px phone: its longer words wrap inside the tables', async ({ page }) => {
  // Two-digit days in both dates make the widest row the table can have.
  const widest = { ...store, '06#24/Nov/2023-27/Dec/2023': saved('0.20') };
  await openHistory(page, 'history2', plan, widest);
  expect(await overflow(page)).toEqual([]);
  const column = await page.locator('table[data-history]').evaluate((table) => {
    const box = (element: Element): DOMRect => element.getBoundingClientRect();
    return { table: box(table).right, room: box(table.parentElement!).right };
  });
  // A box can clip or scroll a table that is too wide without widening the page, so the table is
  // also held to its parent's right edge.
  expect(column.table).toBeLessThanOrEqual(column.room);
});
