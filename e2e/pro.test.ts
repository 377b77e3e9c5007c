/*
 * Drives the pro and pro2 screens in a browser and checks their picture carousel, headings, store
 * badge and language button. Carousel tests compare a snapshot from state() with the object
 * expected() builds, and carouselNames supplies the labels so the same walks run in both
 * languages. Their clock is set to paused and moved by page.clock.runFor, so an automatic step
 * comes at a known moment and not between a click and a reading. The closing test leaves the
 * carousel and weighs the pictures of pro, info and index against a size limit.
 */
import type { Page } from '@playwright/test';
import { opened, recordOpened } from './fixtures/opened';
import { expect, test } from './fixtures/test';

const storePage =
  process.env.VITE_STORE_PAGE_ADDRESS ??
  'https://play.google.com/store/apps/details?id=com.corevita.vitalink';

/** What the carousel's controls are called on each screen. */
const carouselNames = {
  pro: { previous: 'Previous', next: 'Next', dot: 'Slide', carousel: 'carousel', slide: 'slide' },
  pro2: {
    previous: 'Anterior',
    next: 'Siguiente',
    dot: 'Diapositiva',
    carousel: 'carrusel',
    slide: 'diapositiva',
  },
};

/** The shown slide and the names of the lit dots. */
async function state(page: Page): Promise<{ slide: string | null; lit: string[] }> {
  // One reading without retry: a caller sees the carousel as it is right now. The attribute is
  // text, or null when the element lacks it.
  const slide = await page.locator('.carousel').getAttribute('data-slide');
  const lit = await page
    .locator('.carousel-dot[aria-current="true"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-label') ?? ''));
  return { slide, lit };
}

/**
 * Slides 5 and 6 have no dot of their own, so nothing is lit there: expected(3) gives '3' with
 * ['Slide 3'], expected(6) gives '6' with [].
 */
const expected = (slide: number, dot = carouselNames.pro.dot) => ({
  slide: String(slide),
  lit: slide <= 4 ? [`${dot} ${slide}`] : [],
});

