// What each screen makes a phone download before it can show anything, measured on the build:
// the scripts and style sheets its page loads (module preloads and every static import of its entry
// included, lazy imports left out), gzipped one by one as a server would send them, plus all the
// pictures of the build together. Usage: node scripts/size-report.mjs [build folder, default dist]
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const budgets = { index: 15_000, screen: 20_000, pictures: 150_000 };

const pictureTypes = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.svg', '.ico']);

/** Addresses of the scripts and style sheets a page's HTML asks for at load. */
function pageResources(html) {
  const found = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    if (tag.startsWith('<script') && attr('src')) found.push(attr('src'));
    const rel = attr('rel');
    if (tag.startsWith('<link') && (rel === 'stylesheet' || rel === 'modulepreload')) {
      found.push(attr('href'));
    }
  }
  return found.filter((address) => address && !/^[a-z]+:/i.test(address));
}

/** Static imports and re-exports of a built module; `import("…")` is lazy and not followed. */
function staticImports(code) {
  const pattern = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.js)["']/g;
  return [...code.matchAll(pattern)].map((match) => match[1]);
}

/** Every file a page loads, following each script's static imports to the end. */
export function filesOfPage(folder, page) {
  const htmlPath = join(folder, page);
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || !existsSync(file)) return;
    files.add(file);
    if (extname(file) !== '.js') return;
    for (const address of staticImports(readFileSync(file, 'utf8'))) {
      visit(resolve(dirname(file), address.split('?')[0]));
    }
  };
  for (const address of pageResources(readFileSync(htmlPath, 'utf8'))) {
    visit(resolve(dirname(htmlPath), address.split('?')[0]));
  }
  return [...files];
}

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function allFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? allFiles(path) : [path];
  });
}

/** The figures of one build: per screen, its script and style bytes gzipped; the pictures' total. */
export function measureBuild(folder) {
  const pages = readdirSync(folder)
    .filter((name) => name.endsWith('.html'))
    .sort();
  const screens = pages.map((page) => {
    const name = page.replace(/\.html$/, '');
    const files = filesOfPage(folder, page);
    const sum = (type) =>
      files.filter((file) => extname(file) === type).reduce((total, f) => total + gzipped(f), 0);
    const js = sum('.js');
    const css = sum('.css');
    const budget = name === 'index' ? budgets.index : budgets.screen;
    return { name, js, css, total: js + css, budget, files: files.length };
  });
  const pictures = allFiles(folder)
    .filter((file) => pictureTypes.has(extname(file).toLowerCase()))
    .map((file) => ({ file: relative(folder, file), bytes: statSync(file).size }))
    .sort((a, b) => b.bytes - a.bytes);
  const pictureTotal = pictures.reduce((total, p) => total + p.bytes, 0);
  return { screens, pictures, pictureTotal };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} KB`;

/** Prints the figures; true when every one is within its budget. */
export function printReport({ screens, pictures, pictureTotal }) {
  const rows = screens.map((s) => ({
    screen: s.name,
    files: s.files,
    'JS gzip': kb(s.js),
    'CSS gzip': kb(s.css),
    total: kb(s.total),
    budget: kb(s.budget),
    ok: s.total <= s.budget ? 'yes' : 'OVER',
  }));
  console.log('JS + CSS each screen loads (gzip -9, each file as served):');
  console.table(rows);
  console.log(`Pictures: ${pictures.length} files, ${kb(pictureTotal)} of ${kb(budgets.pictures)}`);
  for (const p of pictures) console.log(`  ${kb(p.bytes).padStart(10)}  ${p.file}`);
  const pass = screens.every((s) => s.total <= s.budget) && pictureTotal <= budgets.pictures;
  console.log(pass ? 'Sizes within budget.' : 'SIZE BUDGET EXCEEDED.');
  return pass;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(`No build in ${folder}: run npm run build first (or name the build folder).`);
    process.exit(2);
  }
  process.exit(printReport(measureBuild(folder)) ? 0 : 1);
}
