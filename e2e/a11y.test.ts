/*
 * Checks the listed screens in a real browser for axe findings, small controls, motion, keyboard
 * use, focus marks and language. Apart from the language test, each test goes through open, which
 * loads an address and waits for the opening overlay to leave, since until then it would cover or
 * block what is tested. The helpers return readable strings and the tests compare them with an
 * empty list, so a failure prints what is wrong and where. The motion watcher has to be installed
 * before the page loads and is read last.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { menuButton } from './fixtures/bar';
import { fixToday } from './support';
import { screens } from './fixtures/screens';

test.use({ timezoneId: 'Europe/Madrid' });

/**
 * Taken by position, with the third screen skipped by the empty slot, so reordering the fixture
 * list would hand other screens to the tests that use these names.
 */
const [index, pre, , main, main2] = screens;

/** Waits until the opening overlay is gone: the header bar is on top again and nothing is inert. */
async function settled(page: Page): Promise<void> {
  // Polled in the page until it returns true. Both checks are needed: nothing may be inert, and
  // the topmost element at the header's centre must belong to the header, which fails while
  // something is painted over it.
  await page.waitForFunction(() => {
    const header = document.querySelector('header');
    if (!header || document.querySelector('[inert]')) return false;
    const box = header.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && header.contains(hit);
  });
}

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await settled(page);
}

async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

/** Opens every collapsible part on the screen. */
async function openInfoBoxes(page: Page): Promise<void> {
  const closed = page.locator('main button[aria-controls][aria-expanded="false"]');
  const count = await closed.count();
  // Without a closed box the loop below would do nothing and the test would pass without checking
  // anything.
  expect(count).toBeGreaterThan(0);
  // The locator is looked up again at each click and an opened box no longer matches, so the first
  // one is next each time. With three boxes, clicking by index would skip one after the first
  // click.
  for (let i = 0; i < count; i++) await closed.first().click();
  await expect(closed).toHaveCount(0);
}

