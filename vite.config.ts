import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { basename, resolve } from 'node:path';
import { contentSecurityPolicy } from './scripts/csp.mjs';
import { headerRules, headersFile } from './scripts/headers.mjs';
import { lazyAddresses } from './scripts/lazy-address.mjs';

const pages = [
  'index',
  'pre',
  'main',
  'main2',
  'history',
  'history2',
  'info',
  'info2',
  'pro',
  'pro2',
] as const;

const themeColor = '#6b6b6b';

/**
 * What every page needs to be installable, added by the build so that the pages stay plain: the
 * icon, the bar colour for the phone's status bar, and the worker's registration, which Vite then
 * bundles into the page's own script (no extra request).
 */
function installablePages(): Plugin {
  return {
    name: 'kilotrend:installable-pages',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'icon', href: 'favicon.svg', type: 'image/svg+xml' },
          injectTo: 'head',
        },
        { tag: 'script', attrs: { type: 'module', src: '/src/sw/boot.ts' }, injectTo: 'head' },
      ],
    },
  };
}

/**
 * The strict policy of scripts/csp.mjs, first in every built page's head so that it covers all
 * that follows. The dev server goes without it: its live reload injects inline script.
 */
function contentPolicy(): Plugin {
  return {
    name: 'kilotrend:content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The header file that static hosts such as Netlify and Cloudflare Pages read, beside the pages. */
function hostHeaders(): Plugin {
  return {
    name: 'kilotrend:host-headers',
    apply: 'build',
    generateBundle() {
      const source = headersFile(headerRules(pages));
      this.emitFile({ type: 'asset', fileName: '_headers', source });
    },
  };
}

/**
 * Lazy imports as the browser's own `import()`. Vite wraps each in a helper that, before the
 * import, adds a preload link for every file the lazy code imports, so that they load side by
 * side instead of one after the other; its code costs the history screens, which have the lazy
 * imports, bytes at open. The only file that import asks for is served by the worker's cache once
 * the app was installed, and the files it imports mostly are the page's own, already loaded.
 */
function plainLazyImports(): Plugin {
  const wrapped =
    /__vitePreload\(\(\) => (import\("[^"]+"\)), __VITE_PRELOAD__\w*, import\.meta\.url\)/g;
  return {
    name: 'kilotrend:plain-lazy-imports',
    apply: 'build',
    renderChunk(code) {
      const plain = code.replace(wrapped, '$1');
      return plain === code ? null : { code: plain, map: null };
    },
  };
}

type Modules = Rolldown.ChunkingContext;

/** The modules that load `id` by static imports alone, `id` itself included. */
function staticLoaders(id: string, modules: Modules): Set<string> {
  const found = new Set<string>();
  const visit = (at: string): void => {
    if (found.has(at)) return;
    found.add(at);
    modules.getModuleInfo(at)?.importers.forEach(visit);
  };
  visit(id);
  return found;
}

/** The pages among some modules: the HTML entries, by their names. */
function pagesAmong(ids: Iterable<string>): Set<string> {
  return new Set([...ids].filter((id) => id.endsWith('.html')).map((id) => basename(id, '.html')));
}

/** The pages that load the module at `id` when they open. */
const openingPages = (id: string, modules: Modules): Set<string> =>
  pagesAmong(staticLoaders(id, modules));

/**
 * The file of a module that several pages load when they open: one file per set of such pages.
 * The bundler's own split counts code loaded later (the history screens' backup actions) as one
 * more entry, and so cuts the shared code into more, smaller files wherever that code uses a part
 * of it; every page then loads more files, each gzipped apart. Here later code only makes its own
 * file of what it needs from code that its pages do not load at open. A module that one page
 * alone loads at open stays with that page (null leaves it to the bundler), as does what only
 * later code loads.
 */
function sharedFile(id: string, modules: Modules): string | null {
  const pagesOpening = openingPages(id, modules);
  if (pagesOpening.size < 2) return null;
  const set = pages.reduce(
    (bits, page, at) => (pagesOpening.has(page) ? bits | (1 << at) : bits),
    0,
  );
  const lateOutside = [...staticLoaders(id, modules)].filter((loader) => {
    const importers = modules.getModuleInfo(loader)?.dynamicImporters ?? [];
    return importers.some((at) => [...openingPages(at, modules)].some((p) => !pagesOpening.has(p)));
  });
  const late = lateOutside.map((loader) => `-${basename(loader).replace(/\.\w+$/, '')}`);
  return `shared-${set.toString(36)}${late.join('')}`;
}

export default defineConfig({
  // Test runs side by side each name a cache folder of their own: scripts/side-by-side.mjs.
  cacheDir: process.env.KILOTREND_CACHE_DIR,
  // Relative asset paths: the built site works from any static server, at the root or below it.
  base: './',
  build: {
    target: 'es2022',
    // Every browser the app targets but Safari 16 preloads modules itself, and there a page still
    // loads the same files by following its imports; the polyfill would weigh on every page.
    modulePreload: { polyfill: false },
    // Pictures stay files of their own: an SVG written into a script as data is parsed as script
    // and weighs on every script that carries it; as a file it is cached once, as a picture.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p, resolve(import.meta.dirname, `${p}.html`)])),
      output: {
        codeSplitting: {
          // A module's imports are loaded by at least the pages that load it, so each finds its
          // own file by its own pages rather than being drawn into the file of its importer.
          groups: [{ name: sharedFile, tags: ['$initial'], includeDependenciesRecursively: false }],
        },
      },
    },
  },
  plugins: [
    contentPolicy(),
    installablePages(),
    hostHeaders(),
    plainLazyImports(),
    lazyAddresses(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      // Registration is our own (src/sw/boot.ts): only the index screen lets a new version in.
      injectRegister: false,
      injectManifest: {
        // A classic worker script: module workers are not yet everywhere on phones.
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,svg,png,webp,jpg,jpeg,gif,avif,ico,woff2}'],
      },
      manifest: {
        id: './',
        name: 'Kilotrend PRO',
        short_name: 'Kilotrend',
        description: 'Is your weekly rate of weight change inside a healthy band?',
        lang: 'en',
        start_url: 'index.html',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColor,
        background_color: '#ffffff',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
    }),
  ],
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
});
