/*
 * Walks the built screens with a listener attached and expects the list of refusals to stay empty.
 * watchPolicy has to be called before the first navigation, because its page script takes effect
 * from the next load; the array it returns keeps filling while the test moves from page to page.
 * The helpers settled, openAndCloseMenu and toggleParts bring a screen through its states and
 * leave it usable for the next step. One test provokes refusals on purpose, since an empty list
 * means something only if the listener works.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { contentSecurityPolicy } from '../scripts/csp.mjs';
import { screens } from './fixtures/screens';
import { menuButton } from './fixtures/bar';

// Every built page carries a strict Content-Security-Policy. Each screen is walked through every
// state it can show (overlay, tabs, warnings, menus, open parts, the message after Save, the
// carousel) while the browser reports each thing the policy refused; nothing may be refused.

/** Collects the policy violations of every page the test goes through, and pages with no policy. */
async function watchPolicy(page: Page): Promise<string[]> {
  // This array lives in the test process, not in the page, so what it holds survives navigation.
  // Callers get the live array and must read it at the end of their walk.
  const refused: string[] = [];
  await page.exposeFunction('reportRefusal', (line: string) => refused.push(line));
  // The function is sent to the browser as source and cannot see refused, so it reaches it through
  // the exposed window.reportRefusal.
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as { reportRefusal: (line: string) => void })
          .reportRefusal;
        report(
          `${location.pathname}: ${event.effectiveDirective} refused ${event.blockedURI} ` +
            `(${event.sourceFile}:${event.lineNumber})`,
        );
      },
      true,
    );
    // A page without the policy would refuse nothing, so that is reported too.
    document.addEventListener('DOMContentLoaded', () => {
      if (!document.querySelector('meta[http-equiv="Content-Security-Policy"]')) {
        (window as unknown as { reportRefusal: (line: string) => void }).reportRefusal(
          `${location.pathname}: no policy`,
        );
      }
    });
  });
  // Second channel for what the browser only logs. A refusal may be listed twice, once from the
  // event and once from here; the tests look for an empty list or for a contained word, so that
  // does no harm.
  page.on('console', (message) => {
    if (/Content Security Policy|Trusted ?Type/i.test(message.text())) {
      refused.push(`console: ${message.text()}`);
    }
  });
  return refused;
}

/** Waits until the opening overlay is gone and the header bar is on top. */
async function settled(page: Page): Promise<void> {
  // Two conditions: nothing is inert any more, and a hit test at the middle of the header lands on
  // the header or something inside it. The second catches a layer that still lies over the bar.
  await page.waitForFunction(() => {
    const header = document.querySelector('header');
    if (!header || document.querySelector('[inert]')) return false;
    const box = header.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && header.contains(hit);
  });
}

async function openAndCloseMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(page.getByRole('menu')).toBeVisible();
  // Escape puts the screen back as it was, so the caller can go on clicking.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
}

/** Opens every collapsible part of the body, then closes them again. */
async function toggleParts(page: Page): Promise<void> {
  const toggles = page.locator('main button[aria-controls]');
  const count = await toggles.count();
  // Without this a screen whose toggles had vanished would pass with nothing opened.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await toggles.nth(i).click();
  // Matches only if all the parts started closed and can be open together; a part that was open at
  // first would have been closed by the click. The selector for the toggles ignores aria-expanded,
  // so nth(i) means the same button in both loops.
  await expect(page.locator('main button[aria-controls][aria-expanded="true"]')).toHaveCount(count);
  for (let i = 0; i < count; i++) await toggles.nth(i).click();
}

test('every page carries the policy first in its head', async ({ page }) => {
  for (const { name, address } of screens) {
    await page.goto(address);
    // A policy in a meta element governs only what comes after it, hence the demand for first
    // place. When something else is first, the returned text names it, so the failure explains
    // itself.
    const first = await page.evaluate(() => {
      const meta = document.head.firstElementChild;
      return meta?.getAttribute('http-equiv') === 'Content-Security-Policy'
        ? meta.getAttribute('content')
        : `first in head: ${meta?.tagName} ${meta?.getAttributeNames().join(' ')}`;
    });
    expect(first, name).toBe(contentSecurityPolicy);
  }
  for (const directive of [
    "default-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
  ]) {
    // Splitting at '; ' compares whole directives, so one with an extra source added would not
    // match.
    expect(contentSecurityPolicy.split('; ')).toContain(directive);
  }
  // Rules out 'unsafe-inline', 'unsafe-eval' and their kin in one go.
  expect(contentSecurityPolicy).not.toContain('unsafe');
});