test.describe('carousel', () => {
  test.use({ timers: 'paused' });

  test('opens on slide 1 with dot 1 lit, and steps by itself every 5 s, wrapping', async ({
    page,
  }) => {
    await page.goto('pro.html');
    expect(await state(page)).toEqual(expected(1));
    for (const slide of [2, 3, 4, 5, 6, 1, 2]) {
      // 4999 ms must not be enough and the next 1 ms must be, which pins the step to 5000 ms. The
      // list runs past 6 to 1 and 2, so the wrap and the step after it are timed too.
      await page.clock.runFor(4999);
      expect((await state(page)).slide).not.toBe(String(slide));
      await page.clock.runFor(1);
      expect(await state(page)).toEqual(expected(slide));
    }
  });

  // Steps start from slide 1 and use the English labels; slide is where they end. Previous,
  // Previous goes 1, 6, 5, and Previous, Slide 4 goes 1, 6, 4.
  const walks: { name: string; steps: string[]; slide: number }[] = [
    { name: 'from slide 1 the left arrow shows slide 6', steps: ['Previous'], slide: 6 },
    { name: 'the right arrow steps on', steps: ['Next', 'Next'], slide: 3 },
    { name: 'from slide 6 the right arrow shows slide 1', steps: ['Previous', 'Next'], slide: 1 },
    { name: 'left twice from slide 1 shows slide 5', steps: ['Previous', 'Previous'], slide: 5 },
    { name: 'dot 3 shows slide 3', steps: ['Slide 3'], slide: 3 },
    { name: 'dot 4 from slide 6 shows slide 4', steps: ['Previous', 'Slide 4'], slide: 4 },
    {
      name: 'dot 1 from slide 5 shows slide 1',
      steps: ['Previous', 'Previous', 'Slide 1'],
      slide: 1,
    },
  ];

  for (const screen of ['pro', 'pro2'] as const) {
    // Each screen names the arrows and dots in its own language.
    const names = carouselNames[screen];
    const named = (step: string): string =>
      step === 'Previous'
        ? names.previous
        : step === 'Next'
          ? names.next
          : step.replace('Slide', names.dot);
    for (const { name, steps, slide } of walks) {
      test(`${screen}: ${name}`, async ({ page }) => {
        await page.goto(`${screen}.html`);
        for (const step of steps) {
          await page.getByRole('button', { name: named(step), exact: true }).click();
        }
        expect(await state(page)).toEqual(expected(slide, names.dot));
        // The shown picture is the one in view; the others are out of it and hidden from readers.
        const shown = page.locator('.carousel-slide').nth(slide - 1);
        // nth counts from 0, so slide 6 is nth(5). With the count of one below, this slide must be
        // the sole one exposed to readers.
        await expect(shown).toHaveAttribute('aria-hidden', 'false');
        await expect(page.locator('.carousel-slide[aria-hidden="false"]')).toHaveCount(1);
      });
    }
  }

  for (const screen of ['pro', 'pro2'] as const) {
    test(`${screen}: the carousel, its pictures, arrows and dots are named in the screen's language`, async ({
      page,
    }) => {
      const names = carouselNames[screen];
      await page.goto(`${screen}.html`);
      const root = page.locator('.carousel');
      await expect(root).toHaveAttribute('aria-roledescription', names.carousel);
      const slides = page.locator('.carousel-slide');
      // The count waits for the slides; all() does not wait, and on an empty list the loop would
      // pass without checking anything.
      await expect(slides).toHaveCount(6);
      for (const slide of await slides.all()) {
        await expect(slide).toHaveAttribute('aria-roledescription', names.slide);
      }
      const buttons = await root
        .getByRole('button')
        .evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
      expect(buttons.sort()).toEqual(
        [names.previous, names.next, ...[1, 2, 3, 4].map((n) => `${names.dot} ${n}`)].sort(),
      );
    });
  }

  test('no dot is lit on slides 5 and 6, and one is on each of 1 to 4', async ({ page }) => {
    await page.goto('pro.html');
    const seen = [await state(page)];
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: 'Next' }).click();
      seen.push(await state(page));
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6].map((slide) => expected(slide)));
  });

  test('from slide 6 the automatic step shows slide 1', async ({ page }) => {
    await page.goto('pro.html');
    await page.getByRole('button', { name: 'Previous' }).click();
    expect(await state(page)).toEqual(expected(6));
    await page.clock.runFor(5000);
    expect(await state(page)).toEqual(expected(1));
  });

  test('the slide moves sideways into view', async ({ page }) => {
    await page.goto('pro.html');
    await page.getByRole('button', { name: 'Next' }).click();
    const window = (await page.locator('.carousel-window').boundingBox())!;
    // The picture takes time to travel, so its left edge is polled until it is within half a pixel
    // of the window's. The first slide is measured after that.
    await expect
      .poll(async () => (await page.locator('.carousel-slide').nth(1).boundingBox())!.x)
      .toBeCloseTo(window.x, 0);
    const first = (await page.locator('.carousel-slide').nth(0).boundingBox())!;
    // The first slide must end at the window's left edge or before it, give or take 1 px: a 300 px
    // slide at -200 ends at 100.
    expect(first.x + first.width).toBeLessThanOrEqual(window.x + 1);
  });
});

