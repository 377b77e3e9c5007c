/*
 * Checks when the opening overlay of the index, pre and dashboard screens leaves, what it says,
 * how it looks, and how it holds the page beneath it. The timing tests step the stopped clock to
 * just before each change and then onto it, reading the state through overlayState. The tests for
 * text and geometry leave the clock where it is, so the overlay cannot go while they measure. Two
 * lists of plan fields feed the addresses, one for pre and one for the dashboards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

// The overlays run on one-shot timers, so these tests drive the page's clock by hand: it is paused
// before the page loads and moved on with runFor, and every timing is measured from the build.
test.use({ timers: 'paused' });

/**
 * Eight fields ending in the language. The two empty ones are the band, which the dashboards' list
 * below gives as 0.25 and 1, with no language after it.
 */
const preList = 'kg,80.5,79,2024-02-05,lost,,,en';
const dashboardList = 'kg,80.5,79,2024-02-05,lost,0.25,1';

/** 'shown', 'fading' or 'gone'. */
async function overlayState(page: Page): Promise<string> {
  // A missing element and one without data-state both read as 'gone', so the timing tests finish
  // by counting .overlay to tell the two apart.
  return page.evaluate(
    () => document.querySelector<HTMLElement>('.overlay')?.dataset.state ?? 'gone',
  );
}

/**
 * fadeAt is in milliseconds on the stopped clock. Index holds its overlay for 1000 and the others
 * for 500, so with the 400 ms fade they are clear at 1400 and 900.
 */
const timings = [
  { screen: 'index', address: 'index.html', fadeAt: 1000 },
  { screen: 'pre', address: `pre.html?${preList}`, fadeAt: 500 },
  { screen: 'main', address: `main.html?${dashboardList}`, fadeAt: 500 },
  { screen: 'main2', address: `main2.html?${dashboardList}`, fadeAt: 500 },
];

for (const { screen, address, fadeAt } of timings) {
  test(`${screen}: the overlay fades from ${fadeAt} ms for 400 ms, then is gone for good`, async ({
    page,
  }) => {
    await page.goto(address);
    // Each edge is tested from both sides, 1 ms apart. For index that means still shown at 999,
    // fading at 1000, still fading at 1399 and gone at 1400.
    await page.clock.runFor(fadeAt - 1);
    expect(await overlayState(page)).toBe('shown');
    await page.clock.runFor(1);
    expect(await overlayState(page)).toBe('fading');
    await page.clock.runFor(399);
    expect(await overlayState(page)).toBe('fading');
    await page.clock.runFor(1);
    expect(await overlayState(page)).toBe('gone');
    // The dashboards' second timer (1000 ms) finds nothing to do; nothing comes back.
    await page.clock.runFor(2000);
    expect(await overlayState(page)).toBe('gone');
    await expect(page.locator('.overlay')).toHaveCount(0);
  });
}

test('the dashboards raise one overlay although they raise it twice', async ({ page }) => {
  await page.goto(`main.html?${dashboardList}`);
  // The clock has not moved since the load, so no overlay can have timed out before the count; a
  // second one would still be there to be seen.
  await expect(page.locator('.overlay')).toHaveCount(1);
});

const contents = [
  {
    screen: 'index',
    address: 'index.html',
    lines: ['Welcome to "Kilotrend PRO"', 'Bienvenido a "Kilotrend PRO"'],
  },
  {
    screen: 'pre',
    address: `pre.html?${preList}`,
    lines: ['Calculating weekly rates', 'Calculando ratio semanal'],
  },
  {
    screen: 'main',
    address: `main.html?${dashboardList}`,
    lines: ['CHECKING YOUR WEIGHT PROGRESS and PLAN...'],
  },
  // The Spanish table of main2 rewrites the built-in wording of the tagged text.
  {
    screen: 'main2',
    address: `main2.html?${dashboardList}`,
    lines: ['REVISANDO SU PROGRESO Y PLAN...'],
  },
];

for (const { screen, address, lines } of contents) {
  test(`${screen}: the overlay box says what it should`, async ({ page }) => {
    await page.goto(address);
    const box = page.locator('.overlay-box');
    // allTextContents does not wait for anything, so this needs the box to be built by the time
    // goto returns.
    const texts = await box.locator('p').allTextContents();
    // Blank paragraphs are dropped, but the number and order of the others must match.
    expect(texts.filter((text) => text !== '')).toEqual(lines);
  });
}

test('main2: the overlay text is the tagged welcome2', async ({ page }) => {
  await page.goto(`main2.html?${dashboardList}`);
  await expect(page.locator('.overlay [data-key="welcome2"]')).toHaveText(
    'REVISANDO SU PROGRESO Y PLAN...',
  );
});

