import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Test-only pages, never part of the app build: served at the host's origin through page.route.
const root = fileURLToPath(new URL('..', import.meta.url));
const pages: Record<string, string> = { harness: `${root}e2e/harness/index.html` };
pages.consent = `${root}e2e/consent/index.html`;
pages.library = `${root}e2e/library/index.html`;
pages.deleteDialog = `${root}e2e/deleteDialog/index.html`;
if (existsSync(`${root}gallery.html`)) pages.gallery = `${root}gallery.html`;

export default defineConfig({
  root,
  base: '/__e2e/',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: `${root}dist/e2e`, emptyOutDir: true, rollupOptions: { input: pages } },
});
