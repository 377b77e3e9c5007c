// Fails when the modules of src/ import each other in a circle, and names the circle. ESLint's
// layer rules keep every import pointing down the house (screens over store, text and ui, the
// store over the model); this keeps the rooms of one floor from leaning on each other in turn.
// Type-only imports count too: a circle of types is a circle a reader has to walk.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'src');

function modules(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) modules(path, found);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) {
      found.push(path);
    }
  }
  return found;
}

// Static imports and re-exports; a dynamic import() loads apart and is no edge of the graph.
const importPattern = /^\s*(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]/gm;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const targets = [];
  for (const [, source] of text.matchAll(importPattern)) {
    const base = resolve(dirname(file), source.replace(/\?.*$/, ''));
    const target = [base, `${base}.ts`, join(base, 'index.ts')].find(
      (path) => existsSync(path) && statSync(path).isFile() && path.endsWith('.ts'),
    );
    if (target) targets.push(target);
  }
  return targets;
}

const graph = new Map(modules(root).map((file) => [file, importsOf(file)]));
const state = new Map();
const trail = [];

function visit(file) {
  state.set(file, 'open');
  trail.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      const circle = [...trail.slice(trail.indexOf(next)), next].map((f) => relative(root, f));
      console.error(`Modules import each other in a circle:\n  ${circle.join('\n  → ')}`);
      process.exit(1);
    }
    if (!state.has(next)) visit(next);
  }
  trail.pop();
  state.set(file, 'done');
}

for (const file of graph.keys()) if (!state.has(file)) visit(file);
console.log(`No import circles among ${graph.size} modules of src/.`);
