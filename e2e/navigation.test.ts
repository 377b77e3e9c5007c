/*
 * Drives the app's screens in a browser and checks where menu entries, buttons and Back lead, by
 * address and by the length of the session history. A hook before each test records the windows
 * the app opens, so links to outside sites can be checked from the recorded calls. Tables of cases
 * generate one test per row, and small helpers choose a menu entry, count history entries or fill
 * the index form. The last tests turn to the page itself: whether controls can be reached, and
 * where it is scrolled after Back and reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { backButton, menuButton } from './fixtures/bar';
import { opened, recordOpened } from './fixtures/opened';
import { holdsFor, watchStay } from './fixtures/stays';

// Runs ahead of each test body, and so before its first `goto`; `opened(page)` later reads back
// what was recorded.
test.beforeEach(async ({ page }) => recordOpened(page));

/**
 * `??` takes the default only when the variable is unset. The tests compare against these values,
 * so a run that sets them needs a build made with the same ones.
 */
const makerSite = process.env.VITE_MAKER_SITE_ADDRESS ?? 'https://www.corevita.com/';
const makerSiteEs = process.env.VITE_MAKER_SITE_ADDRESS_ES ?? 'https://www.corevita.com/es/';

/**
 * The language is the last field, which the Spanish case in `makerSites` relies on when it swaps
 * the ending `en` for `es`. The two empty fields before it are those that `dashboardList` fills
 * with 0.25 and 1.
 */
const preList = 'kg,80.5,79,2024-02-05,lost,,,en';
const dashboardList = 'kg,80.5,79,2024-02-05,lost,0.25,1';

