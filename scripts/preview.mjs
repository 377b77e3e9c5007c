// A build served as a static host serves it, by Vite's own preview server on a port the system
// gives (side-by-side.mjs): the bench, the audits and the engines suite start it here, and the
// browser tests' config hands the same command to Playwright.
import { spawn } from 'node:child_process';
import { freePort } from './side-by-side.mjs';

/** The preview of `outDir` on `port` and nothing else; each run's own port makes Vite's lock moot. */
export function previewCommand(outDir, port, host = 'localhost') {
  return [
    './node_modules/.bin/vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    host,
    '--bypass-lock',
  ];
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves `outDir` and waits until it answers; `stop` ends the server and waits for it. */
export async function servePreview(outDir, { host = 'localhost' } = {}) {
  const port = await freePort();
  const [command, ...args] = previewCommand(outDir, port, host);
  const server = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  server.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
    await exited;
  };
  const origin = `http://${host}:${port}/`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`vite preview of ${outDir} stopped on port ${port}: ${errors}`);
    }
    const up = await fetch(`${origin}index.html`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { origin, port, stop };
    await sleep(100);
  }
  await stop();
  throw new Error(`vite preview of ${outDir} did not answer on port ${port}`);
}
