/*
 * Checks the two article screens, info in English and info2 in Spanish, against one table of
 * expected texts. Shared loops compare the blocks and work the two collapsible parts on both
 * screens. The last tests use info alone, for the layout of an opened part and for reaching the
 * end of the article above the footer.
 */
import { expect, test } from './fixtures/test';

/**
 * Both screens show it in English, which is why the test also wants lang="en" on it inside the
 * Spanish article.
 */
const quotation = '“Take care of your body. It’s the only place you have to live.” — Jim Rohn';

const screens = [
  {
    screen: 'info',
    chartLabel: 'Chart info',
    rows: [
      ['Above average', '2 lbs or more per week'],
      ['Average', '1 to 2 lbs per week'],
      ['Below average', '0.5 to 1 lb per week'],
    ],
    range: 'between 0.5 and 2 pounds (0.25 to 1 kg) per week',
  },
  {
    screen: 'info2',
    chartLabel: '+Info',
    rows: [
      ['Por encima de la media', '2 lbs o más a la semana'],
      ['En la media', '1 a 2 lbs a la semana'],
      ['Por debajo de la media', '0,5 a 1 lb a la semana'],
    ],
    range: 'entre 0,5 y 2 libras (0,25 a 1 kg) por semana',
  },
];

for (const { screen, chartLabel, rows, range } of screens) {
  test(`${screen}: the article's blocks in order, the quotation in English`, async ({ page }) => {
    await page.goto(`${screen}.html`);
    await expect(page.locator('h1')).toHaveCount(1);
    const quote = page.locator('.info-quote');
    await expect(quote).toHaveText(quotation);
    await expect(quote).toHaveAttribute('lang', 'en');
    await expect(page.locator('.info-range')).toContainText(range);
    const chart = page.locator('.info-chart tbody tr');
    // The loop below looks at the expected rows alone, so a fourth row would go unnoticed without
    // this count.
    await expect(chart).toHaveCount(3);
    for (const [i, row] of rows.entries()) {
      // Given an array, toHaveText wants exactly these cells in this order, the row heading first.
      await expect(chart.nth(i).locator('th, td')).toHaveText(row);
    }
    await expect(page.locator('.info-chart-info')).toHaveText(`${chartLabel} +`);
    // Both collapsible parts start closed on every opening.
    const toggles = page.locator('main button[aria-controls]');
    // Waits until both buttons are there; all() below takes what it finds at that moment, and an
    // empty result would let the loop pass without checking anything.
    await expect(toggles).toHaveCount(2);
    for (const toggle of await toggles.all()) {
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    }
  });
}

test('info: the Spanish button opens info2; info2 has none', async ({ page }) => {
  await page.goto('info.html');
  await page.getByRole('button', { name: 'Spanish' }).click();
  await expect(page).toHaveURL(/\/info2\.html$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('button', { name: 'Spanish' })).toHaveCount(0);
});

for (const screen of ['info', 'info2']) {
  test(`${screen}: the two collapsible parts open and close independently`, async ({ page }) => {
    await page.goto(`${screen}.html`);
    const [examples, worked] = await page.locator('main button[aria-controls]').all();
    // Follows the button's aria-controls to the part it opens, so the test also proves that the
    // attribute names a real element.
    const partOf = async (button: typeof examples) =>
      page.locator(`#${await button!.getAttribute('aria-controls')}`);
    const examplesPart = await partOf(examples);
    const workedPart = await partOf(worked);
    await expect(examplesPart).toBeHidden();
    await expect(workedPart).toBeHidden();

    await examples!.click();
    await expect(examplesPart).toBeVisible();
    await expect(examplesPart.locator('li')).toHaveCount(3);
    await expect(workedPart).toBeHidden();

    // The first part must stay open while the second opens, and the second must stay open when the
    // first closes.
    await worked!.click();
    await expect(examplesPart).toBeVisible();
    await expect(workedPart).toBeVisible();
    // The thousands sign follows the language: 2,500 on info and 2.500 on info2.
    await expect(workedPart).toContainText('2,500'.replace(',', screen === 'info' ? ',' : '.'));
    await expect(examples!).toHaveAttribute('aria-expanded', 'true');
    await expect(worked!).toHaveAttribute('aria-expanded', 'true');

    await examples!.click();
    await expect(examplesPart).toBeHidden();
    await expect(examples!).toHaveAttribute('aria-expanded', 'false');
    await expect(workedPart).toBeVisible();
  });
}

test('info: an opened part pushes the blocks below it down', async ({ page }) => {
  await page.goto('info.html');
  const below = page.locator('main > section').last();
  // Adding scrollY gives the position in the page, not in the window, so scrolling caused by the
  // click does not change the result.
  const top = () => below.evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
  const before = await top();
  await page.locator('.info-chart-info button').click();
  expect(await top()).toBeGreaterThan(before + 40);
});

test('info: the whole article scrolls into reach above the footer', async ({ page }) => {
  await page.goto('info.html');
  const worked = page.locator('main button[aria-controls]').last();
  // Opening the last part puts its lines into the article, and the last of them is what has to be
  // reachable.
  await worked.click();
  const lastLine = page.locator('.info-worked p').last();
  await lastLine.scrollIntoViewIfNeeded();
  await expect(lastLine).toBeInViewport({ ratio: 1 });
  const footerTop = (await page.locator('footer').boundingBox())!.y;
  // An element under the footer still counts as in the viewport, so the bottom edge of the line, y
  // plus height, is compared with the footer's top as well.
  expect((await lastLine.boundingBox())!.y + (await lastLine.boundingBox())!.height).toBeLessThan(
    footerTop,
  );
});