async function choose(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  // Without `exact` a name matches as a substring, so "Input" would also match "Input / Inicio".
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function entries(page: Page): Promise<number> {
  // The length counts the entries ahead of the current one too, so going back does not lower it; a
  // new navigation from the newest entry raises it by one.
  return page.evaluate(() => history.length);
}

const menuWalks = [
  { from: 'info.html', entry: 'Related apps', to: 'pro.html' },
  { from: `main2.html?${dashboardList}`, entry: 'La Tasa Ideal', to: 'info2.html' },
  { from: `main.html?${dashboardList}`, entry: 'Input', to: 'index.html' },
  { from: 'pro2.html', entry: 'Início', to: 'index.html' },
  { from: `pre.html?${preList}`, entry: 'Related apps / Apps relacionadas', to: 'pro.html' },
  { from: 'index.html', entry: 'Ideal Rate / Tasa Ideal', to: 'info.html' },
];

for (const { from, entry, to } of menuWalks) {
  test(`"${entry}" on ${from.split('?')[0]} opens ${to} as a new history entry`, async ({
    page,
  }) => {
    await page.goto(from);
    const before = await entries(page);
    await choose(page, entry);
    // The closing `$` also proves that no parameters are carried along to the new screen. Waiting
    // for the address first lets the count below be read after the navigation.
    await expect(page).toHaveURL(new RegExp(`/${to.replace('.', '\\.')}$`));
    expect(await entries(page)).toBe(before + 1);
    // The screen it came from is still there, with its own parameters.
    await page.goBack();
    // Both "." and "?" are escaped: left bare, the "?" of `main.html?kg` would make the "l"
    // optional and the pattern would never match the real address.
    await expect(page).toHaveURL(new RegExp(`/${from.replace(/[.?]/g, '\\$&')}$`));
  });
}

test('back on the first screen the app opened does nothing', async ({ page }) => {
  await page.goto('info.html');
  // The watch starts before the click, so that a departure right after the click falls within the
  // watched time.
  const watch = await watchStay(page);
  await backButton(page).click();
  // A Back that steps leaves at once; one on a timer would still leave within a second.
  await watch.stays(1_000);
  await expect(page).toHaveURL(/\/info\.html$/);
});

test('back from a second screen returns to the first, built again', async ({ page }) => {
  await page.goto('pro.html');
  await page.getByRole('button', { name: 'Spanish' }).click();
  // The second screen must be reached before Back is pressed, or the press could land on the first
  // one.
  await expect(page).toHaveURL(/\/pro2\.html$/);
  await backButton(page).click();
  await expect(page).toHaveURL(/\/pro\.html$/);
  await expect(page.locator('.carousel')).toHaveAttribute('data-slide', '1');
});

test('the logo on index opens a new index on top of the history', async ({ page }) => {
  await page.goto('index.html');
  const before = await entries(page);
  await page.locator('header button:has(img[alt="Kilotrend PRO"])').click();
  // The address is the same before and after the click, so waiting for it would pass at once; only
  // the growing history shows that a new index opened.
  await expect.poll(() => entries(page)).toBe(before + 1);
  await expect(page).toHaveURL(/\/index\.html$/);
});

/**
 * The site follows the screen, not the language field: pre with `es` still expects the default
 * site, and only the screens ending in 2 expect the Spanish one.
 */
const makerSites = [
  { address: 'index.html', site: makerSite },
  { address: `pre.html?${preList}`, site: makerSite },
  { address: `pre.html?${preList.replace(/en$/, 'es')}`, site: makerSite },
  { address: `main.html?${dashboardList}`, site: makerSite },
  { address: `main2.html?${dashboardList}`, site: makerSiteEs },
  { address: 'info.html', site: makerSite },
  { address: 'info2.html', site: makerSiteEs },
  { address: 'pro.html', site: makerSite },
  { address: 'pro2.html', site: makerSiteEs },
];

for (const { address, site } of makerSites) {
  test(`"Corevita" on ${address} opens ${site} in the system browser`, async ({ page }) => {
    await page.goto(address);
    await choose(page, 'Corevita');
    // Comparing the whole list also proves that one press opens exactly one window.
    expect(await opened(page)).toEqual([[site, '_blank', 'noopener,noreferrer']]);
    // The app stays, and so does the keyboard: back on the menu button, not on a hidden entry.
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
    await expect(page).toHaveURL(new RegExp(`/${address.replace(/[.?]/g, '\\$&')}$`));
  });
}

const makerFooters = [
  { address: 'pro.html', site: makerSite },
  { address: 'pro2.html', site: makerSiteEs },
];

for (const { address, site } of makerFooters) {
  test(`the footer of ${address} opens ${site}`, async ({ page }) => {
    await page.goto(address);
    const bar = page.getByRole('button', { name: 'Corevita' });
    const box = (await bar.boundingBox())!;
    expect(box.width).toBe(360);
    // The position counts from the button's top left corner, so 340 of 360 is near the right edge:
    // the whole width of the bar must react, not just its middle.
    await bar.click({ position: { x: 340, y: 30 } });
    expect(await opened(page)).toEqual([[site, '_blank', 'noopener,noreferrer']]);
    await expect(page).toHaveURL(new RegExp(`/${address}$`));
  });
}

test('a page restored from the back-forward cache is built again', async ({ page }) => {
  await page.goto('info.html');
  // A property on `window` lives as long as its document, so it serves as a marker that a real
  // reload wipes out.
  await page.evaluate(() => ((window as unknown as { built: string }).built = 'first'));
  // The wait for `load` is set up together with the dispatch; begun afterwards, it could miss a
  // quick reload and hang.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    }),
  ]);
  expect(await page.evaluate(() => (window as unknown as { built?: string }).built)).toBe(
    undefined,
  );
  await expect(page).toHaveURL(/\/info\.html$/);
});

/** Fills the English tab of index and presses its check button. */
async function checkPlan(page: Page): Promise<void> {
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption('lost');
  await page.locator('#kgpast').fill('80.50');
  await page.locator('#kgnow').fill('79');
  // Up to the test clock's 19 February this is 18 days, so 1.5 kg comes to about 0.58 kg a week
  // (1.5 × 7 / 18).
  await page.locator('#pick_date').fill('2024-02-01');
  await page.getByRole('button', { name: 'Check Now!' }).click();
}

