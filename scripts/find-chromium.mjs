/*
 * Stops with exit code 1 and an install hint when no Chromium is found; otherwise ends silently.
 */
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found: the browser tests need one. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