/** axe's findings in a form that says where to look: rule, then the elements it points at. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} (${node.failureSummary ?? v.help})`),
  );
}

test.beforeEach(async ({ page }) => {
  await fixToday(page, 'Europe/Madrid', '2024-02-19T10:00');
});

test.describe('axe finds no WCAG 2.1 A/AA violation', () => {
  for (const { name, address } of screens) {
    test(`on ${name}`, async ({ page }) => {
      await open(page, address);
      expect(await violations(page)).toEqual([]);
    });

    test(`on ${name} with its menu open`, async ({ page }) => {
      await open(page, address);
      await openMenu(page);
      expect(await violations(page)).toEqual([]);
    });
  }

  test('on index, Spanish tab', async ({ page }) => {
    await open(page, index!.address);
    await page.getByRole('tab', { name: 'Spanish' }).click();
    await expect(page.locator('#tab2')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  for (const tab of ['English', 'Spanish']) {
    test(`on index, ${tab} tab, with its warning shown`, async ({ page }) => {
      await open(page, index!.address);
      await page.getByRole('tab', { name: tab }).click();
      // getByRole passes over hidden elements, so this finds the button in the panel on show, and
      // one pattern covers the labels of both languages. The fields are left as they are, and the
      // press brings up the alert.
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /^(Check Now!|Calcula!)$/ })
        .click();
      await expect(page.getByRole('alert')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }

  for (const dashboard of [main!, main2!]) {
    test(`on ${dashboard.name} with its info boxes open`, async ({ page }) => {
      await open(page, dashboard.address);
      await openInfoBoxes(page);
      expect(await violations(page)).toEqual([]);
    });
  }

  test('on main with the message after Save', async ({ page }) => {
    await open(page, main!.address);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('dialog[open]')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});

/** Every control a finger can reach that is smaller than 24×24 CSS px, with its name and size. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, [role=tab], [role=menuitem], [role=button], [tabindex]:not([tabindex="-1"])',
    );
    return [...controls].flatMap((control) => {
      const box = control.getBoundingClientRect();
      // A control that is not displayed has a box of zero size, but one with hidden visibility
      // keeps its box, so that is asked separately.
      const shown =
        box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden';
      // Both sides must reach 24: a 30×20 control is reported, a 24×24 one is not.
      if (!shown || (box.width >= 24 && box.height >= 24)) return [];
      const name =
        control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      return [
        `${control.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
      ];
    });
  });
}

test.describe('every control is at least 24×24 px', () => {
  for (const { name, address } of screens) {
    test(`on ${name}, menu closed and open`, async ({ page }) => {
      await open(page, address);
      // openInfoBoxes fails where it finds no closed box, so it is called for the two dashboards
      // alone.
      if (name === 'main' || name === 'main2') await openInfoBoxes(page);
      expect(await smallTargets(page)).toEqual([]);
      await openMenu(page);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});

// Watches the page from its first script on: every running animation or transition that lasts
// longer than a blink, and every change of a gauge's drawn arc.
function watchMotion(): void {
  // The function is sent to the page as source text, so it can use only what it declares itself
  // and browser globals. It runs anew in each document, and its lists start empty there.
  const found: string[] = [];
  const arcs = new Map<string, Set<string>>();
  const seen = new WeakSet<Animation>();
  const describe = (node: Element | null | undefined): string =>
    node
      ? `${node.tagName.toLowerCase()}${node.className ? `.${String(node.className)}` : ''}`
      : '?';
  const tick = (): void => {
    for (const animation of document.getAnimations()) {
      const duration = Number(animation.effect?.getComputedTiming().duration) || 0;
      // Fifty milliseconds or less does not count. An animation that is not running yet is left
      // out of seen, so a later frame can still report it; one already reported is not listed
      // again.
      if (duration <= 50 || animation.playState !== 'running' || seen.has(animation)) continue;
      seen.add(animation);
      const target = (animation.effect as KeyframeEffect | null)?.target;
      found.push(`${describe(target)} ${duration} ms`);
    }
    document.querySelectorAll('[data-gauge]').forEach((gauge) => {
      const key = gauge.getAttribute('data-gauge') ?? '';
      const drawn = [...gauge.querySelectorAll('path')].map((p) => p.getAttribute('d')).join('|');
      if (!arcs.has(key)) arcs.set(key, new Set());
      // An empty drawing is not recorded, so the first arc to appear is no change; a second,
      // different one makes the set larger than one and the gauge counts as moved.
      if (drawn.replace(/\|/g, '') !== '') arcs.get(key)!.add(drawn);
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  Object.assign(window, {
    motionSeen: () => [
      ...found,
      ...[...arcs].filter(([, drawn]) => drawn.size > 1).map(([key]) => `gauge ${key} moved`),
    ],
  });
}

async function motionSeen(page: Page): Promise<string[]> {
  // A few frames more, so a motion started by the last action is seen.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page.evaluate(() => (window as unknown as { motionSeen: () => string[] }).motionSeen());
}

/** Uses what the screen offers: tabs, the menu, the carousel, the info boxes. */
async function useScreen(page: Page): Promise<void> {
  const spanish = page.getByRole('tab', { name: 'Spanish' });
  // count does not wait, so a screen without this control skips the step instead of timing out.
  if (await spanish.count()) await spanish.click();
  const next = page.getByRole('button', { name: 'Next' });
  if (await next.count()) await next.click();
  const infoBox = page.locator('main button[aria-controls][aria-expanded="false"]').first();
  if (await infoBox.count()) await infoBox.click();
  await openMenu(page);
  await page.keyboard.press('Escape');
}

test.describe('with reduced motion asked for, nothing moves', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const { name, address } of screens) {
    test(`on ${name}`, async ({ page }) => {
      await page.addInitScript(watchMotion);
      await open(page, address);
      await useScreen(page);
      expect(await motionSeen(page)).toEqual([]);
    });
  }
});

// Proves the watcher can see: if it missed everything, the reduced-motion tests would pass for the
// wrong reason. Here the setting is not asked for, and both a moved gauge and a timed animation
// have to turn up.
test('the motion watch sees the motion people get by default', async ({ page }) => {
  await page.addInitScript(watchMotion);
  await open(page, pre!.address);
  const seen = await motionSeen(page);
  expect(seen.some((line) => line.startsWith('gauge'))).toBe(true);
  expect(seen.some((line) => / \d+ ms$/.test(line))).toBe(true);
});