test('history walk: index, pre, main, Save, back to pre, back to index', async ({ page }) => {
  await page.goto('index.html');
  await checkPlan(page);
  await expect(page).toHaveURL(/\/pre\.html\?kg,/);
  const preAddress = page.url();
  await page.getByRole('link', { name: '+INFO' }).click();
  await expect(page).toHaveURL(/\/main\.html\?kg,/);
  const mainAddress = page.url();
  const before = await entries(page);

  // 1.5 kg in 18 days is inside the band, so the Save chain congratulates before it reloads.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The reload builds the dashboard again, overlay included, from the same address.
  await expect(page.locator('.save-count')).toContainText('(1)');
  expect(page.url()).toBe(mainAddress);
  // An extra entry left by the reload would make the next Back land on the dashboard again instead
  // of on pre.
  expect(await entries(page)).toBe(before);

  await backButton(page).click();
  await expect(page).toHaveURL(preAddress);
  await backButton(page).click();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test('an input entry opens a new index; back from its pre leads to that index', async ({
  page,
}) => {
  await page.goto(`pre.html?${preList}`);
  await choose(page, 'Input / Inicio');
  await expect(page).toHaveURL(/\/index\.html$/);
  const indexEntries = await entries(page);
  await checkPlan(page);
  await expect(page).toHaveURL(/\/pre\.html\?/);
  await backButton(page).click();
  await expect(page).toHaveURL(/\/index\.html$/);
  // With n entries at index, opening pre makes n + 1, and stepping back leaves that count alone. A
  // Back that opened another index instead would give n + 2.
  expect(await entries(page)).toBe(indexEntries + 1);
  // And before that index the first pre is still in the history.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/pre\\.html\\?${preList}$`));
});

for (const screen of ['main', 'main2']) {
  test(`${screen}: the Save button and the statistics can be reached on 360x640`, async ({
    page,
  }) => {
    await page.goto(`${screen}.html?${dashboardList}`);
    // The overlay must be gone first, as it could cover the targets probed below.
    await expect(page.locator('.overlay')).toHaveCount(0);
    for (const target of [
      page.getByRole('button', { name: 'Save' }),
      page.locator('[data-stat="average"]'),
      page.locator('[data-stat="last"]'),
    ]) {
      await target.scrollIntoViewIfNeeded();
      await expect(target).toBeInViewport({ ratio: 1 });
      const box = (await target.boundingBox())!;
      // The box is measured after scrolling, in viewport coordinates, as `elementFromPoint`
      // expects. Something drawn over the target's centre from outside `main` would be hit in its
      // place and fail the test.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('main') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe(true);
    }
    // A trial click waits until the button could be pressed but does not press it, so nothing is
    // saved.
    await page.getByRole('button', { name: 'Save' }).click({ trial: true });
  });
}

/** Every scroll of each document, from its first script on. */
async function noteScrolls(page: Page): Promise<void> {
  // The init script runs anew in each document, so each starts with an empty list. Scroll events
  // of inner elements do not bubble; `capture` lets the window hear those as well.
  await page.addInitScript(() => {
    const scrolls: number[] = [];
    (window as unknown as { __scrolls: number[] }).__scrolls = scrolls;
    window.addEventListener('scroll', () => scrolls.push(window.scrollY), { capture: true });
  });
}

/**
 * The document, once loaded, shows its top and is never moved from it: a position the browser
 * restores arrives with the load or the frames after it, well inside the half second held here.
 */
async function staysAtTop(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  // The position alone would miss a jump that was undone between two looks; the list of noted
  // scrolls catches it.
  await holdsFor(500, 'the screen stays at its top, unscrolled', () =>
    page.evaluate(
      () =>
        window.scrollY === 0 &&
        (window as unknown as { __scrolls: number[] }).__scrolls.length === 0,
    ),
  );
}

for (const { from, leave, to } of [
  { from: 'info.html', leave: 'footer button', to: /\/pro\.html$/ },
  { from: 'pro.html', leave: '.language-button', to: /\/pro2\.html$/ },
  {
    from: `main.html?${dashboardList}`,
    leave: 'button:has-text("+Ideal Rate")',
    to: /\/info\.html$/,
  },
]) {
  test(`back to ${from.split('?')[0]} shows it from its top, as every build does`, async ({
    page,
  }) => {
    // Init scripts reach only documents loaded after they are added, so this comes before `goto`.
    await noteScrolls(page);
    await page.goto(from);
    await expect(page.locator('.overlay')).toHaveCount(0);
    // The browser clamps the scroll to the page's length, so the position actually reached is
    // returned, not the 800 asked for.
    const furthest = await page.evaluate(() => {
      window.scrollTo(0, 800);
      return window.scrollY;
    });
    // Each of these screens is longer than the phone, so there is a scroll position to keep.
    expect(furthest).toBeGreaterThan(0);
    await page.locator(leave).first().click();
    await expect(page).toHaveURL(to);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/${from.replace(/[.?]/g, '\\$&')}$`));
    await expect(page.locator('main')).not.toBeEmpty();
    await staysAtTop(page);
    // Gives the reload a position it could restore. This scroll is noted in the old document's
    // list and does not count against the new one.
    await page.evaluate(() => window.scrollTo(0, 800));
    await page.reload();
    await expect(page.locator('main')).not.toBeEmpty();
    await staysAtTop(page);
  });
}