test('the watch sees what the policy refuses: a style attribute, a string for markup', async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  await page.goto('info.html');
  await page.evaluate(() => document.body.setAttribute('style', 'color: red'));
  // The report reaches the test asynchronously, so it is polled for instead of read once.
  await expect.poll(() => refused.join('\n')).toContain('style-src-attr');
  // With trusted types required, handing a plain string to the parser throws; 'taken' would show
  // that the string got through.
  const markup = await page.evaluate(() => {
    try {
      new DOMParser().parseFromString('<b>x</b>', 'text/html');
      return 'taken';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(markup).toBe('TypeError');
  await expect.poll(() => refused.join('\n')).toContain('require-trusted-types-for');
});

test('index: both tabs, their warnings, the menu and a check refuse nothing', async ({ page }) => {
  const refused = await watchPolicy(page);
  await page.goto('index.html');
  await expect(page.locator('.overlay')).toBeVisible();
  await settled(page);
  // Checking the untouched form raises the warning in each language. English comes last so that
  // the steps after the loop find its 'Check Now!' button.
  for (const [tab, check] of [
    ['Spanish', 'Calcula!'],
    ['English', 'Check Now!'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: check }).click();
    await expect(page.getByRole('alert')).toBeVisible();
  }
  await page.getByRole('alert').getByRole('button').click();
  await openAndCloseMenu(page);
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption('lost');
  await page.locator('#kgpast').fill('80.5');
  await page.locator('#kgnow').fill('79');
  await page.locator('#pick_date').fill('2024-01-22');
  await page.getByRole('button', { name: 'Check Now!' }).click();
  await expect(page).toHaveURL(/\/pre\.html\?/);
  // Waits until pre has built its gauges, so that refusals during its start are counted too.
  await expect(page.locator('[data-gauge]')).toHaveCount(4);
  expect(refused).toEqual([]);
});

// With today at 19 Feb 2024, 22 Jan is four weeks back: 1.5 kg makes 0.375 a week (band 0.25 to 1)
// and 4 lbs make 1.00 (band 0.5 to 2).
for (const { name, pre, dashboard, save, ok } of [
  {
    name: 'English',
    pre: 'pre.html?kg,80.50,79,2024-01-22,lost,,,en',
    dashboard: /\/main\.html\?/,
    save: 'Save',
    ok: 'OK',
  },
  {
    name: 'Spanish',
    pre: 'pre.html?lbs,180,176,2024-01-22,lost,,,es',
    dashboard: /\/main2\.html\?/,
    save: 'Save',
    ok: 'OK',
  },
]) {
  test(`${name}: pre, the dashboard, its parts, menu, Save and its message refuse nothing`, async ({
    page,
  }) => {
    const refused = await watchPolicy(page);
    await page.goto(pre);
    await expect(page.locator('.overlay')).toBeVisible();
    await settled(page);
    await openAndCloseMenu(page);
    await page.getByRole('link', { name: '+INFO' }).click();
    await expect(page).toHaveURL(dashboard);
    await expect(page.locator('[data-correct]')).toBeVisible();
    await settled(page);
    await toggleParts(page);
    await openAndCloseMenu(page);
    // A rate inside the band: the Save chain shows its message, then rebuilds the screen.
    await page.getByRole('button', { name: save }).click();
    const message = page.locator('dialog[open]');
    await expect(message).toBeVisible();
    // The wait for load is set up together with the click; started after it, it could miss the
    // reload.
    await Promise.all([
      page.waitForEvent('load'),
      message.getByRole('button', { name: ok }).click(),
    ]);
    // The reload raises the overlay again, so the bar has to come free once more before the count
    // is read.
    await settled(page);
    await expect(page.locator('.save-count')).toHaveText('(1)');
    expect(refused).toEqual([]);
  });
}

test('info, info2, pro and pro2: parts, menus, footers and the carousel refuse nothing', async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  await page.goto('info.html');
  await toggleParts(page);
  await openAndCloseMenu(page);
  await page.getByRole('button', { name: 'Spanish' }).click();
  await expect(page).toHaveURL(/\/info2\.html$/);
  await toggleParts(page);
  await openAndCloseMenu(page);
  await page.locator('footer button').click();
  await expect(page).toHaveURL(/\/pro2\.html$/);
  await openAndCloseMenu(page);
  const carousel = page.locator('.carousel');
  await carousel.locator('.carousel-arrow.chevronRight').click();
  // nth counts from 0 and data-slide from 1, so the fourth dot gives '4'.
  await carousel.locator('.carousel-dot').nth(3).click();
  await expect(carousel).toHaveAttribute('data-slide', '4');
  await page.goto('pro.html');
  await openAndCloseMenu(page);
  // The same locator now resolves on pro.html; one step left from the opening slide lands on slide
  // 6.
  await carousel.locator('.carousel-arrow.chevronLeft').click();
  await expect(carousel).toHaveAttribute('data-slide', '6');
  expect(refused).toEqual([]);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('it registers under the policy and serves the next screen', async ({ page }) => {
    const refused = await watchPolicy(page);
    await page.goto('index.html');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // ready resolves once a worker is active, while controller is set when it takes charge of this
    // page; waiting for both makes the next navigation a sure test of the worker.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const response = await page.goto('main.html?kg,80.5,79,2024-01-22,lost,0.25,1');
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.locator('[data-correct]')).toBeVisible();
    expect(refused).toEqual([]);
  });
});
