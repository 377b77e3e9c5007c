// Finds the Chromium that tests and audits drive. Users' machines keep their browser elsewhere than
// Debian does, so the path comes from CHROMIUM_PATH or from PATH, never from a fixed location.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

// Flags that keep Chromium quiet on a closed network.
export const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The sandbox cannot start as root; ordinary users keep it.
export const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
