/*
 * Opens the app's screens in a phone-sized page and checks the frame around their content: header
 * bar, drop-down menu, footer bar and the width of the body. Tables near the tests state what is
 * expected of each screen, and loops turn their rows into tests, with the screen name as the key
 * that leads to an address. The menu tests go through one helper that opens a closed menu and
 * waits until it reports itself open, and later steps rely on that state. Positions are compared
 * in viewport pixels, so the numbers 360 and 640 hold only for the phone viewport; one group near
 * the end switches to 1280 by 800 for its own tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { backButton, barNames, menuButton } from './fixtures/bar';

/**
 * Screen name to address. The result screens carry a whole plan in the query so that they have
 * something to build from. Two tests walk over all entries of this table, so a screen added here
 * is also measured at both widths. Lookups by name end in an exclamation mark because the key type
 * is any string; a misspelt name would hand undefined to the page load.
 */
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

/**
 * Needs a page whose menu is closed: the first checks fail if the button already reports itself
 * expanded. The last check waits for the state to flip, so callers can read the list straight
 * after.
 */
async function openMenu(page: Page): Promise<void> {
  const button = menuButton(page);
  await expect(button).toHaveAttribute('aria-haspopup', 'menu');
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
}

/** The icon class name of the first icon in an element. */
async function iconOf(page: Page, selector: string, index: number): Promise<string | undefined> {
  // The index counts from zero among all matches of the selector, in document order. The result is
  // undefined when there is no svg or no matching class, which then fails the comparison in the
  // caller instead of throwing here.
  return page
    .locator(selector)
    .nth(index)
    .evaluate((el) => {
      const cls = el.querySelector('svg')?.getAttribute('class') ?? '';
      // Takes the first match only, and the name ends at the first character that is not a letter,
      // digit or underscore: "icon icon-plus" gives "plus", and a hyphenated name would be cut at
      // its hyphen.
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
    // Given a list, this checks the number of entries and their order as well as each text, so a
    // surplus or missing entry fails too.
    await expect(items).toHaveText(entries.map(([label]) => label));
    for (const [i, [, icon]] of entries.entries()) {
      expect(await iconOf(page, '[role="menuitem"]', i)).toBe(icon);
    }
    // The heading is seen but cannot be chosen.
    const headingRow = page.locator('.menu-heading');
    await expect(headingRow).toHaveText(heading[0]);
    await expect(headingRow).not.toHaveRole('menuitem');
    expect(await iconOf(page, '.menu-heading', 0)).toBe(heading[1]);
    // The exact match keeps a longer or differently cased entry from counting as the heading. In
    // the table above no screen lists its own heading among its entries, so the expected count is
    // 0 throughout; the other branch serves a row that would repeat it.
    await expect(page.getByRole('menuitem', { name: heading[0], exact: true })).toHaveCount(
      entries.some(([label]) => label === heading[0]) ? 1 : 0,
    );
  });
}

test('the drop-down opens under the menu button, aligned with its right edge', async ({ page }) => {
  await page.goto(addresses.info!);
  await openMenu(page);
  // A bounding box is null for an element that is not visible, so it may be read only after the
  // menu has been opened.
  const button = (await menuButton(page).boundingBox())!;
  const list = (await page.locator('.menu-dropdown').boundingBox())!;
  expect(list.y).toBeGreaterThanOrEqual(button.y + button.height);
  // With 0 digits the two right edges may differ by less than half a pixel, which leaves room for
  // fractional layout.
  expect(list.x + list.width).toBeCloseTo(button.x + button.width, 0);
  expect(list.x).toBeGreaterThanOrEqual(0);
});

