// Builds the page of scripts/backup-page/main.ts in memory with the app's own toolchain, minified
// as the app is, so that the bench can serve it from memory on an origin of its own:
// buildBackupPage() gives { 'backup-page.html': {...}, 'backup-page.js': {...}, … }.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };

export async function buildBackupPage() {
  // A cache folder of its own: several test workers may build at the same moment.
  const cacheDir = mkdtempSync(join(tmpdir(), 'backup-page-'));
  try {
    const result = await build({
      configFile: false,
      root,
      cacheDir,
      logLevel: 'silent',
      base: './',
      build: {
        write: false,
        target: 'es2022',
        modulePreload: false,
        rollupOptions: {
          input: join(root, 'scripts/backup-page/main.ts'),
          output: {
            entryFileNames: 'backup-page.js',
            chunkFileNames: 'backup-page-[name].js',
            assetFileNames: 'backup-page[extname]',
          },
        },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
    const files = {};
    for (const item of outputs) {
      const body = item.type === 'chunk' ? item.code : item.source;
      const type = types[item.fileName.slice(item.fileName.lastIndexOf('.'))] ?? 'text/plain';
      files[item.fileName] = { body, type };
    }
    const styles = Object.keys(files).filter((name) => name.endsWith('.css'));
    files['backup-page.html'] = {
      type: 'text/html',
      body:
        '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<title>Backup</title>' +
        styles.map((name) => `<link rel="stylesheet" href="${name}">`).join('') +
        '<script type="module" src="backup-page.js"></script></head><body></body></html>',
    };
    return files;
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
