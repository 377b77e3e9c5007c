import { openIndex } from './fixtures/index-page';
import { expect, test } from './fixtures/test';

// The 3-day minimum counts calendar days between the start date and the phone's own local date,
// so the same dates pass or fail in every time zone, at any hour, and across clock changes.

interface Case {
  zone: string;
  today: string; // local date and time on the phone
  threeBack: string;
  twoBack: string;
}

const zones = [
  'Pacific/Honolulu', // UTC-10
  'America/Bogota', // UTC-5
  'UTC',
  'Africa/Lagos', // UTC+1
  'Asia/Tokyo', // UTC+9
  'Pacific/Kiritimati', // UTC+14
];

const cases: Case[] = [
  // Just after and just before local midnight, where the UTC date differs from the local one.
  ...zones.flatMap((zone) =>
    ['00:30', '23:30'].map((time) => ({
      zone,
      today: `2024-02-19T${time}`,
      threeBack: '2024-02-16',
      twoBack: '2024-02-17',
    })),
  ),
  // Clocks go forward on 31 March in Madrid and back on 3 November in New York.
  {
    zone: 'Europe/Madrid',
    today: '2024-04-02T00:30',
    threeBack: '2024-03-30',
    twoBack: '2024-03-31',
  },
  {
    zone: 'America/New_York',
    today: '2024-11-05T23:30',
    threeBack: '2024-11-02',
    twoBack: '2024-11-03',
  },
  // Across a leap day and a year's end.
  { zone: 'Asia/Tokyo', today: '2024-03-02T08:00', threeBack: '2024-02-28', twoBack: '2024-02-29' },
  {
    zone: 'Pacific/Honolulu',
    today: '2025-01-02T20:00',
    threeBack: '2024-12-30',
    twoBack: '2024-12-31',
  },
];

for (const { zone, today, threeBack, twoBack } of cases) {
  test.describe(`${zone} on ${today}`, () => {
    test.use({ timezoneId: zone, today });

    test(`${twoBack} gets the period warning, ${threeBack} passes`, async ({ page, guard }) => {
      await openIndex(page);
      await page.locator('#system').selectOption('kg');
      await page.locator('#goal').selectOption('lost');
      await page.locator('#kgpast').fill('80');
      await page.locator('#kgnow').fill('79.5');
      await page.locator('#pick_date').fill(twoBack);
      await page.getByRole('button', { name: 'Check Now!' }).click();
      await expect(page.getByRole('alert')).toContainText(
        'A 3 days minimum period needed (from today)',
      );

      await page.locator('#pick_date').fill(threeBack);
      await page.getByRole('button', { name: 'Check Now!' }).click();
      await page.waitForURL(/pre\.html/);
      expect(new URL(page.url()).search).toBe(`?kg,80,79.5,${threeBack},lost,,,en`);
      expect(guard.errors).toEqual([]);
    });
  });
}
