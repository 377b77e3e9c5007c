// Rasterises the app's own icon drawings into the PNG icons the manifest names. Run it after
// changing public/favicon.svg or scripts/icons/maskable.svg: node scripts/make-icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium, quietFlags } from './programs.mjs';

const at = (path) => fileURLToPath(new URL(path, import.meta.url));
const jobs = [
  ['../public/favicon.svg', 192, '../public/icon-192.png'],
  ['../public/favicon.svg', 512, '../public/icon-512.png'],
  // The maskable drawing keeps its mark inside the safe circle that launchers crop to.
  ['./icons/maskable.svg', 512, '../public/icon-maskable-512.png'],
];

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: quietFlags,
});
for (const [source, size, target] of jobs) {
  const page = await browser.newPage({
    viewport: { width: size, height: size },
    deviceScaleFactor: 1,
  });
  const data = readFileSync(at(source)).toString('base64');
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
      `<img width="${size}" height="${size}" src="data:image/svg+xml;base64,${data}">`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  await page.screenshot({ path: at(target), omitBackground: true });
  await page.close();
}
await browser.close();