test('pre: the Spanish line is grey italics', async ({ page }) => {
  await page.goto(`pre.html?${preList}`);
  const aside = page.locator('.overlay-box p', { hasText: 'Calculando ratio semanal' });
  await expect(aside).toHaveCSS('font-style', 'italic');
  const colour = await aside.evaluate((el) => getComputedStyle(el).color);
  // Equal channels make the colour a grey; the bounds below keep it away from black and from
  // white.
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  expect(r).toBe(g);
  expect(g).toBe(b);
  expect(r).toBeGreaterThan(60);
  expect(r).toBeLessThan(200);
});

test('index: a red-bordered box with the logo, lifted by the shifted backdrop', async ({
  page,
}) => {
  await page.goto('index.html');
  const box = page.locator('.overlay-box');
  await expect(box).toHaveCSS('border-top-width', '5px');
  await expect(box).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(box).toHaveCSS('padding-top', '16px');
  const logo = box.locator('img');
  expect(await logo.evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([
    130, 100,
  ]);
  // complete is also true for an image that failed to load, so the natural width read after it is
  // what proves that a picture arrived.
  await expect(logo).toHaveJSProperty('complete', true);
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const backdrop = page.locator('.overlay-backdrop');
  await expect(backdrop).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
  const b = (await backdrop.boundingBox())!;
  // A fifth of the 640 px screen is 128, so the backdrop runs from -128 to 512 and leaves the last
  // 128 px bare.
  expect(b.y).toBeCloseTo(-128, 0);
  expect(b.height).toBeCloseTo(640, 0);
  // Centred, the 372 px box would start at 134 px; lifted by a fifth of 640 it starts at 6 px.
  const r = (await box.boundingBox())!;
  expect(r.height).toBe(372);
  expect(r.y).toBeCloseTo(6, 0);
});

const narrowScreens = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 280, height: 653 },
];

for (const size of narrowScreens) {
  test(`index: on ${size.width}x${size.height} the box fits inside the screen`, async ({
    page,
  }) => {
    // Sized before the load, so the box is laid out for this screen from the start.
    await page.setViewportSize(size);
    await page.goto('index.html');
    const r = (await page.locator('.overlay-box').boundingBox())!;
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(size.width);
    // It stays centred across the screen.
    expect(Math.abs(r.x - (size.width - r.x - r.width))).toBeLessThanOrEqual(1);
  });
}

test('pre: a white box over an opaque white backdrop, centred on the screen', async ({ page }) => {
  await page.goto(`pre.html?${preList}`);
  await expect(page.locator('.overlay-backdrop')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  const r = (await page.locator('.overlay-box').boundingBox())!;
  expect(r.height).toBe(162);
  // (640 - 162) / 2 is 239, without the lift that index has; 180 below is half of the 360 px
  // width.
  expect(r.y).toBeCloseTo((640 - 162) / 2, 0);
  expect(r.x + r.width / 2).toBeCloseTo(180, 0);
});

test('while the overlay shows, the page under it takes neither touches nor keys', async ({
  page,
}) => {
  await page.goto('index.html');
  const menu = page.getByRole('button', { name: 'Menu' });
  await expect(menu).toBeAttached();
  expect(await menu.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  // With the page inert, Tab finds nothing to land on and focus stays on the body.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // The lowest fifth, which the backdrop leaves uncovered, is held by the overlay too.
  const held = await page.evaluate(() => {
    // y = 600 lies below 512, where the shifted backdrop ends.
    const hit = document.elementFromPoint(180, 600);
    return hit?.closest('.overlay') !== null;
  });
  expect(held).toBe(true);
  // 1000 ms of waiting plus the 400 ms fade: the first moment at which the page must be free
  // again.
  await page.clock.runFor(1400);
  await expect(menu).not.toHaveAttribute('inert');
  expect(await menu.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  await menu.click();
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
});

test('the overlay is out of the layout: nothing moves when it goes', async ({ page }) => {
  await page.goto(`main.html?${dashboardList}`);
  const before = await page.locator('main').boundingBox();
  // The fade ends at 900 ms, so by 1000 the overlay has gone; the first measurement was taken
  // while it still showed.
  await page.clock.runFor(1000);
  await expect(page.locator('.overlay')).toHaveCount(0);
  expect(await page.locator('main').boundingBox()).toEqual(before);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the overlay goes at once when its timer fires, without fading', async ({ page }) => {
    await page.goto('index.html');
    await page.clock.runFor(999);
    expect(await overlayState(page)).toBe('shown');
    // The timer fires at the same 1000 ms as with motion, but the state skips 'fading' and is
    // 'gone' 400 ms sooner.
    await page.clock.runFor(1);
    expect(await overlayState(page)).toBe('gone');
  });
});