for (const { screen } of menus) {
  test(`${screen}: on a 360 px phone every menu entry and the heading stay on one line`, async ({
    page,
  }) => {
    await page.goto(addresses[screen]!);
    await openMenu(page);
    const rows = await page.locator('.menu-heading, [role="menuitem"]').evaluateAll((elements) =>
      elements.map((row) => {
        const label = row.querySelector('span')!;
        // The text's own boxes, one per line it takes (the label is a block of the flex row).
        const text = document.createRange();
        text.selectNodeContents(label);
        // Counts distinct top edges, rounded so that pieces of text on the same line fall
        // together: tops of 100.2 and 100.4 make one line, while 100.2 and 120.2 make two.
        const lines = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top)));
        return {
          text: label.textContent,
          lines: lines.size,
          right: label.getBoundingClientRect().right,
        };
      }),
    );
    const list = (await page.locator('.menu-dropdown').boundingBox())!;
    expect(list.x).toBeGreaterThanOrEqual(0);
    expect(list.x + list.width).toBeLessThanOrEqual(360);
    for (const row of rows) {
      // Only the line count is compared here; the row's text goes into the message so that a
      // failure names the entry.
      expect(row, `${row.text} on one line`).toMatchObject({ lines: 1 });
      expect(row.right, `${row.text} inside the list`).toBeLessThanOrEqual(list.x + list.width);
    }
  });
}

test('a menu touched open moves the focus to its first entry without marking it', async ({
  page,
}) => {
  await page.goto(addresses.index!);
  // A real tap instead of the click in the helper, since the test is about focus after touch. It
  // needs a browser context with touch enabled.
  await page.getByRole('button', { name: 'Menu' }).tap();
  const first = page.getByRole('menuitem').first();
  await expect(first).toBeFocused();
  await expect(first).toHaveCSS('outline-style', 'none');
  await expect(first).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The same entry reached from the keyboard carries the mark.
  await page.keyboard.press('ArrowDown');
  // Down and up again ends on the entry that already had the focus, so the only difference from
  // the checks above is that the keyboard brought it there.
  await page.keyboard.press('ArrowUp');
  await expect(first).toBeFocused();
  await expect(first).toHaveCSS('outline-style', 'solid');
  await expect(first).toHaveCSS('background-color', 'rgb(232, 241, 251)');
});

test('a menu opened from the keyboard marks its first entry', async ({ page }) => {
  await page.goto(addresses.info!);
  await page.getByRole('button', { name: 'Menu' }).focus();
  await page.keyboard.press('Enter');
  const first = page.getByRole('menuitem').first();
  await expect(first).toBeFocused();
  await expect(first).toHaveCSS('outline-style', 'solid');
});

test('touching elsewhere closes the menu and chooses nothing', async ({ page }) => {
  await page.goto(addresses.pro!);
  await openMenu(page);
  // Left of the drop-down, over the grey block.
  await page.mouse.click(20, 220);
  // Passes both when the menu is hidden and when it is removed from the page.
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  expect(page.url()).toMatch(/pro\.html$/);
});

test('the menu works from the keyboard: arrows move, Escape closes and gives focus back', async ({
  page,
}) => {
  await page.goto(addresses.main!);
  // Retries until no overlay is left, so the keys below are not pressed while one still covers the
  // dashboard.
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
  // Shows the wrap at both ends. This screen has four entries, so the focus goes 0, 1, 0 and then
  // up to 3; the next arrow down brings it from 3 back to 0.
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
  // Escape left the focus on the menu button, so the Enter before this reopened the menu on entry
  // 0. This step moves to entry 1, the Ideal Rate info, which the next Enter opens.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/info\.html$/);
});

/**
 * The constant assertion keeps each language as the literal "en" or "es", which lets it index the
 * table of bar names below.
 */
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
    // The names of the other language must be absent, so a bar with a mix of both languages fails.
    // This relies on the two languages using different names for the same control.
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
  // A navigation that adds a history entry would show in this count even if it led back to the
  // same address, which the address check alone would miss.
  const entries = await page.evaluate(() => history.length);
  await logo.click();
  expect(page.url()).toBe(before);
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test('static screens have grey header buttons, result screens a white chevron', async ({
  page,
}) => {
  await page.goto(addresses.info!);
  // Locators are looked up anew at each check, so this one must be checked before the page moves
  // on to the next screen.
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
    // Touches near the top left corner instead of the default centre, which shows that the bar
    // reacts outside its label too.
    await bar.click({ position: { x: 10, y: 10 } });
    await expect(page).toHaveURL(opens);
  });
}

