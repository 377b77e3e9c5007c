import { defineConfig } from 'vite';
import { resolve } from 'node:path';

export const pages = ['index', 'pre', 'main', 'main2', 'info', 'info2', 'pro', 'pro2'] as const;

export default defineConfig({
  // Relative asset paths: the built site works from any static server, at the root or below it.
  base: './',
  build: {
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p, resolve(import.meta.dirname, `${p}.html`)])),
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
});