test.describe('carousel with reduced motion', () => {
  test.use({ reducedMotion: 'reduce', timers: 'paused' });

  test('does not slide, and holds still while focused', async ({ page }) => {
    await page.goto('pro.html');
    await page.getByRole('button', { name: 'Next' }).focus();
    // Pressing Enter keeps focus on the arrow and the mouse out of it, so focus alone has to hold
    // the slide.
    await page.keyboard.press('Enter');
    expect(await state(page)).toEqual(expected(2));
    await expect(page.locator('.carousel-slide').nth(1)).toHaveCSS('transition-duration', '0s');
    await page.clock.runFor(15000);
    expect(await state(page)).toEqual(expected(2));
    await page.locator('.pro-heading').focus();
    // Clears focus from whatever holds it, whether or not the heading took it, and the mouse then
    // moves to the corner so neither can hold the slide.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.mouse.move(5, 5);
    // The 15 s of holding are not made up afterwards: one 5 s wait moves 2 to 3 and no further.
    await page.clock.runFor(5000);
    expect(await state(page)).toEqual(expected(3));
  });
});

const bodies = [
  {
    screen: 'pro',
    heading: 'Vitalink apps',
    caption: 'Download from Google Play',
    bold: 'no advertising',
    language: 1,
  },
  {
    screen: 'pro2',
    heading: 'Apps "Vitalink"',
    caption: 'Bájatela de Google Play',
    bold: 'sin publicidad',
    language: 0,
  },
];

for (const { screen, heading, caption, bold, language } of bodies) {
  test(`${screen}: heading, six pictures, five features, the store badge`, async ({ page }) => {
    await recordOpened(page);
    await page.goto(`${screen}.html`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(page.getByRole('button', { name: 'Spanish' })).toHaveCount(language);
    const pictures = page.locator('.carousel img');
    await expect(pictures).toHaveCount(6);
    for (const picture of await pictures.all()) {
      expect(await picture.getAttribute('alt')).not.toBe('');
    }
    await expect(page.locator('.carousel-dot')).toHaveCount(4);
    await expect(page.locator('.pro-small strong')).toHaveText(bold);
    await expect(page.locator('.pro-small li')).toHaveCount(5);
    const badge = page.getByRole('button', { name: caption });
    // Picture and caption lie inside the same button, and a click on either must open the store
    // once, hence two equal entries below.
    await badge.locator('img').click();
    await badge.getByText(caption).click();
    expect(await opened(page)).toEqual([
      [storePage, '_blank', 'noopener,noreferrer'],
      [storePage, '_blank', 'noopener,noreferrer'],
    ]);
    await expect(page).toHaveURL(new RegExp(`/${screen}\\.html$`));
  });
}

test('pro: the Spanish button opens pro2', async ({ page }) => {
  await page.goto('pro.html');
  await page.getByRole('button', { name: 'Spanish' }).click();
  await expect(page).toHaveURL(/\/pro2\.html$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('every picture of the app loads, within the picture budget', async ({ page }) => {
  // Keyed by address, so a picture shared by several screens counts once towards the total.
  const sizes = new Map<string, number>();
  for (const screen of ['pro', 'info', 'index']) {
    await page.goto(`${screen}.html`);
    await page.waitForLoadState('load');
    const pictures = await page.evaluate(() => {
      const images = [...document.querySelectorAll('img')];
      // Backgrounds are not img elements, so they are read from computed styles. url("a.png")
      // yields a.png, and none yields undefined, which the filter drops.
      const backgrounds = [...document.querySelectorAll('*')]
        .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
        .filter((src): src is string => src !== undefined);
      const sources = [...new Set([...images.map((img) => img.src), ...backgrounds])];
      // An image that failed to load has a natural width of 0, so the load event is awaited before
      // this runs.
      const broken = images.filter((img) => img.naturalWidth === 0).map((img) => img.src);
      return { broken, sources };
    });
    expect(pictures.broken).toEqual([]);
    // Weighed from the test's side, as the server sends each file.
    for (const src of pictures.sources) sizes.set(src, (await (await fetch(src)).blob()).size);
  }
  // Logo, icon, badge, footer background and the six slides.
  expect(sizes.size).toBeGreaterThanOrEqual(10);
  const total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  expect(total).toBeLessThanOrEqual(150 * 1024);
});
