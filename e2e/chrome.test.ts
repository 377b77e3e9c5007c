import { expect, test, type Page } from '@playwright/test';
import { backButton, barNames, menuButton } from './fixtures/bar';
import AxeBuilder from '@axe-core/playwright';
import { fixToday } from './support';

test.use({ timezoneId: 'Europe/Madrid' });
test.beforeEach(async ({ page }) => {
  await fixToday(page, 'Europe/Madrid', '2024-02-19T10:00');
});

const addresses: Record<string, string> = {
  index: 'index.html',
  pre: 'pre.html?kg,80.5,79,2024-02-05,lost,,,en',
  main: 'main.html?kg,80.5,79,2024-02-05,lost,0.25,1',
  main2: 'main2.html?kg,80.5,79,2024-02-05,lost,0.25,1',
  info: 'info.html',
  info2: 'info2.html',
  pro: 'pro.html',
  pro2: 'pro2.html',
};

// Heading, its icon, then each entry with its icon, in order.
const menus: { screen: string; heading: [string, string]; entries: [string, string][] }[] = [
  {
    screen: 'index',
    heading: ['Input / Inicio', 'plus'],
    entries: [
      ['Ideal Rate / Tasa Ideal', 'question'],
      ['Related apps / Apps relacionadas', 'download'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'pre',
    heading: ['YourRate / SuTasa', 'scale'],
    entries: [
      ['Input / Inicio', 'plus'],
      ['Ideal Rate / Tasa Ideal', 'question'],
      ['Related apps / Apps relacionadas', 'download'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'main',
    heading: ['Dashboard', 'gauge'],
    entries: [
      ['Input', 'plus'],
      ['Ideal Rate info', 'question'],
      ['Related apps', 'download'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'main2',
    heading: ['Dashboard', 'gauge'],
    entries: [
      ['Input', 'plus'],
      ['La Tasa Ideal', 'question'],
      ['Apps relacionadas', 'download'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'info',
    heading: ['The Ideal Rate Info', 'question'],
    entries: [
      ['Input', 'plus'],
      ['Related apps', 'download'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'info2',
    heading: ['La Tasa Ideal', 'question'],
    entries: [
      ['Input', 'plus'],
      ['Apps relacionadas', 'download'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'pro',
    heading: ['Related apps', 'download'],
    entries: [
      ['Input', 'plus'],
      ['The Ideal Rate Info', 'question'],
      ['Corevita', 'info'],
    ],
  },
  {
    screen: 'pro2',
    heading: ['Apps relacionadas', 'download'],
    entries: [
      ['Início', 'plus'],
      ['La Tasa Ideal', 'question'],
      ['Corevita', 'info'],
    ],
  },
];

async function openMenu(page: Page): Promise<void> {
  const button = menuButton(page);
  await expect(button).toHaveAttribute('aria-haspopup', 'menu');
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
}

/** The icon class name of the first icon in an element. */
async function iconOf(page: Page, selector: string, index: number): Promise<string | undefined> {
  return page
    .locator(selector)
    .nth(index)
    .evaluate((el) => {
      const cls = el.querySelector('svg')?.getAttribute('class') ?? '';
      return /icon-(\w+)/.exec(cls)?.[1];
    });
}

for (const { screen, heading, entries } of menus) {
  test(`${screen}: the menu shows its heading and entries in order, an icon before each`, async ({
    page,
  }) => {
    await page.goto(addresses[screen]!);
    await openMenu(page);
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAccessibleName(heading[0]);
    const items = menu.getByRole('menuitem');
    await expect(items).toHaveText(entries.map(([label]) => label));
    for (const [i, [, icon]] of entries.entries()) {
      expect(await iconOf(page, '[role="menuitem"]', i)).toBe(icon);
    }
    // The heading is seen but cannot be chosen.
    const headingRow = page.locator('.menu-heading');
    await expect(headingRow).toHaveText(heading[0]);
    await expect(headingRow).not.toHaveRole('menuitem');
    expect(await iconOf(page, '.menu-heading', 0)).toBe(heading[1]);
    await expect(page.getByRole('menuitem', { name: heading[0], exact: true })).toHaveCount(
      entries.some(([label]) => label === heading[0]) ? 1 : 0,
    );
  });
}

test('the drop-down opens under the menu button, aligned with its right edge', async ({ page }) => {
  await page.goto(addresses.info!);
  await openMenu(page);
  const button = (await menuButton(page).boundingBox())!;
  const list = (await page.locator('.menu-dropdown').boundingBox())!;
  expect(list.y).toBeGreaterThanOrEqual(button.y + button.height);
  expect(list.x + list.width).toBeCloseTo(button.x + button.width, 0);
  expect(list.x).toBeGreaterThanOrEqual(0);
});

test('touching elsewhere closes the menu and chooses nothing', async ({ page }) => {
  await page.goto(addresses.pro!);
  await openMenu(page);
  // Left of the drop-down, over the grey block.
  await page.mouse.click(20, 220);
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  expect(page.url()).toMatch(/pro\.html$/);
});

test('the menu works from the keyboard: arrows move, Escape closes and gives focus back', async ({
  page,
}) => {
  await page.goto(addresses.main!);
  await expect(page.locator('.overlay')).toHaveCount(0);
  const button = menuButton(page);
  await button.focus();
  await page.keyboard.press('Enter');
  const items = page.getByRole('menuitem');
  await expect(items.nth(0)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(items.nth(3)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(0)).toBeFocused();
  await page.keyboard.press('End');
  await expect(items.nth(3)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(button).toBeFocused();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  // Enter on an entry chooses it.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/info\.html$/);
});

const bars = [
  { screen: 'index', back: false, logoControl: true, lang: 'en' },
  { screen: 'pre', back: true, logoControl: false, lang: 'en' },
  { screen: 'main', back: true, logoControl: false, lang: 'en' },
  { screen: 'main2', back: true, logoControl: false, lang: 'es' },
  { screen: 'info', back: true, logoControl: false, lang: 'en' },
  { screen: 'info2', back: true, logoControl: false, lang: 'es' },
  { screen: 'pro2', back: true, logoControl: false, lang: 'es' },
] as const;

for (const { screen, back, logoControl, lang } of bars) {
  test(`${screen}: header bar has ${back ? 'a' : 'no'} back control, named in ${lang}`, async ({
    page,
  }) => {
    await page.goto(addresses[screen]!);
    const names = barNames[lang];
    const other = barNames[lang === 'en' ? 'es' : 'en'];
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(button(names.back)).toHaveCount(back ? 1 : 0);
    await expect(button(names.menu)).toHaveCount(1);
    await expect(button(other.back)).toHaveCount(0);
    await expect(button(other.menu)).toHaveCount(0);
    const logoButton = page.locator('header button:has(img[alt="Kilotrend PRO"])');
    await expect(logoButton).toHaveCount(logoControl ? 1 : 0);
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(107, 107, 107)');
  });
}

test('the logo in the middle of the result bars does nothing when touched', async ({ page }) => {
  await page.goto(addresses.pre!);
  const logo = page.locator('header img[alt="Kilotrend PRO"]');
  await expect(logo).toBeVisible();
  const before = page.url();
  const entries = await page.evaluate(() => history.length);
  await logo.click();
  expect(page.url()).toBe(before);
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test('static screens have grey header buttons, result screens a white chevron', async ({
  page,
}) => {
  await page.goto(addresses.info!);
  const greyBack = backButton(page);
  await expect(greyBack).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.goto(addresses.main!);
  const whiteBack = backButton(page);
  await expect(whiteBack).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(whiteBack).toHaveCSS('color', 'rgb(255, 255, 255)');
});

const footers = [
  { screen: 'info', name: 'Recommended at Vitalink', opens: /pro\.html$/ },
  { screen: 'info2', name: 'Recomendado en Vitalink', opens: /pro2\.html$/ },
];

for (const { screen, name, opens } of footers) {
  test(`${screen}: the whole footer bar is one control that opens the related apps`, async ({
    page,
  }) => {
    await page.goto(addresses[screen]!);
    const bar = page.getByRole('button', { name });
    await expect(bar).toBeVisible();
    const box = (await bar.boundingBox())!;
    expect(box.y + box.height).toBeGreaterThan(630);
    expect(box.width).toBe(360);
    await bar.click({ position: { x: 10, y: 10 } });
    await expect(page).toHaveURL(opens);
  });
}

for (const screen of ['info', 'info2', 'pro', 'pro2']) {
  test(`${screen}: the footer stays at the bottom and hides none of the body`, async ({ page }) => {
    await page.goto(addresses[screen]!);
    const footer = page.locator('footer');
    const atTop = (await footer.boundingBox())!;
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const atEnd = (await footer.boundingBox())!;
    expect(atEnd.y).toBe(atTop.y);
    expect(atTop.y + atTop.height).toBe(640);
    const last = page.locator('main > :last-child');
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(atEnd.y);
  });
}

test('the header bar stays at the top while a long body scrolls', async ({ page }) => {
  await page.goto(addresses.info!);
  await page.evaluate(() => window.scrollTo(0, 600));
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  const header = (await page.locator('header').boundingBox())!;
  expect(header.y).toBe(0);
});

const axeCases = [
  { screen: 'info', menu: false },
  { screen: 'info2', menu: false },
  { screen: 'pro', menu: false },
  { screen: 'pro2', menu: false },
  { screen: 'info', menu: true },
  { screen: 'main', menu: true },
  { screen: 'index', menu: true },
];

for (const { screen, menu } of axeCases) {
  test(`${screen}${menu ? ' with its menu open' : ''}: no WCAG A/AA violations`, async ({
    page,
  }) => {
    await page.goto(addresses[screen]!);
    await expect(page.locator('.overlay')).toHaveCount(0);
    if (menu) await openMenu(page);
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
    ).toEqual([]);
  });
}
