import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { servePreview } from '../scripts/preview.mjs';
import { runKey } from '../scripts/side-by-side.mjs';

// The suite's one server: the built site, served as any static host would, on a port the system
// gives (scripts/side-by-side.mjs), so that runs side by side do not meet.

const outDir = process.env.E2E_OUT ?? 'dist';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No build in ${outDir}: run npm run e2e:engines, which builds first.`);
  }
  const shots = resolve(process.env.ENGINES_SHOTS ?? `test-results-engines-${runKey(outDir)}`);
  mkdirSync(shots, { recursive: true });
  const server = await servePreview(outDir);
  project.provide('origin', server.origin);
  project.provide('shots', shots);
  console.log(`Engines suite: ${outDir} served at ${server.origin}; screenshots in ${shots}`);
  return server.stop;
}
