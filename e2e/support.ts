import type { Page } from '@playwright/test';

/**
 * The instant at which the wall clock of `timeZone` reads `localDateTime` (YYYY-MM-DDTHH:MM), so a
 * test can put "today" on a chosen local date whatever zone the browser runs in.
 */
export function instantIn(timeZone: string, localDateTime: string): Date {
  const wanted = Date.parse(`${localDateTime}:00Z`);
  let instant = wanted;
  for (let i = 0; i < 3; i++) instant = wanted - offsetAt(timeZone, instant);
  return new Date(instant);
}

function offsetAt(timeZone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * Fixes the page's clock at a local date and time of its time zone. Timers keep running, so the
 * opening overlays still fade by themselves.
 */
export async function fixToday(page: Page, timeZone: string, localDateTime: string): Promise<void> {
  await page.clock.setFixedTime(instantIn(timeZone, localDateTime));
}

/** Seeds localStorage once, before the app's first page reads it. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('index.html?seed');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Every key and value of the page's localStorage. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}