for (const screen of ['info', 'info2', 'pro', 'pro2']) {
  test(`${screen}: the footer stays at the bottom and hides none of the body`, async ({ page }) => {
    await page.goto(addresses[screen]!);
    const footer = page.locator('footer');
    const atTop = (await footer.boundingBox())!;
    // The browser stops at the furthest possible scroll position, so asking for the full height
    // always lands at the end.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const atEnd = (await footer.boundingBox())!;
    expect(atEnd.y).toBe(atTop.y);
    expect(atTop.y + atTop.height).toBe(640);
    const last = page.locator('main > :last-child');
    const lastBox = (await last.boundingBox())!;
    // Measured at the end of the scroll, where the last element of the body is at its highest.
    // With a footer from 590 to 640, that element must end at 590 or above.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(atEnd.y);
  });
}

test('the header bar stays at the top while a long body scrolls', async ({ page }) => {
  await page.goto(addresses.info!);
  await page.evaluate(() => window.scrollTo(0, 600));
  // Guards the check below: on a page too short to scroll, a header that moves with the body would
  // also sit at 0.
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
    axe,
  }) => {
    await page.goto(addresses[screen]!);
    await expect(page.locator('.overlay')).toHaveCount(0);
    // Opened only after the overlay is gone, so the scan sees the finished screen with the list on
    // it.
    if (menu) await openMenu(page);
    expect(await axe()).toEqual([]);
  });
}

test.describe('on a wide screen (1280×800)', () => {
  // Applies to the tests of this group alone; the rest keep the phone settings.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

  for (const [screen, address] of Object.entries(addresses)) {
    test(`${screen}: the body is a readable column in the middle, the bars span the window`, async ({
      page,
    }) => {
      await page.goto(address);
      await expect(page.locator('.overlay')).toHaveCount(0);
      const column = (await page.locator('main').boundingBox())!;
      expect(column.width).toBeGreaterThanOrEqual(480);
      expect(column.width).toBeLessThanOrEqual(640);
      // Compares the left margin with the right one. A column 640 wide at x 320 leaves 1280 - 320
      // - 640 = 320 on the right, a difference of 0; one pixel is allowed for rounding.
      expect(Math.abs(column.x - (1280 - column.x - column.width))).toBeLessThanOrEqual(1);
      expect((await page.locator('header').boundingBox())!.width).toBe(1280);
      // Nothing of the body reaches out of the column.
      const outside = await page.locator('main *').evaluateAll(
        (elements, [left, right]) =>
          elements
            .map((element) => ({ element, box: element.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && (box.left < left! - 1 || box.right > right! + 1))
            .filter(({ element }) => !element.closest('[aria-hidden="true"]'))
            .map(({ element, box }) => `${element.className} ${box.left}-${box.right}`),
        [column.x, column.x + column.width],
      );
      // Each string gives the class and edges of an element that sticks out by more than one
      // pixel. For a column from 320 to 960, a left edge at 318 is listed and one at 319.5 is not.
      // Elements without width and those inside a part hidden from assistive technology are left
      // out.
      expect(outside).toEqual([]);
    });
  }

  test('the fields of index, the rate bar and the save row keep to the column', async ({
    page,
  }) => {
    await page.goto(addresses.index!);
    for (const field of ['#kgpast', '#system', '#pick_date']) {
      expect((await page.locator(field).boundingBox())!.width, field).toBeLessThanOrEqual(320);
    }
    await page.goto(addresses.main!);
    expect((await page.locator('.rate-bar').boundingBox())!.width).toBeLessThanOrEqual(640);
    const fields = await page
      .locator('.save-row input')
      .evaluateAll((inputs) =>
        inputs.reduce((sum, input) => sum + input.getBoundingClientRect().width, 0),
      );
    // Without this, a selector that matches no input would give a sum of 0 and pass the upper
    // limit unnoticed.
    expect(fields).toBeGreaterThan(0);
    expect(fields).toBeLessThanOrEqual(640);
  });
});

test('on a 360 px phone the body still fills the screen edge to edge', async ({ page }) => {
  for (const [screen, address] of Object.entries(addresses)) {
    await page.goto(address);
    const column = (await page.locator('main').boundingBox())!;
    // One test covers all screens and stops at the first mismatch, so the screen name is passed as
    // the message.
    expect({ x: column.x, width: column.width }, screen).toEqual({ x: 0, width: 360 });
  }
});
