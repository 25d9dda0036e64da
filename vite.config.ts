import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { licenseRegistryPlugin } from './tools/licenses/index.js';

const licenses = licenseRegistryPlugin({ root: import.meta.dirname });

export default defineConfig({
  plugins: [react(), licenses.app],
  worker: { plugins: () => [licenses.worker()] },
  build: { outDir: 'dist/app', emptyOutDir: true, sourcemap: true },
});
