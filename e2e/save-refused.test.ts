import { expect, test } from './fixtures/test';
import { nbsp, openDashboard } from './fixtures/dashboard-page';

// A dashboard shows whatever plan its address carries, but a Save keeps a record for good: a link
// whose start day is no real day, lies after today, or whose weights are no numbers is refused in
// the screen's language, and the store stays exactly as it was.

test.use({ today: '2027-01-01T10:00' });

const kept = {
  '00#05/Jan/2024-19/Feb/2024': `0.23${nbsp}kg/week`,
  count: '1',
  str_count: '00',
};

const broken = [
  { name: 'markup as the date', list: 'kg,80.5,79,<img src=x onerror=alert(1)>,lost,0.25,1' },
  { name: 'month 13, day 45', list: 'kg,80.5,79,2024-13-45,lost,0.25,1' },
  { name: 'a start in 2099', list: 'kg,80.5,79,2099-01-05,lost,0.25,1' },
  { name: 'a start two months ahead', list: 'kg,80.5,79,2027-03-01,lost,0.25,1' },
  { name: 'a start today', list: 'kg,80.5,79,2027-01-01,lost,0.25,1' },
  { name: 'a weight that is no number', list: 'kg,eighty,79,2024-01-05,lost,0.25,1' },
];

const refusals = {
  main: "This plan's link is broken: check it again from the input screen.",
  main2: 'El enlace de este plan está roto: compruébelo de nuevo desde la pantalla de entrada.',
};

for (const screen of ['main', 'main2'] as const) {
  test(`${screen}: Save refuses a broken plan link and leaves the store untouched`, async ({
    page,
    store,
    guard: seen,
  }) => {
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    for (const { name, list } of broken) {
      seen.reset();
      await openDashboard(page, screen, list, kept);
      const report = await page.locator('main').textContent();
      loads.length = 0;
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('.message-text'), name).toHaveText(refusals[screen]);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog, name).toHaveCount(0);
      expect(await store.read(), name).toEqual(kept);
      // No rebuild, no saved mark: the report stands as the address made it.
      expect(loads, name).toEqual([]);
      await expect(page.locator('.save-result'), name).toHaveText('');
      expect(await page.locator('main').textContent(), name).toBe(report);
      expect(seen.dialogs, name).toEqual([]);
    }
  });

  test(`${screen}: a plan begun yesterday still saves`, async ({ page, store }) => {
    await openDashboard(page, screen, 'kg,80,79.5,2026-12-31,lost,0.25,1', kept);
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Save', exact: true }).click(),
    ]);
    expect(await store.read()).toEqual({
      ...kept,
      '01#31/Dec/2026-01/Jan/2027': `3.50${nbsp}kg/week`,
      '01@31/Dec/2026-01/Jan/2027': `79.5${nbsp}kg`,
      count: '2',
      str_count: '01',
    });
  });
}

// A record the backup would leave out is refused too, so that every record a Save writes goes
// into the file and comes back: a unit of the address's own, or a rate too large to keep.
const unkept = [
  {
    name: 'a unit of stones',
    list: 'stone,12,11,2026-12-01,lost,0.25,1',
    main: "This plan's unit is neither kg nor lbs, so its rate cannot be kept: check the plan again from the input screen.",
    main2:
      'La unidad de este plan no es kg ni lbs, así que su ratio no se puede guardar: compruebe el plan de nuevo desde la pantalla de entrada.',
  },
  {
    // 1e13 kg lost over 3 days: 23333333333333.33 kg a week.
    name: 'weights of 1e13 and 0',
    list: 'kg,1e13,0,2026-12-29,lost,0.25,1',
    main: 'This rate is too large to keep (more than 13 digits before the point): check the weights again from the input screen.',
    main2:
      'Este ratio es demasiado grande para guardarlo (más de 13 cifras antes del punto): compruebe los pesos de nuevo desde la pantalla de entrada.',
  },
];

for (const screen of ['main', 'main2'] as const) {
  test(`${screen}: Save refuses a record the backup would leave out, and says why`, async ({
    page,
    store,
    guard: seen,
  }) => {
    for (const c of unkept) {
      seen.reset();
      await openDashboard(page, screen, c.list, kept);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('.message-text'), c.name).toHaveText(c[screen]);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog, c.name).toHaveCount(0);
      expect(await store.read(), c.name).toEqual(kept);
      await expect(page.locator('.save-result'), c.name).toHaveText('');
      expect(seen.dialogs, c.name).toEqual([]);
    }
  });
}
