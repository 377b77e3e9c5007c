import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ownCache } from '../scripts/side-by-side.mjs';

// The suite's one server: the built site, served as any static host would, on a port of its own
// (ENGINES_PORT, else the one after E2E_PORT, so that runs side by side do not meet).

const outDir = process.env.E2E_OUT ?? 'dist';
const port = Number(
  process.env.ENGINES_PORT ?? (process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 1 : 4175),
);

export default async function setup(project: TestProject): Promise<() => void> {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No build in ${outDir}: run npm run build first (E2E_OUT names another).`);
  }
  const shots = resolve(process.env.ENGINES_SHOTS ?? `test-results-engines-${port}`);
  mkdirSync(shots, { recursive: true });
  const origin = `http://localhost:${port}/`;
  // A server left on the port by an earlier run would answer for this build and test another.
  const taken = await fetch(origin).then(
    () => true,
    () => false,
  );
  if (taken)
    throw new Error(`Port ${port} is already served: stop that server or set ENGINES_PORT.`);
  const server = spawn(
    './node_modules/.bin/vite',
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { stdio: 'ignore', env: { ...process.env, ...ownCache(port) } },
  );
  const end = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`vite preview could not serve on port ${port}`);
    const up = await fetch(`${origin}index.html`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > end) {
      server.kill();
      throw new Error(`vite preview did not answer on port ${port}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  project.provide('origin', origin);
  project.provide('shots', shots);
  project.provide('display', port);
  console.log(`Engines suite: ${outDir} served at ${origin}; screenshots in ${shots}`);
  return () => {
    server.kill();
  };
}
