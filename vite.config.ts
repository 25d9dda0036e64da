import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The interface layers' modules only declare things, so one that is imported for nothing it uses can be
 * left out: the start-up chunk then holds what start-up runs, and the views' code (React's renderer, the
 * screens, the vector animations) loads as chunks of its own while the library loads.
 */
export const declarativeModule = /\/src\/(kit|toolkit|app|screens)\/.+\.tsx?$/;
/** The interface modules that do act when loaded; a module that starts to must join them. */
export const loadTimeModule = /\/src\/(kit\/(fonts|index)\.ts|app\/root\/RootApp\.tsx|app\/playerColor\/paletteWorker\.ts)$/;

export function hasSideEffects(id: string): boolean {
  const path = id.split('?', 1)[0] ?? id;
  return !declarativeModule.test(path) || loadTimeModule.test(path);
}

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist/app',
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: { treeshake: { moduleSideEffects: hasSideEffects } },
  },
});