/** Presses Tab until `target` has the focus; fails when the keyboard cannot reach it. */
async function tabTo(page: Page, target: string | Locator): Promise<void> {
  const control = typeof target === 'string' ? page.locator(target) : target;
  for (let presses = 0; presses < 60; presses++) {
    // Asked before the press, so a control that has the focus already costs no Tab. The focus only
    // moves forward, so calls should follow the tab order of the page.
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} cannot be reached with Tab`);
}

test.describe('the keyboard alone', () => {
  test('fills a plan on index and checks it', async ({ page }) => {
    await open(page, index!.address);
    await tabTo(page, '#pick_date');
    // The date field takes month, day and year in turn, so this is 22 January 2024 and comes out
    // as 2024-01-22 in the address.
    await page.keyboard.type('01222024');
    await tabTo(page, '#kgpast');
    await page.keyboard.type('80.5');
    await tabTo(page, '#kgnow');
    await page.keyboard.type('79');
    await tabTo(page, '#system');
    await page.keyboard.press('ArrowDown');
    await tabTo(page, '#goal');
    await page.keyboard.press('ArrowDown');
    await tabTo(page, page.getByRole('tabpanel').getByRole('button', { name: 'Check Now!' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pre\.html\?kg,80\.5,79,2024-01-22,lost,,,en$/);
  });

  test('opens the menu of a dashboard and picks a screen', async ({ page }) => {
    await open(page, main!.address);
    await tabTo(page, '[aria-haspopup="menu"]');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    // Bounded, so that a missing item ends in a failed address check and not in an endless loop.
    for (let i = 0; i < 8; i++) {
      if ((await page.evaluate(() => document.activeElement?.textContent)) === 'Related apps')
        break;
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pro\.html$/);
  });

  test('saves on a dashboard; the message takes the focus and Enter dismisses it', async ({
    page,
  }) => {
    await open(page, main!.address);
    await tabTo(page, page.getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');
    const ok = page.locator('dialog[open]').getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // Set up before the key press, since the load could otherwise be over before anyone waits for
    // it.
    const reloaded = page.waitForEvent('load');
    await page.keyboard.press('Enter');
    await reloaded;
    // The test starts with an empty store of its own, so one Save leaves a count of 1.
    expect(await page.evaluate(() => localStorage.getItem('count'))).toBe('1');
  });

  test('steps the carousel', async ({ page }) => {
    await open(page, 'pro.html');
    const carousel = page.locator('[data-slide]');
    await expect(carousel).toHaveAttribute('data-slide', '1');
    await tabTo(page, 'button[aria-label="Next"]');
    await page.keyboard.press('Enter');
    await expect(carousel).toHaveAttribute('data-slide', '2');
  });
});

test.describe('the focused control is always visibly marked', () => {
  for (const { name, address } of screens) {
    test(`on ${name}`, async ({ page }) => {
      await open(page, address);
      const unmarked: string[] = [];
      const visited = new Set<string>();
      for (let presses = 0; presses < 40; presses++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return null;
          const style = getComputedStyle(element);
          const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
          const shadowed = style.boxShadow !== 'none';
          const box = element.getBoundingClientRect();
          // The position is part of the id, so two controls with the same tag and text are not
          // taken for one, which would end the walk early.
          const where = `${Math.round(box.x)},${Math.round(box.y)}`;
          const label = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          return {
            id: `${element.tagName.toLowerCase()} "${label.slice(0, 24)}" at ${where}`,
            marked: outlined || shadowed,
          };
        });
        // The walk ends when the focus leaves the controls or comes back to one already seen.
        if (!focused || visited.has(focused.id)) break;
        visited.add(focused.id);
        if (!focused.marked) unmarked.push(focused.id);
      }
      expect(visited.size).toBeGreaterThan(0);
      expect(unmarked).toEqual([]);
    });
  }
});

test('each page names its language, and the Spanish tab its own', async ({ page }) => {
  const languages = {
    index: 'en',
    pre: 'en',
    main: 'en',
    info: 'en',
    pro: 'en',
    history: 'en',
    main2: 'es',
    history2: 'es',
    info2: 'es',
    pro2: 'es',
  };
  for (const [name, lang] of Object.entries(languages)) {
    await page.goto(`${name}.html`);
    await expect(page.locator('html'), name).toHaveAttribute('lang', lang);
  }
  // index is an English page, so its Spanish panel must carry a lang of its own for speech output
  // to switch.
  await page.goto('index.html');
  await expect(page.locator('#tab2')).toHaveAttribute('lang', 'es');
});
