import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { contentSecurityPolicy } from './scripts/csp.mjs';
import { headerRules, headersFile } from './scripts/headers.mjs';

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

export default defineConfig({
  // Test runs side by side each name a cache folder of their own: scripts/side-by-side.mjs.
  cacheDir: process.env.KILOTREND_CACHE_DIR,
  // Relative asset paths: the built site works from any static server, at the root or below it.
  base: './',
  build: {
    target: 'es2022',
    // Every browser the app targets but Safari 16 preloads modules itself, and there a page still
    // loads the same files by following its imports; the polyfill cost each page some 300 bytes.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p, resolve(import.meta.dirname, `${p}.html`)])),
    },
  },
  plugins: [
    contentPolicy(),
    installablePages(),
    hostHeaders(),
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
