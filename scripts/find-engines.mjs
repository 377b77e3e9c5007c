/*
 * Names all missing tools in one message and exits with code 1; an empty list ends silently with
 * code 0.
 */
import { missingEngines } from './engines.mjs';

const missing = missingEngines();
if (missing.length > 0) {
  console.error(
    'The engines suite runs the main flows on WebKit and Gecko, and this machine lacks:\n' +
      missing.map((item) => `  - ${item}`).join('\n') +
      '\n(bash .ci/run installs them on Debian.)',
  );
  process.exit(1);
}
