// Finds the browsers of the engines suite: Debian's Firefox ESR (Gecko) and WebKitGTK's WebDriver,
// which starts MiniBrowser, under a virtual screen. Users keep their browsers elsewhere than
// Debian does, so each comes from an environment variable or from PATH, never from a fixed path.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

function fromEnvOrPath(variable, names) {
  const fromEnv = process.env[variable];
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath(names);
}

export function findFirefox() {
  return fromEnvOrPath('FIREFOX_PATH', ['firefox-esr', 'firefox']);
}

export function findWebKitDriver() {
  return fromEnvOrPath('WEBKIT_DRIVER_PATH', ['WebKitWebDriver']);
}

export function findXvfbRun() {
  return onPath(['xvfb-run']);
}

/** What the suite needs and cannot find, each with the Debian package that brings it. */
export function missingEngines() {
  const missing = [];
  if (!findFirefox()) missing.push('Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)');
  if (!findWebKitDriver()) {
    missing.push('WebKitWebDriver (apt-get install webkit2gtk-driver, or set WEBKIT_DRIVER_PATH)');
  }
  if (!findXvfbRun()) missing.push('xvfb-run (apt-get install xvfb xauth)');
  else if (!onPath(['xauth'])) missing.push('xauth, which xvfb-run needs (apt-get install xauth)');
  return missing;
}
